import type { ReactElement } from 'react';

import { renderWithProviders, screen } from '@/test-utils/render';
import { hostStyles, stylesBuiltAnew } from '@/test-utils/stable-styles';

import { TradeBar } from './ticker-header';
import { TickerDelta } from './ticker-kit';
import { TickerTabsRow } from './ticker-tabs-row';

// The first screen's parts drawn in two separate mounts hold the very same
// style objects: one built per draw is written inline on its element in the
// browser, where a registered style is a class resolved once.
describe("the ticker page's parts draw their looks from registered styles", () => {
  it.each<[string, () => ReactElement]>([
    ['the trade bar', () => <TradeBar symbol="AAPL" price={190.5} fractionable />],
    ['a gain', () => <TickerDelta text="$1.20 · 0.63%" value={1.2} variant="bodyStrong" />],
    ['a loss', () => <TickerDelta text="$1.20 · 0.63%" value={-1.2} variant="bodyStrong" />],
    ['no change', () => <TickerDelta text="$0.00 · 0.00%" value={0} variant="compactStrong" />],
  ])('%s', async (_, draw) => {
    const first = await renderWithProviders(draw());
    const drawn = hostStyles(screen.toJSON());
    await first.unmount();
    await renderWithProviders(draw());
    expect(stylesBuiltAnew(drawn, hostStyles(screen.toJSON()))).toEqual([]);
  });

  it('the section tab row', async () => {
    // The selected tab's bar fades through an animated value, whose style the
    // animation draws per frame: every other style of the row is held.
    const unanimated = () =>
      hostStyles(screen.toJSON()).filter((s) => !s.where.endsWith('#ticker-tab-indicator'));
    const draw = () => <TickerTabsRow selected="overview" onSelect={() => undefined} />;
    const first = await renderWithProviders(draw());
    const drawn = unanimated();
    await first.unmount();
    await renderWithProviders(draw());
    expect(stylesBuiltAnew(drawn, unanimated())).toEqual([]);
  });
});
