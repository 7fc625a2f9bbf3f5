/*
 * Checks the mapping from product name to glyph file, including the wallet fallback for unknown or
 * null products, and that the markup stays tintable.
 */
import { productIconAsset, productIconAssets } from './product-icon-assets';

describe('product icon assets', () => {
  it.each([
    ['robo', 'robo.svg'],
    ['group', 'ai_trader.svg'],
    ['goal', 'goals.svg'],
    ['trade', 'self_directed.svg'],
    ['anything', 'wallet.svg'],
    [null, 'wallet.svg'],
  ])('%p draws %p', (product, asset) => {
    expect(productIconAsset(product)).toBe(asset);
  });

  it('paints every glyph in the one tint colour', () => {
    for (const xml of Object.values(productIconAssets)) {
      // The equals sign straight after "fill" keeps "fill-rule" attributes out of the matches.
      const fills = [...xml.matchAll(/fill="([^"]+)"/g)].map((m) => m[1]);
      expect(fills.length).toBeGreaterThan(0);
      expect(new Set(fills)).toEqual(new Set(['currentColor']));
    }
  });
});
