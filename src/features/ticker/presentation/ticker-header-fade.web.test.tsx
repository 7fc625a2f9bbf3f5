/*
 * Checks which part of the top bar carries the fade in the browser variant: the box for the first
 * identity, the identity itself after a swap. One mounted bar is folded and unfolded by
 * rerendering, and a helper reads the entering animation and the box's style from the rendered
 * tree.
 */
import { atom } from 'jotai';
import { StyleSheet } from 'react-native';
import { FadeIn } from 'react-native-reanimated';

import { appStore } from '@/core/state/app-store';
import { signInDemoUser } from '@/test-utils/demo-user';
import { renderWithProviders, screen } from '@/test-utils/render';
import { logoUrlSourceProvider } from '@/features/market-data';

import { TickerQuoteView } from '../domain/ticker-quote-view';
import { TopBar } from './ticker-header';

// The header as the browser draws it.
jest.mock('./header-fade', () => jest.requireActual('./header-fade.web'));

const noLogo = atom({ data: null });
const quote = new TickerQuoteView(190.5, 2.25, 1.19);

beforeAll(() => {
  (globalThis as { window?: unknown }).window = {
    matchMedia: (query: string) => ({ media: query, matches: false }),
  };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

beforeEach(async () => {
  appStore.set(logoUrlSourceProvider, () => noLogo);
  await signInDemoUser();
});

/** The identity view (full or compact) with its props, and its box's style. */
function identity(testID: string) {
  const host = screen.getByTestId(testID);
  // The animated view above the host element: the outermost part given the same test id.
  type Fiber = { return: Fiber | null; memoizedProps: Record<string, unknown> | null };
  let props: Record<string, unknown> = {};
  // Climbs while the test id stays the same, so the last props kept are the outermost ones. The
  // first fiber without the id ends the walk.
  for (let f = (host as unknown as { unstable_fiber: Fiber }).unstable_fiber; f; f = f.return!) {
    if (f.memoizedProps?.testID !== testID) break;
    props = f.memoizedProps;
  }
  // Steps over component parents: only host elements have a string type.
  let box = host.parent;
  while (box && typeof box.type !== 'string') box = box.parent;
  return {
    entering: props.entering,
    box: StyleSheet.flatten(box?.props.style) as Record<string, unknown>,
  };
}

describe('the ticker top bar in the browser', () => {
  it('fades its first identity in with its box, and a swapped one with its own fade', async () => {
    const bar = (collapsed: boolean) => (
      <TopBar
        symbol="AAPL"
        company="Apple Inc."
        logoUrl={null}
        quote={quote}
        collapsed={collapsed}
      />
    );
    const view = await renderWithProviders(bar(false));
    const first = identity('ticker-header-expanded');
    // Not yet swapped, so the identity has no entering animation of its own and the box's style
    // holds the 180 ms fade.
    expect(first.entering).toBeUndefined();
    expect(first.box.animationDuration).toBe('180ms');

    await view.rerender(bar(true));
    expect(identity('ticker-header-compact').entering).toBeInstanceOf(FadeIn);
    // Back to the starting form, yet `swapped` stays true once set, so the full identity now fades
    // itself.
    await view.rerender(bar(false));
    expect(identity('ticker-header-expanded').entering).toBeInstanceOf(FadeIn);
  });
});
