// The chart page's own script: defines the global `LiveChart` that the app
// drives (render, setLines, setDraw, tick) and posts on the channels the
// bridge shim defines. Bundled with its maths into one script at build time
// and run after the charting library's standalone build.

/* eslint-disable no-restricted-syntax -- the page has no palette: these colours are its fallbacks when a theme member is missing */
import type * as Lwc from 'lightweight-charts';

import {
  axisTickLabel,
  cutBars,
  ema,
  formatPageNumber,
  formatTime,
  formatVolume,
  groupBars,
  macd,
  percentSeries,
  periodRows,
  readBars,
  readLocale,
  rsi,
  warmCloses,
  type Bar,
  type PageLocale,
} from './chart-maths';

declare const LightweightCharts: typeof Lwc;

interface Channel {
  postMessage(message: string): void;
}

type Theme = Record<string, unknown>;

const page = window as unknown as Record<string, Channel | undefined> & {
  LiveChart?: unknown;
};

function post(channel: string, message: string): void {
  try {
    page[channel]?.postMessage(message);
  } catch {
    // A channel that fails leaves the chart as it is.
  }
}

const color = (theme: Theme, key: string, fallback: string): string =>
  typeof theme[key] === 'string' ? (theme[key] as string) : fallback;

interface Shown {
  chart: Lwc.IChartApi;
  main: Lwc.ISeriesApi<'Candlestick'> | Lwc.ISeriesApi<'Line'> | null;
  volume: Lwc.ISeriesApi<'Histogram'> | null;
  bars: Bar[];
  byTime: Map<number, Bar>;
  view: string;
  intraday: boolean;
  locale: PageLocale;
  theme: Theme;
  symbol: string;
  labels: Record<string, string>;
  emaRows: { key: string; label: string; values: Map<number, number>; color: string }[];
  lineSeries: Lwc.ISeriesApi<'Line'>[];
}

let shown: Shown | null = null;
let lines: unknown[] = [];
let selectedId: string | null = null;
let drawing = false;
let tool = 'trend';
let drawColor = '';
let hovering = false;
/** Whether the host asked to hear when the pointer leaves the bars. */
let hoverOut = false;
// Anchors of the line being drawn.
let anchors: { t: number; p: number }[] = [];
// A line being moved: where the finger went down and the line as it was.
let drag: {
  id: string;
  x: number;
  y: number;
  line: Record<string, unknown>;
  moved: boolean;
} | null = null;
// Set while a touch belongs to the drawing, so the chart neither pans nor zooms with it.
let claimed = false;
let lineCounter = 0;

const chartEl = () => document.getElementById('chart') as HTMLElement;
const legendEl = () => document.getElementById('legend') as HTMLElement;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function setCssTheme(theme: Theme): void {
  const root = document.documentElement.style;
  root.setProperty('--ink', color(theme, 'ink', '#14162e'));
  root.setProperty('--ink2', color(theme, 'ink2', '#4a4d6c'));
  root.setProperty('--text', color(theme, 'text', '#7f829e'));
  root.setProperty('--strong', color(theme, 'strong', '#cccfdf'));
}

function priceDecimals(value: number): number {
  return Math.abs(value) < 1 ? 4 : 2;
}

function renderLegend(bar: Bar | null): void {
  const s = shown;
  const el = legendEl();
  if (!s || !el) return;
  const target = bar ?? s.bars[s.bars.length - 1] ?? null;
  if (!target || s.view === 'compare') {
    el.innerHTML = '';
    return;
  }
  const p = (v: number) => formatPageNumber(v, priceDecimals(v), s.locale);
  const parts = [`<span><b>${escapeHtml(s.symbol)}</b></span>`];
  if (s.view === 'candles') {
    for (const [k, v] of [
      ['O', target.open],
      ['H', target.high],
      ['L', target.low],
      ['C', target.close],
    ] as const) {
      parts.push(`<span><span class="k">${k}</span><b>${p(v)}</b></span>`);
    }
  } else {
    parts.push(`<span><b>${p(target.close)}</b></span>`);
  }
  for (const row of s.emaRows) {
    const v = row.values.get(target.time);
    if (v === undefined) continue;
    parts.push(
      `<span><span class="sw" style="background:${row.color}"></span>${escapeHtml(row.label)} <b>${p(v)}</b></span>`,
    );
  }
  if (s.volume) {
    parts.push(
      `<span><span class="k">${escapeHtml(s.labels.vol ?? 'Vol')}</span><b>${formatVolume(target.volume, s.locale)}</b></span>`,
    );
  }
  parts.push(`<span>${escapeHtml(formatTime(target.time, s.intraday, s.locale))}</span>`);
  el.innerHTML = parts.join('');
}

function info(extra: Record<string, unknown>): void {
  const s = shown;
  const bars = s?.bars ?? [];
  const iso = (t: number | undefined) =>
    t === undefined ? null : new Date(t * 1000).toISOString();
  post(
    'LiveChartInfo',
    JSON.stringify({
      empty: bars.length === 0,
      live: false,
      updated: iso(bars[bars.length - 1]?.time),
      bars: bars.length,
      first: iso(bars[0]?.time),
      last: iso(bars[bars.length - 1]?.time),
      extAvailable: false,
      ...extra,
    }),
  );
}

function timeOf(t: number): Lwc.UTCTimestamp {
  return t as Lwc.UTCTimestamp;
}

function seriesData(bars: readonly Bar[], values: readonly (number | null)[], lead: number) {
  const out: Lwc.LineData[] = [];
  bars.forEach((bar, i) => {
    const v = values[lead + i];
    if (v !== null && v !== undefined) out.push({ time: timeOf(bar.time), value: v });
  });
  return out;
}

function render(payload: Record<string, unknown>): void {
  const theme = (payload.theme ?? {}) as Theme;
  const locale = readLocale(payload.locale);
  const symbols = Array.isArray(payload.symbols)
    ? payload.symbols.filter((s): s is string => typeof s === 'string')
    : [];
  const source = typeof payload.source === 'string' ? payload.source : '1D';
  const minutes = typeof payload.minutes === 'number' ? payload.minutes : null;
  const months = typeof payload.months === 'number' ? payload.months : null;
  const ytd = payload.ytd === true;
  const view = typeof payload.view === 'string' ? payload.view : 'candles';
  const ind = new Set(Array.isArray(payload.ind) ? payload.ind : []);
  const labels = (payload.labels ?? {}) as Record<string, string>;
  setCssTheme(theme);

  shown?.chart.remove();
  shown = null;
  hovering = false;
  hoverOut = payload.hoverOut === true;

  const rows = periodRows(payload.resp, source);
  const prepare = (symbol: string) =>
    cutBars(groupBars(readBars(rows, symbol), minutes), months, ytd);
  const bars = prepare(symbols[0] ?? '');
  const intraday = minutes !== null;
  const up = color(theme, 'up', '#0f8a5f');
  const down = color(theme, 'down', '#d92d2d');
  const fmt = (v: number) => formatPageNumber(v, priceDecimals(v), locale);

  const chart = LightweightCharts.createChart(chartEl(), {
    autoSize: true,
    layout: {
      background: {
        type: LightweightCharts.ColorType.Solid,
        color: color(theme, 'surface', 'rgba(0,0,0,0)'),
      },
      textColor: color(theme, 'text', '#7f829e'),
      fontSize: 10,
      attributionLogo: true,
      panes: { separatorColor: color(theme, 'line', '#e3e4ee') },
    },
    grid: {
      vertLines: { visible: false },
      horzLines: { color: color(theme, 'line', '#e3e4ee') },
    },
    rightPriceScale: { borderVisible: false },
    timeScale: {
      borderVisible: false,
      timeVisible: intraday,
      secondsVisible: false,
      tickMarkFormatter: (time: Lwc.Time, markType: Lwc.TickMarkType) =>
        axisTickLabel(typeof time === 'number' ? time : 0, markType, intraday, locale),
    },
    localization: {
      priceFormatter: fmt,
      timeFormatter: (time: Lwc.Time) =>
        formatTime(typeof time === 'number' ? time : 0, intraday, locale),
    },
    crosshair: { mode: LightweightCharts.CrosshairMode.Magnet },
    handleScroll: { vertTouchDrag: false },
  });

  const s: Shown = {
    chart,
    main: null,
    volume: null,
    bars,
    byTime: new Map(bars.map((b) => [b.time, b])),
    view,
    intraday,
    locale,
    theme,
    symbol: symbols[0] ?? '',
    labels,
    emaRows: [],
    lineSeries: [],
  };
  shown = s;

  if (view === 'compare') {
    const palette = Array.isArray(theme.series) ? (theme.series as string[]) : [];
    const compare = symbols.map((symbol, i) => {
      const series = percentSeries(i === 0 ? bars : prepare(symbol));
      const line = chart.addSeries(LightweightCharts.LineSeries, {
        color: palette[i % Math.max(1, palette.length)] ?? '#3627e4',
        // The main symbol is the thicker line.
        lineWidth: i === 0 ? 3 : 2,
        priceFormat: {
          type: 'custom',
          formatter: (v: number) => `${formatPageNumber(v, 2, locale)}%`,
        },
        lastValueVisible: true,
        priceLineVisible: false,
      });
      line.setData(series.map((p) => ({ time: timeOf(p.time), value: p.value })));
      return {
        symbol,
        pct: series.length ? series[series.length - 1].value : null,
        points: series.map((p) => p.value),
      };
    });
    // The scale reads in per cent, like the series.
    chart.applyOptions({
      localization: { priceFormatter: (v: number) => `${formatPageNumber(v, 2, locale)}%` },
    });
    chart.timeScale().fitContent();
    describe(s, 1);
    info({ compare });
    return;
  }

  if (view === 'line') {
    const main = chart.addSeries(LightweightCharts.AreaSeries, {
      lineColor: color(theme, 'ink', '#14162e'),
      topColor: color(theme, 'session', 'rgba(0,0,0,0.08)'),
      bottomColor: 'rgba(0,0,0,0)',
      lineWidth: 2,
      priceLineVisible: false,
    });
    main.setData(bars.map((b) => ({ time: timeOf(b.time), value: b.close })));
    s.main = main as unknown as Lwc.ISeriesApi<'Line'>;
  } else {
    const main = chart.addSeries(LightweightCharts.CandlestickSeries, {
      upColor: up,
      downColor: down,
      borderUpColor: up,
      borderDownColor: down,
      wickUpColor: up,
      wickDownColor: down,
      priceLineVisible: false,
    });
    main.setData(
      bars.map((b) => ({
        time: timeOf(b.time),
        open: b.open,
        high: b.high,
        low: b.low,
        close: b.close,
      })),
    );
    s.main = main;
  }

  const { closes, lead } = warmCloses(source === '1Y' ? payload.history : null, bars);
  for (const [key, period] of [
    ['ema9', 9],
    ['ema21', 21],
  ] as const) {
    if (!ind.has(key)) continue;
    const c = color(theme, key, '#3627e4');
    const data = seriesData(bars, ema(closes, period), lead);
    const line = chart.addSeries(LightweightCharts.LineSeries, {
      color: c,
      lineWidth: 1,
      priceLineVisible: false,
      lastValueVisible: false,
      crosshairMarkerVisible: false,
    });
    line.setData(data);
    s.emaRows.push({
      key,
      label: `EMA ${period}`,
      color: c,
      values: new Map(data.map((d) => [d.time as number, d.value])),
    });
  }

  if (ind.has('vol')) {
    const volume = chart.addSeries(LightweightCharts.HistogramSeries, {
      priceScaleId: 'vol',
      priceFormat: { type: 'volume' },
      priceLineVisible: false,
      lastValueVisible: false,
    });
    chart.priceScale('vol').applyOptions({ scaleMargins: { top: 0.8, bottom: 0 } });
    volume.setData(
      bars.map((b) => ({
        time: timeOf(b.time),
        value: b.volume,
        color: b.close >= b.open ? `${up}55` : `${down}55`,
      })),
    );
    s.volume = volume;
  }

  let pane = 0;
  const panes: number[] = [];
  if (ind.has('rsi')) {
    pane += 1;
    panes.push(72);
    const line = chart.addSeries(
      LightweightCharts.LineSeries,
      { color: color(theme, 'rsi', '#7c3aed'), lineWidth: 1, priceLineVisible: false },
      pane,
    );
    line.setData(seriesData(bars, rsi(closes, 14), lead));
  }
  if (ind.has('macd')) {
    pane += 1;
    panes.push(84);
    const m = macd(closes, 12, 26, 9);
    const hist = chart.addSeries(
      LightweightCharts.HistogramSeries,
      { priceLineVisible: false, lastValueVisible: false },
      pane,
    );
    hist.setData(
      seriesData(bars, m.hist, lead).map((d) => ({
        ...d,
        color: d.value >= 0 ? `${up}88` : `${down}88`,
      })),
    );
    chart
      .addSeries(
        LightweightCharts.LineSeries,
        { color: color(theme, 'macd', '#3627e4'), lineWidth: 1, priceLineVisible: false },
        pane,
      )
      .setData(seriesData(bars, m.macd, lead));
    chart
      .addSeries(
        LightweightCharts.LineSeries,
        { color: color(theme, 'signal', '#e0761a'), lineWidth: 1, priceLineVisible: false },
        pane,
      )
      .setData(seriesData(bars, m.signal, lead));
  }
  // The price pane keeps the base height; each indicator pane its own.
  const all = chart.panes();
  const base = Math.max(120, (chartEl().clientHeight || 250) - panes.reduce((a, b) => a + b, 0));
  all[0]?.setStretchFactor(base);
  panes.forEach((h, i) => all[i + 1]?.setStretchFactor(h));

  chart.subscribeCrosshairMove((param) => {
    const t = typeof param.time === 'number' ? param.time : null;
    const bar = t === null || !param.point ? null : (s.byTime.get(t) ?? null);
    if (shown !== s) return;
    renderLegend(bar);
    if (bar) {
      hovering = true;
      post(
        'LiveChartHover',
        JSON.stringify({
          open: bar.open,
          high: bar.high,
          low: bar.low,
          close: bar.close,
          time: bar.time,
        }),
      );
    } else if (hovering && payload.hoverOut === true) {
      hovering = false;
      post('LiveChartHover', 'null');
    }
  });

  chart.timeScale().fitContent();
  renderLegend(null);
  drawLines();
  describe(s, pane + 1);
  info({});
}

/** What the chart shows, as attributes of its element (read by the browser journeys). */
function describe(s: Shown, panes: number): void {
  const el = chartEl();
  if (!el) return;
  const last = s.bars[s.bars.length - 1];
  el.dataset.view = s.view;
  el.dataset.bars = String(s.bars.length);
  el.dataset.panes = String(panes);
  el.dataset.lastClose = last ? String(last.close) : '';
  describeLines();
}

function describeLines(): void {
  const el = chartEl();
  if (!el) return;
  el.dataset.lines = String(lines.length);
  el.dataset.selected = selectedId ?? '';
  el.dataset.drawing = drawing ? tool : '';
  el.dataset.stage = String(anchors.length);
}

const hexColor = /^#[0-9a-fA-F]{6}$/;

/** A line's own colour when it is "#" and six hex digits, else the theme's drawing colour. */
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

function anchorsOf(l: Record<string, unknown>): Anchors | null {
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

function postLines(event: Record<string, unknown>): void {
  post('LiveChartLines', JSON.stringify(event));
}

/** The bar time and price under a point of the chart, or null outside the price pane. */
function pointAt(x: number, y: number): { t: number; p: number } | null {
  const s = shown;
  if (!s || !s.main || s.bars.length === 0 || s.view === 'compare') return null;
  const logical = s.chart.timeScale().coordinateToLogical(x);
  if (logical === null) return null;
  const index = Math.min(s.bars.length - 1, Math.max(0, Math.round(logical)));
  const price = s.main.coordinateToPrice(y);
  if (price === null || !Number.isFinite(price)) return null;
  return { t: s.bars[index].time, p: price };
}

function xyOf(t: number, p: number): { x: number; y: number } | null {
  const s = shown;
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
function lineAt(x: number, y: number): Record<string, unknown> | null {
  for (let i = lines.length - 1; i >= 0; i -= 1) {
    const raw = lines[i];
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
  lineCounter += 1;
  return `l${Date.now().toString(36)}${lineCounter.toString(36)}`;
}

/** One tap while drawing: the next anchor, and the finished line after the last one. */
function placeAnchor(x: number, y: number): void {
  const point = pointAt(x, y);
  if (!point) return;
  const first = anchors[0];
  // A second anchor on the first one's bar would draw nothing.
  if (anchors.length === 1 && first && point.t === first.t) return;
  anchors.push(point);
  const needed = tool === 'channel' ? 3 : 2;
  if (anchors.length < needed) {
    drawLines();
    postLines({ type: 'anchor', stage: anchors.length });
    return;
  }
  const [a, b, c] = anchors;
  anchors = [];
  const span: Anchors = { t1: a.t, p1: a.p, t2: b.t, p2: b.p };
  let off = 0;
  if (tool === 'channel' && c) {
    const along = span.p1 + ((span.p2 - span.p1) * (c.t - span.t1)) / (span.t2 - span.t1);
    off = c.p - along;
  }
  const line = lineMap(newLineId(), tool === 'channel' ? 'channel' : 'trend', span, off, drawColor);
  lines = [...lines, line];
  drawLines();
  postLines({ type: 'add', line });
}

/** The line moved by a finger's travel: both anchors shift by the same pixels. */
function movedLine(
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

function localPoint(event: PointerEvent): { x: number; y: number } {
  const rect = chartEl().getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}

function onPointerDown(event: PointerEvent): void {
  if (!event.isPrimary || !shown || shown.view === 'compare') return;
  const { x, y } = localPoint(event);
  if (drawing) {
    claimed = true;
    event.stopPropagation();
    placeAnchor(x, y);
    return;
  }
  const hit = lineAt(x, y);
  if (hit) {
    claimed = true;
    event.stopPropagation();
    const id = hit.id as string;
    if (selectedId !== id) {
      selectedId = id;
      drawLines();
      updateTouch();
      postLines({ type: 'select', id });
    }
    drag = { id, x, y, line: hit, moved: false };
    return;
  }
  if (selectedId !== null) {
    selectedId = null;
    drawLines();
    updateTouch();
    postLines({ type: 'select', id: null });
  }
}

function onPointerMove(event: PointerEvent): void {
  if (!drag || !event.isPrimary) return;
  event.stopPropagation();
  const { x, y } = localPoint(event);
  const dx = x - drag.x;
  const dy = y - drag.y;
  if (!drag.moved && Math.hypot(dx, dy) < 4) return;
  const next = movedLine(drag.line, dx, dy);
  if (!next) return;
  drag.moved = true;
  const id = drag.id;
  lines = lines.map((l) =>
    typeof l === 'object' && l !== null && (l as Record<string, unknown>).id === id ? next : l,
  );
  drawLines();
}

function onPointerUp(event: PointerEvent): void {
  if (!event.isPrimary) return;
  claimed = false;
  const done = drag;
  drag = null;
  if (!done || !done.moved) return;
  const line = lines.find(
    (l) => typeof l === 'object' && l !== null && (l as Record<string, unknown>).id === done.id,
  );
  if (line) postLines({ type: 'update', line });
}

function drawLines(): void {
  const s = shown;
  if (!s) return;
  for (const series of s.lineSeries) s.chart.removeSeries(series);
  s.lineSeries = [];
  if (s.view === 'compare') return;
  for (const raw of lines) {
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
    const width = l.id === selectedId ? 3 : 2;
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
  // The anchors placed so far of the line being drawn, as dots (joined once there are two).
  if (drawing && anchors.length > 0) {
    const points = [...new Map(anchors.map((a) => [a.t, a.p])).entries()]
      .sort((x, y) => x[0] - y[0])
      .map(([t, p]) => ({ time: timeOf(t), value: p }));
    const series = s.chart.addSeries(LightweightCharts.LineSeries, {
      color: drawColor || color(s.theme, 'draw', '#2a2f6e'),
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

function setLines(next: unknown, id: unknown): void {
  lines = Array.isArray(next) ? next : [];
  selectedId = typeof id === 'string' ? id : null;
  drag = null;
  drawLines();
  updateTouch();
  describeLines();
}

function setDraw(on: unknown, nextTool: unknown, nextColor: unknown): void {
  const wasDrawing = drawing;
  drawing = on === true;
  const toolNow = nextTool === 'channel' ? 'channel' : 'trend';
  // A new tool, or drawing turned on or off, starts the line over.
  const restart = toolNow !== tool || drawing !== wasDrawing;
  if (restart) anchors = [];
  tool = toolNow;
  drawColor = typeof nextColor === 'string' && hexColor.test(nextColor) ? nextColor : '';
  updateTouch();
  if (restart) drawLines();
  else describeLines();
}

/** While drawing or with a line selected the page keeps every touch; otherwise vertical drags scroll the host. */
function updateTouch(): void {
  const el = chartEl();
  if (el) el.style.touchAction = drawing || selectedId !== null ? 'none' : 'pan-y';
}

function tick(price: unknown): void {
  const s = shown;
  if (!s || typeof price !== 'number' || !Number.isFinite(price) || !s.main) return;
  const last = s.bars[s.bars.length - 1];
  if (!last || s.view === 'compare') return;
  const next: Bar = {
    ...last,
    close: price,
    high: Math.max(last.high, price),
    low: Math.min(last.low, price),
  };
  s.bars[s.bars.length - 1] = next;
  s.byTime.set(next.time, next);
  if (s.view === 'candles') {
    (s.main as Lwc.ISeriesApi<'Candlestick'>).update({
      time: timeOf(next.time),
      open: next.open,
      high: next.high,
      low: next.low,
      close: next.close,
    });
  } else {
    (s.main as Lwc.ISeriesApi<'Line'>).update({ time: timeOf(next.time), value: price });
  }
  if (!hovering) renderLegend(null);
  chartEl().dataset.lastClose = String(price);
}

function guarded<A extends unknown[]>(run: (...args: A) => void) {
  return (...args: A) => {
    try {
      run(...args);
    } catch {
      // A bad call leaves the chart as it is.
    }
  };
}

/** Where a line's middle is on screen now, or null (the browser journeys tap it there). */
function lineMiddle(index: unknown): { x: number; y: number } | null {
  const raw = typeof index === 'number' ? lines[index] : undefined;
  if (typeof raw !== 'object' || raw === null) return null;
  const a = anchorsOf(raw as Record<string, unknown>);
  const from = a && xyOf(a.t1, a.p1);
  const to = a && xyOf(a.t2, a.p2);
  return from && to ? { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 } : null;
}

/**
 * The pointer left the frame: the host says so, since a frame of its own
 * origin does not always hear the mouse leave.
 */
function leave(): void {
  const s = shown;
  if (!s) return;
  s.chart.clearCrosshairPosition();
  renderLegend(null);
  if (hovering && hoverOut) {
    hovering = false;
    post('LiveChartHover', 'null');
  }
}

page.LiveChart = {
  leave: guarded(leave),
  render: guarded(render),
  setLines: guarded(setLines),
  setDraw: guarded(setDraw),
  tick: guarded(tick),
  lineMiddle,
};

// Two fingers always belong to the chart (pinch), never to the host's scroll.
document.addEventListener(
  'touchstart',
  (event) => {
    if (event.touches.length > 1 || drawing || selectedId !== null) event.preventDefault();
  },
  { passive: false, capture: true },
);

// Drawing and moving lines: the chart element sees every pointer first (capture)
// and keeps the library's panning out of a touch that belongs to a line.
function guardedEvent<E extends Event>(run: (event: E) => void) {
  return (event: E) => {
    try {
      run(event);
    } catch {
      // A failed step leaves the lines as they are.
    }
  };
}
const chartNode = chartEl();
if (chartNode) {
  chartNode.addEventListener('pointerdown', guardedEvent(onPointerDown), { capture: true });
  chartNode.addEventListener('pointermove', guardedEvent(onPointerMove), { capture: true });
  chartNode.addEventListener('pointerup', guardedEvent(onPointerUp), { capture: true });
  chartNode.addEventListener('pointercancel', guardedEvent(onPointerUp), { capture: true });
  for (const type of ['mousedown', 'mousemove', 'touchstart', 'touchmove'] as const) {
    chartNode.addEventListener(
      type,
      (event) => {
        if (claimed || drag) event.stopPropagation();
      },
      { capture: true },
    );
  }
}
updateTouch();
post('LiveChartReady', 'ready');
