/*
 * Checks the watchlist cells' pure functions with tables of inputs and expected outputs: volume
 * parsing, number and change texts, colours and the range marker. The functions share no state, so
 * each row stands alone and a new edge case needs only a new row.
 */
import { lightInk } from '@/core/theme';

import {
  rangeMarkerLeft,
  volumeValue,
  wlBeta,
  wlChangeColor,
  wlGlyphPct,
  wlHasRange,
  wlVolume,
} from './watchlist-cells';

describe('volumeValue and wlVolume', () => {
  it.each([
    ['1.2M', 1_200_000, '1.2M'],
    ['950', 950, '950'],
    ['3,400', 3400, '3.4K'],
    ['2.5 b', 2_500_000_000, '2.5B'],
    ['1T', 1_000_000_000_000, '1T'],
    ['  52.3M shares', 52_300_000, '52.3M'],
    ['n/a', null, '--'],
    ['0', 0, '--'],
    ['.', null, '--'],
    [null, null, '--'],
  ])('%j gives %s, shown as %s', (text, value, shown) => {
    // The parsed number and the shown text are checked apart because they differ: '0' parses to 0
    // but shows as '--'.
    expect(volumeValue(text)).toBe(value);
    expect(wlVolume(text)).toBe(shown);
  });
});

describe('cell texts', () => {
  it.each([
    [null, '--'],
    [0, '--'],
    [1.234, '1.23'],
  ])('wlBeta(%j) is %s', (beta, text) => expect(wlBeta(beta)).toBe(text));

  it.each([
    [3.21, '▲ 3.2%'],
    [-0.44, '▼ 0.4%'],
    [0, '0.0%'],
  ])('wlGlyphPct(%j) is %s', (value, text) => expect(wlGlyphPct(value)).toBe(text));

  it.each([
    [0, 10, false],
    [5, null, false],
    [null, 5, false],
    [10, 10, false],
    [10, 5, false],
    [1, 2, true],
  ])('wlHasRange(%j, %j) is %s', (low, high, has) => expect(wlHasRange(low, high)).toBe(has));

  it('colours a change by its sign', () => {
    expect(wlChangeColor(lightInk, 0)).toBe(lightInk.ink3);
    expect(wlChangeColor(lightInk, 1)).toBe(lightInk.up);
    expect(wlChangeColor(lightInk, -1)).toBe(lightInk.down);
  });
});

describe('rangeMarkerLeft', () => {
  it.each([
    ['at the low', 100, 0],
    ['half way', 150, 48],
    ['at the high', 200, 96],
    ['above the high, held at the right end', 260, 96],
    ['below the low, held at the left end', 50, 0],
  ])('%s', (_, value, left) => {
    // The marker is 4 wide, so it travels 100 - 4 = 96. A value of 150 gives 0.5 * 96 = 48, and
    // 260 gives 1.6, held at 1.
    expect(rangeMarkerLeft(100, 100, 200, value)).toBeCloseTo(left);
  });
});
