import { formatDate, formatMoney } from '@/core/localization/format';

import type { DrawTool, TrendLine } from './trend-line';

/** The colours a line can take, in the order the swatches show them; the first is the default. */
/* eslint-disable no-restricted-syntax -- stored with the lines and sent to the page as data, not theme roles */
export const swatchColors = [
  '#6366f1',
  '#ef4444',
  '#f59e0b',
  '#10b981',
  '#0ea5e9',
  '#ec4899',
] as const;
/* eslint-enable no-restricted-syntax */

/** What the hint over the chart depends on. */
export interface HintState {
  readonly drawing: boolean;
  readonly tool: DrawTool;
  readonly stage: number;
  readonly hasSelection: boolean;
}

/** The translation key of the hint pill, or null for no hint. */
export function drawingHint({ drawing, tool, stage, hasSelection }: HintState): string | null {
  if (drawing) {
    if (tool === 'trend') return stage === 1 ? 'chart_drawhint2' : 'chart_drawhint1';
    if (stage === 2) return 'chart_drawhint_channel3';
    if (stage === 1) return 'chart_drawhint2';
    return 'chart_drawhint_channel1';
  }
  return hasSelection ? 'chart_selectedhint' : null;
}

const hexPattern = /^#[0-9a-fA-F]{6}$/;

/** Whether a colour text is "#" and six hexadecimal digits. */
export function isHexColor(text: string | null | undefined): text is string {
  return typeof text === 'string' && hexPattern.test(text);
}

/**
 * The colour a line is shown in: its own when readable, else the accent (a
 * line without colour, or a stored one the swatches could never have made).
 */
export function lineColor(line: Pick<TrendLine, 'color'>, accent: string): string {
  return isHexColor(line.color) ? line.color : accent;
}

/** An anchor time (seconds since the epoch) as a UTC date, with the time only when it is not midnight. */
export function lineTime(t: number): string {
  const date = new Date(t * 1000);
  if (Number.isNaN(date.getTime())) return '--';
  const midnight = date.getUTCHours() === 0 && date.getUTCMinutes() === 0;
  // ISO text with "Z" is shown in UTC as written.
  return formatDate(date.toISOString(), midnight ? 'medium' : 'monthDayTime', '--');
}

const earlierFirst = (line: TrendLine) => line.t2 < line.t1;

/** The two anchor dates, the earlier first. */
export function lineDates(line: TrendLine): string {
  const [a, b] = earlierFirst(line) ? [line.t2, line.t1] : [line.t1, line.t2];
  return `${lineTime(a)} → ${lineTime(b)}`;
}

/** The two anchor prices in the order of `lineDates`. */
export function linePrices(line: TrendLine): string {
  const [a, b] = earlierFirst(line) ? [line.p2, line.p1] : [line.p1, line.p2];
  return `${formatMoney(a)} → ${formatMoney(b)}`;
}

/** A point of an icon's drawing. */
export interface IconPoint {
  readonly x: number;
  readonly y: number;
}

/** The trend line icon of side w: a segment between two ringed anchors, stopping at the rings. */
export function trendIconGeometry(w: number) {
  const a = { x: 0.18 * w, y: 0.82 * w };
  const b = { x: 0.82 * w, y: 0.18 * w };
  const r = 0.13 * w;
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const u = { x: (b.x - a.x) / length, y: (b.y - a.y) / length };
  return {
    strokeWidth: 0.09 * w,
    radius: r,
    a,
    b,
    from: { x: a.x + u.x * r, y: a.y + u.y * r },
    to: { x: b.x - u.x * r, y: b.y - u.y * r },
  };
}

/** The channel icon of side w: two parallel segments with the band between them filled. */
export function channelIconGeometry(w: number) {
  const a = { x: 0.08 * w, y: 0.62 * w };
  const b = { x: 0.62 * w, y: 0.08 * w };
  const d = { x: 0.3 * w, y: 0.3 * w };
  const a2 = { x: a.x + d.x, y: a.y + d.y };
  const b2 = { x: b.x + d.x, y: b.y + d.y };
  return {
    strokeWidth: 0.08 * w,
    fillOpacity: 0.18,
    band: [a, b, b2, a2] as const,
    lines: [
      [a, b],
      [a2, b2],
    ] as const,
  };
}

/** SVG path text of a closed polygon. */
export function polygonPath(points: readonly IconPoint[]): string {
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ')} Z`;
}
