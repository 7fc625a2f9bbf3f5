/*
 * Mounts one small component on the app store and counts its draws, so each case checks both the
 * value on screen and how many draws it took to get there. The reader calls a shared mock on every
 * draw and prints its value as JSON, which the tests parse back. Changes are written straight to
 * `appStore`, so the reader has to be mounted in that same store. The mock is shared by all cases
 * and is cleared before each one.
 */
import { QueryClient } from '@tanstack/query-core';
import { atom, type Atom } from 'jotai';
import { atomWithQuery, queryClientAtom } from 'jotai-tanstack-query';
import { Text } from 'react-native';

import { act, renderWithProviders, screen } from '@/test-utils/render';

import { appStore } from './app-store';
import { useAtomValueNow } from './atom-value';

// Called on each of the reader's draws.
const drawn = jest.fn();

function Reader({ target }: { target: Atom<unknown> }) {
  drawn();
  const value = useAtomValueNow(target);
  return <Text testID="value">{JSON.stringify(value)}</Text>;
}

const shown = () => JSON.parse(String(screen.getByTestId('value').props.children)) as unknown;

beforeEach(() => {
  drawn.mockClear();
});

describe('an atom read with useAtomValueNow', () => {
  const base = atom({ n: 1 });
  // Set by its own mount: the value drawn first is old once subscribed.
  const setOnMount = atom(0);
  // The first draw reads 0; subscribing then mounts the atom, which sets 7. The hook's check after
  // subscribing sees the difference and draws again, hence two draws.
  setOnMount.onMount = (set) => set(7);
  const neverAnswered = atomWithQuery(() => ({
    queryKey: ['atom-value-test', 'never'],
    // Never settles, so the status stays `pending` and no reply can add a draw to the count.
    queryFn: () => new Promise<number>(() => undefined),
  }));

  it.each([
    { name: 'a primitive atom', target: base as Atom<unknown>, value: { n: 1 }, mountDraws: 1 },
    {
      name: 'a derived atom',
      target: atom((get) => ({ doubled: get(base).n * 2 })) as Atom<unknown>,
      value: { doubled: 2 },
      mountDraws: 1,
    },
    {
      name: 'a query waiting for its reply',
      target: atom((get) => get(neverAnswered).status) as Atom<unknown>,
      value: 'pending',
      mountDraws: 1,
    },
    {
      name: 'an atom its mount sets anew',
      target: setOnMount as Atom<unknown>,
      value: 7,
      mountDraws: 2,
    },
  ])('$name draws $mountDraws time(s) as it mounts', async ({ target, value, mountDraws }) => {
    // A new client for each case keeps query results of an earlier case out of the count.
    appStore.set(queryClientAtom, new QueryClient());
    await renderWithProviders(<Reader target={target} />);
    expect(shown()).toEqual(value);
    expect(drawn).toHaveBeenCalledTimes(mountDraws);
  });

  it('draws again with each new value, and not for the same one', async () => {
    const count = atom(1);
    await renderWithProviders(<Reader target={count} />);
    await act(() => appStore.set(count, 2));
    expect(shown()).toBe(2);
    expect(drawn).toHaveBeenCalledTimes(2);
    // Writing 2 over 2 leaves the reading as it is, so the count stays at 2: one draw for
    // mounting, one for the change from 1.
    await act(() => appStore.set(count, 2));
    expect(drawn).toHaveBeenCalledTimes(2);
  });

  it('follows the atom it is given, not the first one', async () => {
    const first = atom('first');
    const second = atom('second');
    const view = await renderWithProviders(<Reader target={first} />);
    await view.rerender(<Reader target={second} />);
    expect(shown()).toBe('second');
    // The old atom is written first: the new one must still decide what is shown, with the
    // subscription moved along to it.
    await act(() => appStore.set(first, 'first, later'));
    await act(() => appStore.set(second, 'second, later'));
    expect(shown()).toBe('second, later');
  });
});
