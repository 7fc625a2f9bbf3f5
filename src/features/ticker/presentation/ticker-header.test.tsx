/*
 * Checks how the top bar uses the measured width of its identity box: the full identity ignores
 * it, the compact line drops its logo and then its change as the box narrows. Tests send layout
 * events by hand, since no real layout runs here, and count draws through a recorder around the
 * bar.
 */
import { atom } from 'jotai';

import { appStore } from '@/core/state/app-store';
import { signInDemoUser } from '@/test-utils/demo-user';
import { renderRecorder } from '@/test-utils/render-counts';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';
import { logoUrlSourceProvider } from '@/features/market-data';

import { TickerQuoteView } from '../domain/ticker-quote-view';
import { TopBar } from './ticker-header';

type Host = ReturnType<typeof screen.getByTestId>;

// One atom for every symbol: no logo is looked up.
const noLogo = atom({ data: null });
const quote = new TickerQuoteView(190.5, 2.25, 1.19);

beforeEach(async () => {
  appStore.set(logoUrlSourceProvider, () => noLogo);
  await signInDemoUser();
});

/**
 * The nearest host element above, stepping over component parents, whose type isn't a string.
 */
function hostParent(node: Host): Host {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/** The box the identity (full or compact) stands in. */
const identityBox = () =>
  hostParent(
    screen.queryByTestId('ticker-header-expanded') ?? screen.getByTestId('ticker-header-compact'),
  );

/**
 * Looks the box up afresh on each call, so it works before and after the identity is swapped.
 */
async function layOut(width: number) {
  await act(async () => {
    await fireEvent(identityBox(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } },
    });
  });
}

async function drawBar(collapsed: boolean) {
  const recorder = renderRecorder();
  const bar = (folded: boolean) => (
    <recorder.Watch>
      <TopBar symbol="AAPL" company="Apple Inc." logoUrl={null} quote={quote} collapsed={folded} />
    </recorder.Watch>
  );
  const view = await renderWithProviders(bar(collapsed));
  // Rerenders the same tree, so the bar keeps the width it noted while full.
  return { recorder, collapse: () => view.rerender(bar(true)) };
}

/**
 * Tells something only once the compact line is shown, as the full identity draws a logo too. The
 * pattern finds the quote's 1.19 percent.
 */
const compactParts = () => ({
  logo: screen.queryAllByTestId('stock-logo').length > 0,
  delta: screen.queryByText(/1\.19/) !== null,
});

describe('the ticker page top bar', () => {
  it('draws nothing again when the full identity is first laid out', async () => {
    const { recorder } = await drawBar(false);
    expect(screen.getByTestId('ticker-header-expanded')).toBeTruthy();
    // Drops the draws of mounting, leaving those the layout event causes: the full bar puts 194 in
    // a ref and sets no state.
    recorder.reset();
    await layOut(194);
    expect(recorder.drawsOf('TopBar')).toBe(0);
  });

  // The logo needs 230 and the change 180: 260 passes both, 200 only the second, 150 neither.
  it.each([
    { width: 260, logo: true, delta: true },
    { width: 200, logo: false, delta: true },
    { width: 150, logo: false, delta: false },
  ])('collapsed in a box of $width: logo $logo, change $delta', async ({ width, logo, delta }) => {
    const { collapse } = await drawBar(false);
    // Laid out while still full: the width waits in the ref until collapsing copies it into state.
    await layOut(width);
    await collapse();
    expect(screen.getByTestId('ticker-header-compact')).toBeTruthy();
    expect(compactParts()).toEqual({ logo, delta });
  });

  it('follows the box while compact', async () => {
    await drawBar(true);
    // Already compact, so each layout event sets the width state directly and the parts follow at
    // once.
    await layOut(150);
    expect(compactParts()).toEqual({ logo: false, delta: false });
    await layOut(260);
    expect(compactParts()).toEqual({ logo: true, delta: true });
  });
});
