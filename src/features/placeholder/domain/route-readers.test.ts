import { insightsOpensHidden } from './insights-route';
import { marketListKey } from './market-route';

// The readers of the routes whose screens are still placeholders; each moves
// with its test into the feature that builds the screen.

describe('route readers', () => {
  it.each([
    [undefined, 'most_active'],
    ['top_gainers', 'top_gainers'],
    [42, 'most_active'],
    [{ key: 'x' }, 'most_active'],
  ])('the market list of extra %p is %s', (extra, key) => {
    expect(marketListKey(extra)).toBe(key);
  });

  it('reads the insights tab', () => {
    expect(insightsOpensHidden('hidden')).toBe(true);
    expect(insightsOpensHidden(['hidden'])).toBe(true);
    expect(insightsOpensHidden('all')).toBe(false);
  });
});
