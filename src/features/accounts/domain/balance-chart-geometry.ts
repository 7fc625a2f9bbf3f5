import { type BalancePoint } from './balance-history';
// The maths of the dashboard's balance chart, kept apart from drawing so it
// can be tested: the vertical range, the trend, the touched point, the
// readout's place and the zoom window along the x axis.

/** The y axis of a series: its lowest and highest value with headroom around them. */
export interface ChartDomain {
  readonly min: number;
  readonly max: number;
}

export function chartDomain(points: readonly BalancePoint[]): ChartDomain {
  const values = points.map((p) => p.current);
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  // A flat series still gets room, also at 0.
  const headroom = hi !== lo ? (hi - lo) * 0.1 : Math.abs(hi) * 0.01 + 1;
  return { min: lo - headroom, max: hi + headroom };
}

/** Rising when the last value is not below the first; one point counts as rising. */
export function isRising(points: readonly BalancePoint[]): boolean {
  if (points.length < 2) return true;
  return points[points.length - 1]!.current >= points[0]!.current;
}

/** The line's colour: the given one, else gain or loss by the trend. */
export function chartLineColor(
  points: readonly BalancePoint[],
  colors: { readonly up: string; readonly down: string },
  color?: string,
): string {
  if (color) return color;
  return isRising(points) ? colors.up : colors.down;
}

/** The visible part of the index axis: `start` is the first index shown, `span` how many steps. */
export interface ChartWindow {
  readonly start: number;
  readonly span: number;
}

export const minZoom = 1;
export const maxZoom = 5;

/** The whole series, unzoomed. */
export function fullWindow(count: number): ChartWindow {
  return { start: 0, span: Math.max(1, count - 1) };
}

/** A window for a zoom factor (held to 1..5) centred on `centre`, kept inside the series. */
export function zoomWindow(count: number, zoom: number, centre: number): ChartWindow {
  const full = Math.max(1, count - 1);
  const z = Math.min(maxZoom, Math.max(minZoom, zoom));
  const span = full / z;
  const start = Math.min(full - span, Math.max(0, centre - span / 2));
  return { start, span };
}

/** The window moved by `steps` indices, kept inside the series. */
export function panWindow(count: number, window: ChartWindow, steps: number): ChartWindow {
  const full = Math.max(1, count - 1);
  return {
    start: Math.min(full - window.span, Math.max(0, window.start + steps)),
    span: window.span,
  };
}

/** The x position of an index in a chart `width` wide. */
export function xOfIndex(index: number, window: ChartWindow, width: number): number {
  return ((index - window.start) / window.span) * width;
}

/** The y position of a value in a chart `height` tall. */
export function yOfValue(value: number, domain: ChartDomain, height: number): number {
  const range = domain.max - domain.min;
  return height - ((value - domain.min) / range) * height;
}

/**
 * The point nearest to a touch at `x` along the x axis, when it lies within
 * `threshold` pixels; none otherwise (and for an empty series).
 */
export function nearestIndex(
  x: number,
  count: number,
  window: ChartWindow,
  width: number,
  threshold = 10,
): number | null {
  if (count === 0 || width <= 0) return null;
  const raw = window.start + (x / width) * window.span;
  const index = Math.min(count - 1, Math.max(0, Math.round(raw)));
  return Math.abs(xOfIndex(index, window, width) - x) <= threshold ? index : null;
}

/** Where the readout bubble's top-left corner goes: above the point, centred, inside the chart. */
export function bubblePlacement(
  point: { readonly x: number; readonly y: number },
  bubble: { readonly width: number; readonly height: number },
  chart: { readonly width: number; readonly height: number },
  gap = 8,
): { left: number; top: number } {
  const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
  const left = clamp(point.x - bubble.width / 2, 0, Math.max(0, chart.width - bubble.width));
  const top = clamp(point.y - gap - bubble.height, 0, Math.max(0, chart.height - bubble.height));
  return { left, top };
}
