/*
 * Pins down the small pure helpers behind drawn lines: hint keys, UTC date and price texts, the
 * colour fallback and the icon geometry. Line cases go through `TrendLine.fromJson`, so they meet
 * the same validation as maps read by the app, while the icon cases need only a side length.
 * Expected values are literal texts or hand-computed coordinates.
 */
import {
  channelIconGeometry,
  drawingHint,
  isHexColor,
  lineColor,
  lineDates,
  linePrices,
  lineTime,
  polygonPath,
  trendIconGeometry,
} from './drawing';
import { TrendLine } from './trend-line';

/**
 * Overrides are spread last, so a case replaces just the fields it names. The `!` holds only while
 * the merged map is valid: an override that `fromJson` refuses yields null and breaks the case at
 * its first property read.
 */
const line = (over: Partial<Record<string, unknown>>) =>
  TrendLine.fromJson({ id: 'a', kind: 'trend', t1: 0, p1: 1, t2: 0, p2: 2, ...over })!;

// While drawing, the selection is ignored, and a stage without its own text falls back to the
// tool's first hint: stage 2 for a trend line, stage 3 for a channel.
describe('drawingHint', () => {
  it.each([
    [true, 'trend', 0, false, 'chart_drawhint1'],
    [true, 'trend', 1, false, 'chart_drawhint2'],
    [true, 'trend', 2, true, 'chart_drawhint1'],
    [true, 'channel', 0, false, 'chart_drawhint_channel1'],
    [true, 'channel', 1, false, 'chart_drawhint2'],
    [true, 'channel', 2, false, 'chart_drawhint_channel3'],
    [true, 'channel', 3, false, 'chart_drawhint_channel1'],
    [false, 'trend', 0, true, 'chart_selectedhint'],
    [false, 'channel', 1, false, null],
  ] as const)('drawing %s, %s at stage %i, selection %s: %s', (drawing, tool, stage, sel, key) => {
    expect(drawingHint({ drawing, tool, stage, hasSelection: sel })).toBe(key);
  });
});

describe('line dates and prices', () => {
  // 2026-03-06 14:30 UTC and 2026-03-02 00:00 UTC.
  const afternoon = Date.UTC(2026, 2, 6, 14, 30) / 1000;
  // `Date.UTC` counts months from zero, so 2 is March; dividing by 1000 turns milliseconds into
  // the seconds that anchors use.
  const midnight = Date.UTC(2026, 2, 2) / 1000;

  it('shows UTC times, without the time at midnight', () => {
    // New York is five hours behind: a local reading would say 09:30, and the day before at midnight.
    expect(lineTime(afternoon)).toBe('Mar 6, 14:30');
    // At midnight the clock gives way to the year, because `lineTime` switches to another date
    // style.
    expect(lineTime(midnight)).toBe('Mar 2, 2026');
  });

  // Both rows describe the same line. Prices must swap together with the times, or $12.50 would be
  // shown against 2 March.
  it.each([
    ['in order', { t1: midnight, p1: 10, t2: afternoon, p2: 12.5 }],
    ['with t1 later than t2', { t1: afternoon, p1: 12.5, t2: midnight, p2: 10 }],
  ])('puts the earlier anchor first %s', (_name, anchors) => {
    const l = line(anchors);
    expect(lineDates(l)).toBe('Mar 2, 2026 → Mar 6, 14:30');
    expect(linePrices(l)).toBe('$10.00 → $12.50');
  });
});

describe('lineColor', () => {
  it.each([
    ['#ef4444', '#ef4444'],
    ['#EF4444', '#EF4444'],
    [null, 'ACCENT'],
    ['red', 'ACCENT'],
    ['#ef444', 'ACCENT'],
    ['#ef44445', 'ACCENT'],
    ['ef4444', 'ACCENT'],
    ['#gg4444', 'ACCENT'],
  ])('draws a stored %p in %s', (color, shown) => {
    expect(lineColor(line({ color }), 'ACCENT')).toBe(shown);
    // Ties the predicate to the fallback; "ACCENT" is no hex colour itself, so the two outcomes
    // cannot be confused.
    expect(isHexColor(color)).toBe(shown !== 'ACCENT');
  });
});

describe('icon geometry', () => {
  it('stops the trend segment at the anchor rings', () => {
    const g = trendIconGeometry(100);
    expect(g.strokeWidth).toBeCloseTo(9);
    expect(g.radius).toBeCloseTo(13);
    // The segment starts one radius along the unit vector from `a` to `b`, so its distance from
    // the anchor is the ring's radius, 0.13 * 100 = 13.
    expect(Math.hypot(g.from.x - g.a.x, g.from.y - g.a.y)).toBeCloseTo(13);
    expect(Math.hypot(g.b.x - g.to.x, g.b.y - g.to.y)).toBeCloseTo(13);
    expect(g.a).toEqual({ x: 18, y: 82 });
    expect(g.b).toEqual({ x: 82, y: 18 });
  });

  it('shifts the channel by (0.3 w, 0.3 w) and fills the band between', () => {
    const g = channelIconGeometry(10);
    // Corners run a, b, shifted b, shifted a, which walks the outline without crossing itself. For
    // a side of 10 the shift is 3, so (0.8, 6.2) becomes (3.8, 9.2). Rounding to six decimals
    // removes floating-point noise.
    expect(g.band.map((p) => [p.x, p.y].map((v) => +v.toFixed(6)))).toEqual([
      [0.8, 6.2],
      [6.2, 0.8],
      [9.2, 3.8],
      [3.8, 9.2],
    ]);
    expect(g.lines[1][0]).toEqual(g.band[3]);
    expect(
      polygonPath([
        { x: 0, y: 1 },
        { x: 2, y: 3 },
      ]),
    ).toBe('M0 1 L2 3 Z');
  });
});
