/*
 * Runs `listen` against real stores: each test makes its own, subscribes, writes through
 * `store.set` and compares what the listener received. Jotai notifies subscribers before `set`
 * returns, so the results can be read at once without waiting.
 */
import { atom } from 'jotai';

import { createAppStore } from './app-store';
import { listen } from './listen';

describe('listen', () => {
  it('reports each change with the value before it, never the current value', () => {
    const store = createAppStore();
    const count = atom(1);
    const seen: [number, number][] = [];
    listen(store, count, (next, previous) => seen.push([next, previous]));
    expect(seen).toEqual([]);
    store.set(count, 2);
    // Writing 2 over 2 is no change, so it adds no pair, and the next pair still has 2 as its
    // previous value.
    store.set(count, 2);
    store.set(count, 5);
    expect(seen).toEqual([
      [2, 1],
      [5, 2],
    ]);
  });

  it('follows a derived value only when its result changes', () => {
    const store = createAppStore();
    const count = atom(1);
    const parity = atom((get) => get(count) % 2 === 0);
    const seen: boolean[] = [];
    listen(store, parity, (next) => seen.push(next));
    store.set(count, 3);
    store.set(count, 4);
    store.set(count, 6);
    // The parity runs false (1), false (3), true (4), true (6), so only the write of 4 is
    // reported.
    expect(seen).toEqual([true]);
  });

  it('stops at unsubscribe, and listens in its own store only', () => {
    const store = createAppStore();
    const other = createAppStore();
    const value = atom('a');
    const listener = jest.fn();
    const unsubscribe = listen(store, value, listener);
    other.set(value, 'b');
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
    store.set(value, 'c');
    expect(listener).not.toHaveBeenCalled();
  });
});
