import { QueryClient } from '@tanstack/query-core';
import { atom, type Atom } from 'jotai';
import { atomWithQuery, queryClientAtom } from 'jotai-tanstack-query';
import { Text } from 'react-native';

import { handRunFrames } from '@/test-utils/frames';
import { act, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { appStore } from './app-store';
import { useAtomValueFromDrawnFrame, useAtomValueNow } from './atom-value';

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
  setOnMount.onMount = (set) => set(7);
  const neverAnswered = atomWithQuery(() => ({
    queryKey: ['atom-value-test', 'never'],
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
    await act(() => appStore.set(count, 2));
    expect(drawn).toHaveBeenCalledTimes(2);
  });

  it('follows the atom it is given, not the first one', async () => {
    const first = atom('first');
    const second = atom('second');
    const view = await renderWithProviders(<Reader target={first} />);
    await view.rerender(<Reader target={second} />);
    expect(shown()).toBe('second');
    await act(() => appStore.set(first, 'first, later'));
    await act(() => appStore.set(second, 'second, later'));
    expect(shown()).toBe('second, later');
  });
});

describe('a query read from the drawn frame', () => {
  const frames = handRunFrames();

  function FrameReader({ target }: { target: Atom<unknown> }) {
    const value = useAtomValueFromDrawnFrame(target);
    return <Text testID="value">{JSON.stringify(value)}</Text>;
  }

  const answeredWith = (name: string, answer: number) => {
    const queryFn = jest.fn(() => Promise.resolve(answer));
    const query = atomWithQuery(() => ({ queryKey: ['atom-value-test', name], queryFn }));
    return { queryFn, target: atom((get) => get(query).data ?? null) as Atom<unknown> };
  };

  it.each([
    { name: 'useAtomValueNow', Part: Reader, fetchesAtMount: 1 },
    { name: 'useAtomValueFromDrawnFrame', Part: FrameReader, fetchesAtMount: 0 },
  ])(
    '$name: fetches started as the part mounts $fetchesAtMount',
    async ({ name, Part, fetchesAtMount }) => {
      appStore.set(queryClientAtom, new QueryClient());
      const { queryFn, target } = answeredWith(name, 5);
      await renderWithProviders(<Part target={target} />);
      expect(queryFn).toHaveBeenCalledTimes(fetchesAtMount);
      expect(shown()).toBeNull();
      await frames.run();
      await waitFor(() => expect(shown()).toBe(5));
      expect(queryFn).toHaveBeenCalledTimes(1);
    },
  );

  it('draws the value the store holds as it mounts, and follows it once subscribed', async () => {
    const count = atom(1);
    await renderWithProviders(<FrameReader target={count} />);
    expect(shown()).toBe(1);
    // A change before the frame is drawn is picked up as it subscribes.
    await act(() => appStore.set(count, 2));
    await frames.run();
    await waitFor(() => expect(shown()).toBe(2));
    await act(() => appStore.set(count, 3));
    expect(shown()).toBe(3);
  });

  it('follows a later atom at once, once the first is followed', async () => {
    appStore.set(queryClientAtom, new QueryClient());
    const first = answeredWith('first', 1);
    const later = answeredWith('later', 2);
    const view = await renderWithProviders(<FrameReader target={first.target} />);
    await frames.run();
    await waitFor(() => expect(shown()).toBe(1));
    await view.rerender(<FrameReader target={later.target} />);
    expect(later.queryFn).toHaveBeenCalledTimes(1);
    expect(frames.asked).toBe(0);
    await waitFor(() => expect(shown()).toBe(2));
  });

  it('starts no request when gone before the frame is drawn', async () => {
    appStore.set(queryClientAtom, new QueryClient());
    const { queryFn, target } = answeredWith('gone', 1);
    const view = await renderWithProviders(<FrameReader target={target} />);
    await view.unmount();
    await frames.run();
    // The task the frame posts, had it not been cancelled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(queryFn).not.toHaveBeenCalled();
  });
});
