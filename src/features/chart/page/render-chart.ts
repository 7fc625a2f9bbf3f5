// Draws one period of the chart from the host's payload: the bars as candles or
// a line, the averages, volume and indicator panes, or the compare lines; and
// tells the host and the journeys what it shows.

/* eslint-disable no-restricted-syntax -- the page has no palette: these colours are its fallbacks when a theme member is missing */
import type * as Lwc from 'lightweight-charts';

import {
  axisTickLabel,
  cutBars,
  ema,
  formatPageNumber,
  formatTime,
  groupBars,
  macd,
  percentSeries,
  periodRows,
  readBars,
  readLocale,
  rsi,
  warmCloses,
  type Bar,
} from './chart-maths';
import { drawLines, describeLines } from './drawn-lines';
import { chartEl, color, post, timeOf, type Theme } from './page-host';
import { priceDecimals, renderLegend, setCssTheme } from './page-legend';
import { state, type Shown } from './page-state';

/**
 * Only the types are imported, and type imports vanish at build time, so the library itself must
 * already be a global on the page when `render` runs.
 */
declare const LightweightCharts: typeof Lwc;

/**
 * Reads `state.shown`, so `render` must store the new chart there before calling this. With no
 * bars it reports `empty: true` and null dates. `extra` is spread last, so a key in it replaces
 * the standard one of the same name.
 */
function info(extra: Record<string, unknown>): void {
  const s = state.shown;
  const bars = s?.bars ?? [];
  // Bar times are in seconds while `Date` takes milliseconds. A missing bar gives null rather than
  // undefined because `JSON.stringify` would drop an undefined key from the message.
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

/**
 * Pairs bars with indicator values computed over a longer list: `lead` is how many values stand
 * before the first shown bar. With a lead of 30, bar 0 takes `values[30]` and bar 1 takes
 * `values[31]`. A null or absent value yields no point, so the line starts later instead of
 * dropping to zero.
 */
function seriesData(bars: readonly Bar[], values: readonly (number | null)[], lead: number) {
  const out: Lwc.LineData[] = [];
  bars.forEach((bar, i) => {
    const v = values[lead + i];
    // Tests for null and undefined explicitly, since 0 is a real value for the MACD series and
    // must be kept.
    if (v !== null && v !== undefined) out.push({ time: timeOf(bar.time), value: v });
  });
  return out;
}

/**
 * Rebuilds the chart from scratch on each call: it checks the payload field by field, removes the
 * old chart, prepares the bars, creates the new chart and its series, then reports. The compare
 * view returns early; the other two go on to averages, volume, indicator panes and the crosshair.
 * A payload field of the wrong type falls back to a default instead of throwing.
 */
export function render(payload: Record<string, unknown>): void {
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

  // The old chart leaves the element before a new one is created in it, otherwise both would sit
  // there. Clearing `shown` straight away keeps other code from reaching a removed chart while the
  // next one is being built.
  state.shown?.chart.remove();
  state.shown = null;
  state.hovering = false;
  state.hoverOut = payload.hoverOut === true;

  const rows = periodRows(payload.resp, source);
  // Shared by the main symbol and the compared ones, so they go through the same grouping and the
  // same cut of the period.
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
      // The library's time type also allows strings and date objects; anything but a number is
      // formatted as time 0.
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

  // `byTime` lets the crosshair handler find a bar by its time in seconds without searching the
  // list. If two bars had the same time, the later one would win.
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
  // Must come before the calls below that work from the shared state; `info`, for one, would
  // report an empty chart without it.
  state.shown = s;

  if (view === 'compare') {
    // The palette wraps round: with three colours the fourth symbol has index 3 % 3 = 0 and reuses
    // the first. `Math.max(1, …)` avoids a modulus by zero, so an empty palette ends at the
    // fallback colour.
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
      // The host receives the plotted values along with the last one as the change; a symbol
      // without points gets a null `pct` and an empty list.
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
    // Compare mode has a single pane. It ends here with `main` and `volume` still null and no
    // crosshair handler, so no hover messages are posted from this view.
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
    // `Shown` knows only candlestick and line series. An area series takes the same time and value
    // points as a line, hence the cast.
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

  // Extra history goes in only for the `1Y` source; other sources pass null. The indicators below
  // are computed over `closes`, and `seriesData` then uses `lead` to skip the values that precede
  // the shown bars.
  const { closes, lead } = warmCloses(source === '1Y' ? payload.history : null, bars);
  // The fixed list sets the order of `emaRows`: 9 comes before 21 whatever the order in the
  // payload.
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
    // Built from the plotted points, so a bar for which the average has no value has no entry in
    // the map.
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
    // A top margin of 0.8 leaves volume the lowest fifth of the price pane: 60 px of a 300 px
    // pane. Having its own scale id keeps the volumes from stretching the price scale.
    chart.priceScale('vol').applyOptions({ scaleMargins: { top: 0.8, bottom: 0 } });
    // The suffix `55` is a hex alpha of 85/255, about a third, and needs `up` and `down` to be
    // six-digit hex colours. A bar closing where it opened counts as up.
    volume.setData(
      bars.map((b) => ({
        time: timeOf(b.time),
        value: b.volume,
        color: b.close >= b.open ? `${up}55` : `${down}55`,
      })),
    );
    s.volume = volume;
  }

  // Pane 0 holds the price. The counter rises only for an indicator that is on, so MACD sits in
  // pane 2 below RSI but in pane 1 when alone. `panes` collects the heights in the same order.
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
  // With a 400 px element and both indicators the price gets 400 - 156 = 244. At 250 px the rest
  // would be 94, so the minimum of 120 applies.
  const base = Math.max(120, (chartEl().clientHeight || 250) - panes.reduce((a, b) => a + b, 0));
  // Stretch factors are relative weights. `panes[0]` belongs to pane 1, hence the shift by one.
  all[0]?.setStretchFactor(base);
  panes.forEach((h, i) => all[i + 1]?.setStretchFactor(h));

  chart.subscribeCrosshairMove((param) => {
    const t = typeof param.time === 'number' ? param.time : null;
    const bar = t === null || !param.point ? null : (s.byTime.get(t) ?? null);
    // An event from a chart that has since been replaced must not change the legend or the hover
    // state of the new one.
    if (state.shown !== s) return;
    renderLegend(bar);
    if (bar) {
      state.hovering = true;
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
    } else if (state.hovering && payload.hoverOut === true) {
      // Resetting the flag makes the `null` message go out once per departure, not on each further
      // move outside the bars.
      state.hovering = false;
      post('LiveChartHover', 'null');
    }
  });

  chart.timeScale().fitContent();
  renderLegend(null);
  drawLines();
  // `pane` counts the indicator panes only, so the price pane is added.
  describe(s, pane + 1);
  info({});
}

/** What the chart shows, as attributes of its element (read by the browser journeys). */
function describe(s: Shown, panes: number): void {
  // The attributes are strings: without bars `lastClose` is empty and `bars` is "0".
  const el = chartEl();
  if (!el) return;
  const last = s.bars[s.bars.length - 1];
  el.dataset.view = s.view;
  el.dataset.bars = String(s.bars.length);
  el.dataset.panes = String(panes);
  el.dataset.lastClose = last ? String(last.close) : '';
  describeLines();
}
