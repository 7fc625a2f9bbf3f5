/*
 * Checks `productAccent` against the palette tokens themselves, including the fallback that
 * "group" and an unknown product share.
 */
import { darkInk, lightInk } from '@/core/theme';

import { productAccent } from './product-accent';

describe('productAccent', () => {
  it.each([
    ['trade', 'light', lightInk.tradeTone],
    ['robo', 'dark', darkInk.roboTone],
    ['goal', 'light', lightInk.goalTone],
    ['group', 'dark', darkInk.accent],
    ['anything', 'light', lightInk.accent],
  ] as const)('%s in %s', (product, brightness, color) => {
    expect(productAccent(product, brightness)).toBe(color);
  });

  it('gives "group" the accent, not the trading tone', () => {
    // The dark accent and trading tone must differ for this to hold.
    expect(productAccent('group', 'dark')).not.toBe(darkInk.tradeTone);
  });
});
