/*
 * Checks the sheet's geometry as plain number functions, without rendering a sheet or running a
 * gesture. Each table row gives a resting height and a drag in px, down being positive, against
 * 1000 px of space. Results are compared with a tolerance because the bounds come from multiplying
 * fractions.
 */
import { sizedSheetDrag, sizedSheetRelease, sizedSheetStart } from './sheet-sizes';

// 1000 px available: min 500, max 950, opening at 900.
const sizes = { initial: 0.9, min: 0.5, max: 0.95 };

describe('sized sheet geometry', () => {
  it.each([
    ['within bounds', { initial: 0.9, min: 0.5, max: 0.95 }, 900],
    ['above max', { initial: 1, min: 0.5, max: 0.95 }, 950],
    ['below min', { initial: 0.2, min: 0.4, max: 0.95 }, 400],
  ])('opens %s at the kept share', (_name, given, px) => {
    expect(sizedSheetStart(given, 1000)).toBeCloseTo(px);
  });

  // The wanted height is rest minus drag. From 900 a drag of 520 wants 380, so the height stops at
  // 500 and the missing 120 becomes the offset.
  it.each([
    ['a drag up grows it', 900, -30, { height: 930, offset: 0 }],
    ['a drag up stops at max', 900, -200, { height: 950, offset: 0 }],
    ['a drag down shrinks it', 900, 300, { height: 600, offset: 0 }],
    ['a drag down to min exactly', 900, 400, { height: 500, offset: 0 }],
    ['beyond min it moves down at min', 900, 520, { height: 500, offset: 120 }],
    ['from a smaller rest', 600, 150, { height: 500, offset: 50 }],
  ])('%s', (_name, rest, dy, place) => {
    const got = sizedSheetDrag(sizes, 1000, rest, dy);
    expect(got.height).toBeCloseTo(place.height);
    expect(got.offset).toBeCloseTo(place.offset);
  });

  // Speed counts only once the sheet is below min: 2000 px/s at height 600 leaves it open, while
  // 900 px/s with an offset of 20 closes it. Half of min is 250, and the offset must exceed it, so
  // 650 stays and 651 closes.
  it.each([
    ['stays where a slow drag left it', 900, 300, 100, 600],
    ['stays at max after a drag past it', 900, -300, -2000, 950],
    ['a fast drag above min only shrinks', 900, 300, 2000, 600],
    ['a slow drag a little beyond min stays at min', 900, 500, 100, 500],
    ['beyond min by more than half of it closes', 900, 651, 0, 'close'],
    ['beyond min by half of it exactly stays', 900, 650, 0, 500],
    ['a fast drag beyond min closes', 900, 420, 900, 'close'],
  ] as const)('a release %s', (_name, rest, dy, velocity, outcome: number | 'close') => {
    const got = sizedSheetRelease(sizes, 1000, rest, dy, velocity);
    expect(got).toEqual(
      outcome === 'close' ? { close: true } : { close: false, height: expect.closeTo(outcome) },
    );
  });
});
