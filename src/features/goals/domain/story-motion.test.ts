/*
 * Pins the story's maths to worked values, with no rendering and no clock of its own. The drift
 * tests build on the curve tests, since driftAt gets its moving segments from bezierAt, and the
 * mix tests take a drift as plain input. The date rows depend on the local time zone, because
 * dates are both built and read through local calendar fields.
 */
import {
  bezierAt,
  coverFraction,
  driftAt,
  driftCycleMs,
  driftedMix,
  flowDashStyle,
  flowPaths,
  monthsOut,
  nextMonday,
  paceFraction,
  splitAmounts,
  storyCurves,
} from './story-motion';

/**
 * Turns milliseconds into a phase; driftAt keeps only its fractional part, so 6200 ms is phase
 * 1.476, reads as 0.476 and lands in the hold at 1.
 */
const at = (ms: number) => driftAt(ms / driftCycleMs);
/**
 * Months come out counted from 1, while the Date constructor in the rows counts from 0: new
 * Date(2026, 10, 20) is 20 November.
 */
const localDay = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('the curves', () => {
  it.each(Object.entries(storyCurves))('%s starts at 0, ends at 1 and never falls', (_, c) => {
    const [x1, y1, x2, y2] = c;
    let before = 0;
    for (let i = 0; i <= 50; i++) {
      const v = bezierAt(x1, y1, x2, y2, i / 50);
      expect(v).toBeGreaterThanOrEqual(before - 1e-9);
      before = v;
    }
    // Exact equality holds because bezierAt returns early at both ends, before any solving.
    expect(bezierAt(x1, y1, x2, y2, 0)).toBe(0);
    expect(bezierAt(x1, y1, x2, y2, 1)).toBe(1);
  });

  it('is symmetric for the ease-in-out curves and ahead of linear for ease-out', () => {
    expect(bezierAt(...storyCurves.easeInOut, 0.5)).toBeCloseTo(0.5, 5);
    // One digit only: this curve's control points are not quite symmetric, and its middle is about
    // 0.517.
    expect(bezierAt(...storyCurves.easeInOutCubic, 0.5)).toBeCloseTo(0.5, 1);
    expect(bezierAt(...storyCurves.easeOutCubic, 0.25)).toBeGreaterThan(0.5);
    expect(bezierAt(...storyCurves.easeIn, 0.25)).toBeLessThan(0.25);
  });
});

describe('the drift of the rebalance scene', () => {
  it.each([
    // holds at 0
    [0, 0],
    [900, 0],
    // rises, ease-in-out: half way at the middle of its segment
    [1386, 0.5],
    // holds at 1
    [1848, 1],
    [2800, 1],
    // falls, ease-in-out cubic: about half way at the middle of its segment
    [3276, 0.48],
    // holds at 0 to the end, and starts again
    [3696, 0],
    [4199, 0],
    [4200, 0],
    [4200 + 2000, 1],
  ])('at %i ms is %f', (ms, drift) => {
    // The middles follow from the segment bounds: 1386 / 4200 = 0.33, and (0.33 - 0.22) / 0.22 =
    // 0.5. For the fall, 3276 / 4200 = 0.78 is also half way, giving 1 - 0.517 = 0.483.
    expect(at(ms)).toBeCloseTo(drift, 2);
  });

  it('rises and falls only inside its two moving segments', () => {
    expect(at(1000)).toBeGreaterThan(0);
    expect(at(1000)).toBeLessThan(0.05);
    expect(at(1800)).toBeGreaterThan(0.95);
    expect(at(2900)).toBeLessThan(1);
    expect(at(3650)).toBeLessThan(0.05);
  });

  it.each([
    [60, 0, 60, 0.6],
    [60, 0.5, 66, 0.66],
    [60, 1, 72, 0.72],
    [30, 0.5, 36, 0.36],
    // 85 + 12 would be 97: the label stops at 95, the bar at 0.95
    [85, 1, 95, 0.95],
    [85, 0.75, 94, 0.94],
    // a half rounds up
    [60, 0.125, 62, 0.615],
  ])('stocks %i at drift %f read %i with a bar of %f', (stocks, drift, label, fraction) => {
    const mix = driftedMix(stocks, drift);
    expect(mix.label).toBe(label);
    expect(mix.fraction).toBeCloseTo(fraction, 6);
  });
});

describe('the flow lines', () => {
  it('run from the top edge into the bottom centre', () => {
    // The outer lines start at 14 % and 86 % of the width, here 30.8 and 189.2, and all three end
    // 2 above the bottom edge. The strings match only because the coordinates are rounded to two
    // decimals.
    expect(flowPaths(220, 52)).toEqual([
      'M30.8 2 C30.8 28.6 110 23.4 110 50',
      'M110 2 L110 50',
      'M189.2 2 C189.2 28.6 110 23.4 110 50',
    ]);
  });

  it.each([
    [0, 0],
    [0.5, -4.5],
    [1, -9],
  ])('at clock %f draw 4-long dashes every 9, shifted %f', (t, offset) => {
    // toEqual tells 0 from -0, so the first row needs flowDashStyle's special case for 0. A shift
    // of -9 is one whole period, so the clock can restart without a jump.
    expect(flowDashStyle(t)).toEqual({ dashArray: '4 5', dashOffset: offset });
  });
});

describe('sample dates', () => {
  it.each([
    [new Date(2026, 10, 20), 10, [2027, 9, 1]],
    [new Date(2026, 0, 31), 1, [2026, 2, 1]],
    [new Date(2026, 11, 15), 1, [2027, 1, 1]],
    [new Date(2026, 4, 1), 38, [2029, 7, 1]],
  ])('%s plus %i months is the first of %j', (now, n, day) => {
    // The day is fixed at 1, so 31 January plus one month cannot spill over into March.
    expect(localDay(monthsOut(n, now))).toEqual(day);
  });

  it.each([
    // Sunday → the next day
    [new Date(2026, 11, 27), [2026, 12, 28]],
    // Monday → a week later
    [new Date(2026, 11, 28), [2027, 1, 4]],
    [new Date(2026, 11, 29), [2027, 1, 4]],
    [new Date(2027, 0, 2), [2027, 1, 4]],
    // across the switch to daylight saving time in New York
    [new Date(2027, 2, 10), [2027, 3, 15]],
  ])('the next Monday after %s is %j', (now, day) => {
    expect(localDay(nextMonday(now))).toEqual(day);
  });
});

describe('split amounts and fractions', () => {
  it.each([
    [1000, 60, 600, 400],
    [1000, 30, 300, 700],
    [250, 60, 150, 100],
    [0.05, 85, 0.04, 0.01],
    [123.45, 85, 104.93, 18.52],
  ])('%f at %i%% stocks splits %f / %f', (amount, stocks, s, b) => {
    // Only the stock side is rounded: 5 cents at 85 % is 4.25, so 4, and bonds get the remaining
    // 1.
    const split = splitAmounts(amount, stocks);
    expect(split).toEqual({ stocks: s, bonds: b });
  });

  it.each([
    [350, 320, 1],
    [22, 320, 22 / 320],
    [350, 429, 350 / 429],
    [10, 0, 1],
  ])('pace of %i against %i is %f', (total, needed, fraction) => {
    expect(paceFraction(total, needed)).toBeCloseTo(fraction, 9);
  });

  it.each([
    [800, 3200, 0.25],
    [5000, 3200, 1],
    [0, 3200, 0],
    [100, 0, 0],
  ])('a balance of %i against a target of %i covers %f', (balance, target, fraction) => {
    // A zero target covers nothing, whereas a zero need counts as full pace above.
    expect(coverFraction(balance, target)).toBe(fraction);
  });
});
