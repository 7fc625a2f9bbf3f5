/*
 * Renders a reader inside and outside a dormant part and checks when the provider's load starts,
 * what is shown and how many draws waking costs. The build count of the controller stands for the
 * load, and a module-level counter tracks the draws. Each case first proves that nothing was read
 * while dormant, then sets the `awake` atom and compares the counts.
 */
import { atom } from 'jotai';
import { Text } from 'react-native';

import { act, renderWithProviders, screen } from '@/test-utils/render';

import { appStore } from './app-store';
import { Controller, controllerProvider, readController } from './controller';
import { DormantScope, useAwakeValue } from './dormant';

/** Counts its builds (where a provider's load starts); its first state may equal the stand-in. */
class Feed extends Controller<string> {
  builds = 0;

  constructor(readonly first: string) {
    super(first);
  }

  protected build(): void {
    this.builds += 1;
  }

  arrive(value: string): void {
    this.setState(value);
  }
}

let renders = 0;

/**
 * The build step runs in a microtask; waiting one timeout inside `act` lets it and any draw it
 * causes finish before the checks.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a value read in a dormant part', () => {
  it.each([
    { first: 'loading', drawsOnWaking: 0 },
    { first: 'cached', drawsOnWaking: 1 },
  ])(
    'is its stand-in, starting no load, until woken; waking to $first draws $drawsOnWaking time(s)',
    async ({ first, drawsOnWaking }) => {
      const feedProvider = controllerProvider(() => new Feed(first));
      const awake = atom(false);
      function Reader() {
        renders += 1;
        return <Text testID="value">{useAwakeValue(feedProvider, 'loading')}</Text>;
      }
      renders = 0;
      await renderWithProviders(
        <DormantScope awake={awake}>
          <Reader />
        </DormantScope>,
      );
      await flush();
      // Reads the controller without reading the provider's state, so this line itself does not
      // start the build that is expected to be absent.
      const feed = readController(feedProvider, appStore);
      expect(screen.getByTestId('value').props.children).toBe('loading');
      expect(feed.builds).toBe(0);

      // Draws made while mounting are left out; only those caused by waking count.
      const before = renders;
      await act(() => appStore.set(awake, true));
      await flush();
      expect(feed.builds).toBe(1);
      expect(renders - before).toBe(drawsOnWaking);
      expect(screen.getByTestId('value').props.children).toBe(first);

      // Awake, it follows the provider.
      await act(() => feed.arrive('loaded'));
      expect(screen.getByTestId('value').props.children).toBe('loaded');
    },
  );

  it('outside any dormant part is the provider itself', async () => {
    const feedProvider = controllerProvider(() => new Feed('loaded'));
    function Reader() {
      return <Text testID="value">{useAwakeValue(feedProvider, 'loading')}</Text>;
    }
    // With no scope around it the reader gets the default context, which is always awake, so the
    // provider is read and built at once.
    await renderWithProviders(<Reader />);
    await flush();
    expect(screen.getByTestId('value').props.children).toBe('loaded');
    expect(readController(feedProvider, appStore).builds).toBe(1);
  });
});
