/*
 * Checks the chart maths on plain numbers, without drawing. Series built by `pts` go through the
 * range and colour functions, while windows from `fullWindow` and `zoomWindow` feed the touch, pan
 * and position functions. The rows rely on the default touch threshold of 10 px and bubble gap of
 * 8 px.
 */
import { type BalancePoint } from './balance-history';
import {
  bubblePlacement,
  chartDomain,
  chartLineColor,
  fullWindow,
  nearestIndex,
  panWindow,
  xOfIndex,
  zoomWindow,
} from './balance-chart-geometry';

const pts = (...values: number[]): BalancePoint[] =>
  values.map((current, i) => ({ date: new Date(2026, 0, i + 1), current }));
const colors = { up: 'green', down: 'red' };

describe('chart domain and colour', () => {
  // A rising series gets a tenth of its spread on both sides: 100 to 200 gives 10. A flat one gets
  // 1% of its size plus 1, so 500 gives 6 and 0 still gives 1.
  it.each([
    ['a rising series', pts(100, 150, 200), { min: 90, max: 210 }],
    ['one point', pts(500), { min: 494, max: 506 }],
    ['a flat series at 0', pts(0, 0), { min: -1, max: 1 }],
    ['a negative flat series', pts(-200, -200), { min: -203, max: -197 }],
  ])('%s', (_, points, domain) => {
    const got = chartDomain(points);
    expect(got.min).toBeCloseTo(domain.min, 10);
    expect(got.max).toBeCloseTo(domain.max, 10);
  });

  it.each([
    ['one point', pts(5), undefined, 'green'],
    ['last equal to first', pts(5, 1, 5), undefined, 'green'],
    ['last below first', pts(5, 9, 4), undefined, 'red'],
    ['a colour given', pts(5, 9, 4), 'blue', 'blue'],
  ])('%s draws in %s', (_, points, color, expected) => {
    expect(chartLineColor(points, colors, color)).toBe(expected);
  });
});

describe('touch and readout', () => {
  const width = 300;
  const window = fullWindow(4); // steps of 100 px

  // The touch is rounded to an index, then measured back in pixels: 150 rounds to index 2 at 200
  // px, 50 px away, so nothing is found. 400 is held to index 3 at 300 px, which is 100 px off.
  it.each([
    [0, 0],
    [105, 1],
    [95, 1],
    [150, null],
    [300, 3],
    [-5, 0],
    [400, null],
  ])('a touch at x=%p finds %p', (x, index) => {
    expect(nearestIndex(x, 4, window, width)).toBe(index);
  });

  it('finds nothing in an empty series or before layout', () => {
    expect(nearestIndex(0, 0, fullWindow(0), width)).toBeNull();
    expect(nearestIndex(0, 4, window, 0)).toBeNull();
  });

  // In the middle, left is 150 - 40 and top is 80 - 8 - 30. At the last point 260 is held to 300 -
  // 80 = 220.
  it.each([
    ['the middle', { x: 150, y: 80 }, { left: 110, top: 42 }],
    ['the first point', { x: 0, y: 80 }, { left: 0, top: 42 }],
    ['the last point', { x: 300, y: 80 }, { left: 220, top: 42 }],
    ['a point at the top', { x: 150, y: 5 }, { left: 110, top: 0 }],
  ])('the bubble over %s stays inside the chart', (_, point, place) => {
    expect(bubblePlacement(point, { width: 80, height: 30 }, { width, height: 140 })).toEqual(
      place,
    );
  });
});

describe('zoom and pan along x', () => {
  // Eleven points make ten steps, so 2× shows a span of 5 and 10× is held to 5×, a span of 2.
  it('zooms between 1× and 5× around the centre, inside the series', () => {
    expect(zoomWindow(11, 2, 5)).toEqual({ start: 2.5, span: 5 });
    expect(zoomWindow(11, 10, 5)).toEqual({ start: 4, span: 2 });
    expect(zoomWindow(11, 0.5, 5)).toEqual({ start: 0, span: 10 });
    expect(zoomWindow(11, 2, 0)).toEqual({ start: 0, span: 5 });
    expect(zoomWindow(11, 2, 10)).toEqual({ start: 5, span: 5 });
  });

  it('pans only as far as the ends', () => {
    const zoomed = zoomWindow(11, 2, 5);
    expect(panWindow(11, zoomed, 1)).toEqual({ start: 3.5, span: 5 });
    expect(panWindow(11, zoomed, 100)).toEqual({ start: 5, span: 5 });
    expect(panWindow(11, zoomed, -100)).toEqual({ start: 0, span: 5 });
  });

  it('places indices by the window', () => {
    expect(xOfIndex(5, { start: 5, span: 5 }, 300)).toBe(0);
    expect(xOfIndex(10, { start: 5, span: 5 }, 300)).toBe(300);
  });
});
