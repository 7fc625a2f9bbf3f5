/*
 * Pins down the number work behind the charts with tables of inputs and expected results: sizes
 * and label steps, stacked and listed bars, slice colours, axis ticks and hit testing. Many rows
 * sit on both sides of a threshold, so a shifted limit fails a test. The stacking and slice tests
 * share the palette, whose length matters to the expected colours.
 */
import { plain } from '@/core/localization/shown-text';
import { darkInk } from '@/core/theme';

import {
  _stackedRod,
  barChartHeight,
  barListRows,
  labelInterval,
  lineDotRadius,
  nearestWithin,
  niceTicks,
  sectionAt,
  sliceColor,
} from './chart-geometry';

/**
 * Six distinct colours, so an expected colour identifies one index, and slice 6 is the first
 * beyond the palette.
 */
const palette = ['#000001', '#000002', '#000003', '#000004', '#000005', '#000006'];
/**
 * Each argument is one series and its entries are the categories, so `[[5], [-3], [2]]` means
 * three series with one category.
 */
const seriesOf = (...values: (number | null)[][]) => ({
  series: values.map((v, j) => ({ name: plain(`s${j}`), values: v })),
});

describe('chart geometry', () => {
  it.each([
    [1, 3],
    [12, 3],
    [13, 2],
    [40, 2],
    [41, 0],
  ])('gives %p categories dots of radius %p', (n, r) => {
    expect(lineDotRadius(n)).toBe(r);
  });

  it.each([
    [0, null],
    [1, null],
    [2, 1],
    [12, 3],
    [13, 4],
  ])('labels every n-th of %p categories: %p', (n, interval) => {
    expect(labelInterval(n)).toBe(interval);
  });

  it.each([
    [3, true, 180],
    [5, true, 206],
    [12, true, 340],
    [3, false, 220],
    [50, false, 220],
  ])('makes a bar chart of %p categories (turned %p) %p high', (n, horizontal, h) => {
    expect(barChartHeight(n, horizontal)).toBe(h);
  });

  it.each([
    [
      'mixed signs',
      [[5], [-3], [2]],
      { from: -3, to: 7 },
      [
        [0, 5, 0],
        [-3, 0, 1],
        [5, 7, 2],
      ],
    ],
    [
      'positives',
      [[4], [6]],
      { from: 0, to: 10 },
      [
        [0, 4, 0],
        [4, 10, 1],
      ],
    ],
    [
      'negatives',
      [[-2], [-1]],
      { from: 0, to: -3 },
      [
        [-2, 0, 0],
        [-3, -2, 1],
      ],
    ],
    ['gaps and zeros skipped', [[null], [0], [3], []], { from: 0, to: 3 }, [[0, 3, 2]]],
  ])('stacks %s', (_name, values, ends, segments) => {
    // Positive and negative values stack away from zero separately: 5, -3 and 2 give 0 to 5, -3 to
    // 0 and 5 to 7. Skipped gaps and zeros do not shift the colours; the 3 in the third series
    // keeps the third colour.
    const rod = _stackedRod(seriesOf(...values), 0, palette);
    expect({ from: rod.from, to: rod.to }).toEqual(ends);
    expect(rod.segments).toEqual(
      segments.map(([from, to, j]) => ({ from, to, color: palette[j] })),
    );
    expect(rod.width).toBe(14);
  });

  it.each([
    ['a negative half as large as the largest', [10, -5, null], [1, 0.5, 0], [false, true, false]],
    ['only zeros and gaps', [0, null], [0, 0], [false, false]],
    ['a shorter series', [4], [1, 0, 0], [false, false, false]],
  ])('fills the bar list with %s', (_name, values, fractions, negatives) => {
    // The second argument sets the number of rows, so a series of one value asked for three rows
    // is filled up with zeros. Fractions compare magnitudes: -5 beside 10 gives 0.5 and is marked
    // negative.
    const rows = barListRows(values, fractions.length);
    expect(rows.map((r) => r.fraction)).toEqual(fractions);
    expect(rows.map((r) => r.negative)).toEqual(negatives);
  });

  it.each([
    [0, palette[0]],
    [5, palette[5]],
    [6, `${darkInk.ink3}73`],
    [9, `${darkInk.ink3}73`],
  ])('colours slice %p as %p', (i, color) => {
    expect(sliceColor(i, palette, darkInk)).toBe(color);
  });

  it.each([
    [0, 10],
    [-3, 7],
    [185, 188.5],
    [4, 4],
    [0.1, 0.3],
  ])('spans %p..%p with round ticks', (min, max) => {
    const ticks = niceTicks(min, max);
    expect(ticks[0]).toBeLessThanOrEqual(min);
    expect(ticks[ticks.length - 1]).toBeGreaterThanOrEqual(max);
    // Rounding removes floating-point noise, as 0.3 - 0.2 is not exactly 0.1. A set of size one
    // also demands at least two ticks, even for the range 4..4.
    const steps = ticks.slice(1).map((t, i) => Number((t - ticks[i]).toFixed(9)));
    expect(new Set(steps).size).toBe(1);
  });

  it.each([
    [[0, 50, 100], 58, 10, 1],
    [[0, 50, 100], 61, 10, null],
    [[null, 50, 100], 2, 100, 1],
  ])('picks from %p at %p within %p: %p', (positions, x, reach, index) => {
    // At 58 the position 50 is 8 away and within 10; at 61 it is 11 away, so nothing is picked. A
    // null position is passed over but keeps its index.
    expect(nearestWithin(positions, x, reach)).toBe(index);
  });

  const halves = [
    { startAngle: 0, endAngle: Math.PI, inner: 46, outer: 80 },
    { startAngle: Math.PI, endAngle: 2 * Math.PI, inner: 46, outer: 80 },
  ];
  it.each([
    ['right of the hole', 60, 0, 0],
    ['left of the hole', -60, 0, 1],
    ['in the hole', 10, 10, null],
    ['outside the ring', 0, -85, null],
  ])('finds the section %s', (_name, dx, dy, index) => {
    // The point must lie between the two radii: (10, 10) is about 14 from the centre, inside the
    // hole of 46, and (0, -85) lies beyond 80.
    expect(sectionAt(dx, dy, halves)).toBe(index);
  });
});
