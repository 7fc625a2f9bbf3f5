// The trend lines and channels drawn on the chart: their series, the anchors
// of the line being drawn, finding and moving a line under a finger, and the
// line events sent to the host.

/* eslint-disable no-restricted-syntax -- the page has no palette: these colours are its fallbacks when a theme member is missing */
import type * as Lwc from 'lightweight-charts';

import { chartEl, color, post, timeOf, type Theme } from './page-host';
import { state } from './page-state';

declare const LightweightCharts: typeof Lwc;

export function describeLines(): void {
  const el = chartEl();
  if (!el) return;
  el.dataset.lines = String(state.lines.length);
  el.dataset.selected = state.selectedId ?? '';
  el.dataset.drawing = state.drawing ? state.tool : '';
  el.dataset.stage = String(state.anchors.length);
}

const hexColor = /^#[0-9a-fA-F]{6}$/;

/** A line's own colour when it is "#" and six hex digits, else the theme's state.drawing colour. */
function lineColorOf(l: Record<string, unknown>, theme: Theme): string {
  return typeof l.color === 'string' && hexColor.test(l.color)
    ? l.color
    : color(theme, 'draw', '#2a2f6e');
}

interface Anchors {
  t1: number;
  t2: number;
  p1: number;
  p2: number;
}

export function anchorsOf(l: Record<string, unknown>): Anchors | null {
  const { t1, t2, p1, p2 } = l;
  if (
    typeof t1 !== 'number' ||
    typeof t2 !== 'number' ||
    typeof p1 !== 'number' ||
    typeof p2 !== 'number'
  )
    return null;
  return { t1, t2, p1, p2 };
}

/** The line map in the app's format: "off" only for a channel, "color" only when set. */
function lineMap(
  id: string,
  kind: string,
  a: Anchors,
  off: number,
  lineColor: unknown,
): Record<string, unknown> {
  const map: Record<string, unknown> = { id, kind, t1: a.t1, p1: a.p1, t2: a.t2, p2: a.p2 };
  if (kind === 'channel') map.off = off;
  if (typeof lineColor === 'string') map.color = lineColor;
  return map;
}

export function postLines(event: Record<string, unknown>): void {
  post('LiveChartLines', JSON.stringify(event));
}

/** The bar time and price under a point of the chart, or null outside the price pane. */
function pointAt(x: number, y: number): { t: number; p: number } | null {
  const s = state.shown;
  if (!s || !s.main || s.bars.length === 0 || s.view === 'compare') return null;
  const logical = s.chart.timeScale().coordinateToLogical(x);
  if (logical === null) return null;
  const index = Math.min(s.bars.length - 1, Math.max(0, Math.round(logical)));
  const price = s.main.coordinateToPrice(y);
  if (price === null || !Number.isFinite(price)) return null;
  return { t: s.bars[index].time, p: price };
}

export function xyOf(t: number, p: number): { x: number; y: number } | null {
  const s = state.shown;
  if (!s || !s.main) return null;
  const x = s.chart.timeScale().timeToCoordinate(timeOf(t));
  const y = s.main.priceToCoordinate(p);
  return x === null || y === null ? null : { x, y };
}

function distanceToSegment(
  px: number,
  py: number,
  a: { x: number; y: number },
  b: { x: number; y: number },
): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = dx * dx + dy * dy;
  const k =
    length === 0 ? 0 : Math.max(0, Math.min(1, ((px - a.x) * dx + (py - a.y) * dy) / length));
  return Math.hypot(px - (a.x + k * dx), py - (a.y + k * dy));
}

/** The topmost line within a finger's reach of a point, or null. */
export function lineAt(x: number, y: number): Record<string, unknown> | null {
  for (let i = state.lines.length - 1; i >= 0; i -= 1) {
    const raw = state.lines[i];
    if (typeof raw !== 'object' || raw === null) continue;
    const l = raw as Record<string, unknown>;
    const a = anchorsOf(l);
    if (!a || typeof l.id !== 'string') continue;
    const offsets = l.kind === 'channel' && typeof l.off === 'number' ? [0, l.off] : [0];
    for (const off of offsets) {
      const from = xyOf(a.t1, a.p1 + off);
      const to = xyOf(a.t2, a.p2 + off);
      if (from && to && distanceToSegment(x, y, from, to) <= 14) return l;
    }
  }
  return null;
}

function newLineId(): string {
  state.lineCounter += 1;
  return `l${Date.now().toString(36)}${state.lineCounter.toString(36)}`;
}

/** One tap while drawing: the next anchor, and the finished line after the last one. */
export function placeAnchor(x: number, y: number): void {
  const point = pointAt(x, y);
  if (!point) return;
  const first = state.anchors[0];
  // A second anchor on the first one's bar would draw nothing.
  if (state.anchors.length === 1 && first && point.t === first.t) return;
  state.anchors.push(point);
  const needed = state.tool === 'channel' ? 3 : 2;
  if (state.anchors.length < needed) {
    drawLines();
    postLines({ type: 'anchor', stage: state.anchors.length });
    return;
  }
  const [a, b, c] = state.anchors;
  state.anchors = [];
  const span: Anchors = { t1: a.t, p1: a.p, t2: b.t, p2: b.p };
  let off = 0;
  if (state.tool === 'channel' && c) {
    const along = span.p1 + ((span.p2 - span.p1) * (c.t - span.t1)) / (span.t2 - span.t1);
    off = c.p - along;
  }
  const line = lineMap(
    newLineId(),
    state.tool === 'channel' ? 'channel' : 'trend',
    span,
    off,
    state.drawColor,
  );
  state.lines = [...state.lines, line];
  drawLines();
  postLines({ type: 'add', line });
}
/** The line moved by a finger's travel: both state.anchors shift by the same pixels. */
export function movedLine(
  l: Record<string, unknown>,
  dx: number,
  dy: number,
): Record<string, unknown> | null {
  const a = anchorsOf(l);
  if (!a || typeof l.id !== 'string') return null;
  const from = xyOf(a.t1, a.p1);
  const to = xyOf(a.t2, a.p2);
  if (!from || !to) return null;
  const p1 = pointAt(from.x + dx, from.y + dy);
  const p2 = pointAt(to.x + dx, to.y + dy);
  if (!p1 || !p2 || p1.t === p2.t) return null;
  return lineMap(
    l.id,
    l.kind === 'channel' ? 'channel' : 'trend',
    { t1: p1.t, p1: p1.p, t2: p2.t, p2: p2.p },
    typeof l.off === 'number' ? l.off : 0,
    l.color,
  );
}

export function drawLines(): void {
  const s = state.shown;
  if (!s) return;
  for (const series of s.lineSeries) s.chart.removeSeries(series);
  s.lineSeries = [];
  if (s.view === 'compare') return;
  for (const raw of state.lines) {
    if (typeof raw !== 'object' || raw === null) continue;
    const l = raw as Record<string, unknown>;
    const { t1, t2, p1, p2 } = l;
    if (
      typeof t1 !== 'number' ||
      typeof t2 !== 'number' ||
      typeof p1 !== 'number' ||
      typeof p2 !== 'number'
    )
      continue;
    if (t1 === t2) continue;
    const c = lineColorOf(l, s.theme);
    const width = l.id === state.selectedId ? 3 : 2;
    const offsets = l.kind === 'channel' && typeof l.off === 'number' ? [0, l.off] : [0];
    for (const off of offsets) {
      const series = s.chart.addSeries(LightweightCharts.LineSeries, {
        color: c,
        lineWidth: width as Lwc.LineWidth,
        priceLineVisible: false,
        lastValueVisible: false,
        crosshairMarkerVisible: false,
        // A line drawn on another period must not stretch this one's price scale.
        autoscaleInfoProvider: () => null,
      });
      const a = { time: timeOf(t1), value: p1 + off };
      const b = { time: timeOf(t2), value: p2 + off };
      series.setData(t1 < t2 ? [a, b] : [b, a]);
      s.lineSeries.push(series);
    }
  }
  // The state.anchors placed so far of the line being drawn, as dots (joined once there are two).
  if (state.drawing && state.anchors.length > 0) {
    const points = [...new Map(state.anchors.map((a) => [a.t, a.p])).entries()]
      .sort((x, y) => x[0] - y[0])
      .map(([t, p]) => ({ time: timeOf(t), value: p }));
    const series = s.chart.addSeries(LightweightCharts.LineSeries, {
      color: state.drawColor || color(s.theme, 'draw', '#2a2f6e'),
      lineWidth: 2,
      pointMarkersVisible: true,
      pointMarkersRadius: 4,
      priceLineVisible: false,
      lastValueVisible: false,
      crosshairMarkerVisible: false,
      autoscaleInfoProvider: () => null,
    });
    series.setData(points);
    s.lineSeries.push(series);
  }
  describeLines();
}

export function setLines(next: unknown, id: unknown): void {
  state.lines = Array.isArray(next) ? next : [];
  state.selectedId = typeof id === 'string' ? id : null;
  state.drag = null;
  drawLines();
  updateTouch();
  describeLines();
}

export function setDraw(on: unknown, nextTool: unknown, nextColor: unknown): void {
  const wasDrawing = state.drawing;
  state.drawing = on === true;
  const toolNow = nextTool === 'channel' ? 'channel' : 'trend';
  // A new state.tool, or state.drawing turned on or off, starts the line over.
  const restart = toolNow !== state.tool || state.drawing !== wasDrawing;
  if (restart) state.anchors = [];
  state.tool = toolNow;
  state.drawColor = typeof nextColor === 'string' && hexColor.test(nextColor) ? nextColor : '';
  updateTouch();
  if (restart) drawLines();
  else describeLines();
}

/** While state.drawing or with a line selected the page keeps every touch; otherwise vertical drags scroll the host. */
export function updateTouch(): void {
  const el = chartEl();
  if (el) el.style.touchAction = state.drawing || state.selectedId !== null ? 'none' : 'pan-y';
}

/** Where a line's middle is on screen now, or null (the browser journeys tap it there). */
export function lineMiddle(index: unknown): { x: number; y: number } | null {
  const raw = typeof index === 'number' ? state.lines[index] : undefined;
  if (typeof raw !== 'object' || raw === null) return null;
  const a = anchorsOf(raw as Record<string, unknown>);
  const from = a && xyOf(a.t1, a.p1);
  const to = a && xyOf(a.t2, a.p2);
  return from && to ? { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 } : null;
}
