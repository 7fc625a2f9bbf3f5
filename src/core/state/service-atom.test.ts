/*
 * Checks that a service slot keeps what it is given, a function included, and that a replacement
 * stays within its own store.
 */
import { createAppStore } from './app-store';
import { serviceAtom } from './service-atom';

describe('serviceAtom', () => {
  it('stores a function as the service instead of calling it as an updater', () => {
    const store = createAppStore();
    const source = serviceAtom<() => number>(() => 1);
    const replacement = jest.fn(() => 2);
    store.set(source, replacement);
    // A plain Jotai atom calls a function passed to `set` as an updater; without the box the mock
    // would run here.
    expect(replacement).not.toHaveBeenCalled();
    expect(store.get(source)()).toBe(2);
  });

  it('a replacement in one store leaves another store on the default', () => {
    const a = createAppStore();
    const b = createAppStore();
    const slot = serviceAtom('default');
    a.set(slot, 'fake');
    expect(a.get(slot)).toBe('fake');
    expect(b.get(slot)).toBe('default');
  });
});
