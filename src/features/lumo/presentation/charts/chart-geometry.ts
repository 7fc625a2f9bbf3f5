// The sizes and shapes of the native charts, as pure functions of their data.

import { withAlpha, type InkColors } from '@/core/theme';

import type { LumoChartData } from '@/features/lumo/domain/answer/lumo-chart';

/** Dot radius of a line chart: 3 up to 12 categories, 2 up to 40, none above. */
export function lineDotRadius(categories: number): number {
  if (categories <= 12) return 3;
  if (categories <= 40) return 2;
  return 0;
}

/** The rim of a dot in the surface colour. */
export function dotRim(radius: number): number {
  return radius === 3 ? 1.5 : 1;
}

/** Every how-many-th category is labelled: a quarter of them, or null to leave it to the chart. */
export function labelInterval(categories: number): number | null {
  return categories > 1 ? Math.ceil(categories / 4) : null;
}

/** A bar chart's height: 220 upright, 26 per category plus 76 (180..340) when turned. */
export function barChartHeight(categories: number, horizontal: boolean): number {
  if (!horizontal) return 220;
  return Math.min(340, Math.max(180, 26 * categories + 76));
}

/** One coloured stretch of a stacked rod. */
export interface RodSegment {
  readonly from: number;
  readonly to: number;
  readonly color: string;
}

/** A stacked rod: transparent from `from` to `to`, only its segments show. */
export interface StackedRod {
  readonly from: number;
  readonly to: number;
  readonly segments: readonly RodSegment[];
  readonly width: number;
  readonly radius: number;
}

/** Series colour j of a chart (the palette wraps). */
export function seriesColor(palette: readonly string[], j: number): string {
  return palette[((j % palette.length) + palette.length) % palette.length];
}

/** Category i's stacked rod: positives upwards from 0, negatives downwards. */
export function _stackedRod(
  data: Pick<LumoChartData, 'series'>,
  i: number,
  palette: readonly string[],
): StackedRod {
  let pos = 0;
  let neg = 0;
  const segments: RodSegment[] = [];
  data.series.forEach((series, j) => {
    const v = series.values[i];
    if (v === null || v === undefined || v === 0) return;
    if (v > 0) {
      segments.push({ from: pos, to: pos + v, color: seriesColor(palette, j) });
      pos += v;
    } else {
      segments.push({ from: neg + v, to: neg, color: seriesColor(palette, j) });
      neg += v;
    }
  });
  return {
    from: pos !== 0 && neg !== 0 ? neg : 0,
    to: pos !== 0 ? pos : neg,
    segments,
    width: 14,
    radius: 3,
  };
}

/** One row of the bar list: how much of the track the bar covers, and whether it is a loss. */
export interface BarListRow {
  readonly value: number;
  readonly fraction: number;
  readonly negative: boolean;
}

/** The rows of the bar list, each against the largest magnitude (missing values count 0). */
export function barListRows(
  values: readonly (number | null | undefined)[],
  n: number,
): BarListRow[] {
  const shown = Array.from({ length: n }, (_, i) => values[i] ?? 0);
  const m = shown.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
  return shown.map((v) => ({
    value: v,
    fraction: m > 0 ? Math.min(1, Math.max(0, Math.abs(v) / m)) : 0,
    negative: v < 0,
  }));
}

/** Slice i's colour: the series colours, then the tertiary ink at 45 %. */
export function sliceColor(
  index: number,
  palette: readonly string[],
  ink: Pick<InkColors, 'ink3'>,
): string {
  return index < palette.length ? palette[index] : withAlpha(ink.ink3, 0.45);
}

/** Round tick values covering min..max, about `count` of them. */
export function niceTicks(min: number, max: number, count = 4): number[] {
  if (!Number.isFinite(min) || !Number.isFinite(max)) return [];
  let lo = Math.min(min, max);
  let hi = Math.max(min, max);
  if (lo === hi) {
    const pad = lo === 0 ? 1 : Math.abs(lo) * 0.1;
    lo -= pad;
    hi += pad;
  }
  const raw = (hi - lo) / count;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((f) => f * power).find((s) => s >= raw) ?? 10 * power;
  const first = Math.floor(lo / step) * step;
  const ticks: number[] = [];
  for (let v = first; v <= hi + step * 1e-9; v += step) {
    // Rounded to the step's decimals, so 0.1 + 0.2 reads 0.3.
    ticks.push(Number(v.toFixed(Math.max(0, -Math.floor(Math.log10(step)) + 1))));
  }
  if (ticks[ticks.length - 1] < hi) ticks.push(Number((first + ticks.length * step).toFixed(6)));
  return ticks;
}

/** The least and largest value of the series; bars also reach 0. */
export function valueBounds(
  data: Pick<LumoChartData, 'series' | 'stacked'>,
  categories: number,
  kind: 'line' | 'bar',
): { min: number; max: number } {
  let min = Infinity;
  let max = -Infinity;
  const take = (v: number) => {
    min = Math.min(min, v);
    max = Math.max(max, v);
  };
  if (kind === 'bar' && data.stacked && data.series.length >= 2) {
    for (let i = 0; i < categories; i++) {
      const rod = _stackedRod(data, i, ['']);
      take(rod.from);
      take(rod.to);
    }
  } else {
    for (const s of data.series) for (const v of s.values) if (v !== null) take(v);
  }
  if (kind === 'bar') take(0);
  return min === Infinity ? { min: 0, max: 1 } : { min, max };
}

/** The index of the position nearest to `x` within `reach`, or null. */
export function nearestWithin(
  positions: readonly (number | null)[],
  x: number,
  reach: number,
): number | null {
  let best: number | null = null;
  let bestDistance = Infinity;
  positions.forEach((p, i) => {
    if (p === null) return;
    const d = Math.abs(p - x);
    if (d <= reach && d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

/** The pie section under a point (from the square's centre), or null outside every ring. */
export function sectionAt(
  dx: number,
  dy: number,
  angles: readonly { startAngle: number; endAngle: number; inner: number; outer: number }[],
): number | null {
  const r = Math.hypot(dx, dy);
  // Clockwise from twelve o'clock, as the pie lays its sections out.
  let angle = Math.atan2(dx, -dy);
  if (angle < 0) angle += 2 * Math.PI;
  const hit = angles.findIndex(
    (a) => r >= a.inner && r <= a.outer && angle >= a.startAngle && angle <= a.endAngle,
  );
  return hit < 0 ? null : hit;
}
