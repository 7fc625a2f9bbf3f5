// What each chart period offers: its intervals, what to fetch and how the page
// cuts and groups it. Pure data and rules; the chart view and the compare
// screen both read them.

import { readMap, readNumber, textOf, type JsonMap } from '@/core/data/readers';

/** The chart periods, in tab order. */
export const chartPeriods = ['1D', '5D', '1M', '3M', '6M', 'YTD', '1Y', '5Y'] as const;
export type ChartPeriod = (typeof chartPeriods)[number];

/** Interval keys in the order of the settings sheet: minutes, then daily and weekly. */
export const chartIntervals = ['1', '2', '5', '15', '30', '60', '240', 'D', 'W'] as const;

/** How one interval of one period is drawn. */
export interface ChartPlan {
  /** Bar size of an intraday interval, else null. */
  readonly minutes: number | null;
  /** Months shown back from the last bar, else null. */
  readonly months: number | null;
  /** Which period's rows to fetch. */
  readonly source: string;
  /** Show from 1 January of the last bar's year. */
  readonly ytd: boolean;
}

const intraday = (minutes: number, source: string): ChartPlan => ({
  minutes,
  months: null,
  source,
  ytd: false,
});
const back = (months: number | null, source: string, ytd = false): ChartPlan => ({
  minutes: null,
  months,
  source,
  ytd,
});

/** Every period's intervals with their plans; the first listed order is the chips' order. */
export const kPlans: Readonly<Record<string, Readonly<Record<string, ChartPlan>>>> = {
  '1D': {
    '1': intraday(1, '1D'),
    '2': intraday(2, '1D'),
    '5': intraday(5, '1D'),
    '15': intraday(15, '1D'),
    '30': intraday(30, '1D'),
    '60': intraday(60, '1D'),
  },
  '5D': {
    '15': intraday(15, '5D'),
    '30': intraday(30, '5D'),
    '60': intraday(60, '5D'),
    '240': intraday(240, '5D'),
  },
  '1M': { '60': intraday(60, '1M'), '240': intraday(240, '1M'), D: back(1, '1Y') },
  '3M': { D: back(3, '1Y'), W: back(3, '5Y') },
  '6M': { D: back(6, '1Y'), W: back(6, '5Y') },
  YTD: { D: back(null, '1Y', true), W: back(null, '5Y', true) },
  '1Y': { D: back(12, '1Y'), W: back(12, '5Y') },
  '5Y': { W: back(null, '5Y') },
};

/** The interval a period starts with. */
export const defaultInterval: Readonly<Record<string, string>> = {
  '1D': '1',
  '5D': '15',
  '1M': '60',
  '3M': 'D',
  '6M': 'D',
  YTD: 'D',
  '1Y': 'D',
  '5Y': 'W',
};

/** Whether a period offers an interval. */
export function offersInterval(period: string, interval: string): boolean {
  return Boolean(kPlans[period] && Object.hasOwn(kPlans[period], interval));
}

/** The plan of a period and interval; the period's default plan when it lacks the interval. */
export function planFor(period: string, interval: string): ChartPlan {
  const plans = kPlans[period] ?? kPlans['1D'];
  if (Object.hasOwn(plans, interval)) return plans[interval];
  const fallback = defaultInterval[period] ?? '1';
  return plans[fallback] ?? kPlans['1D']['1'];
}

/** The interval after the user picks another period: kept when offered, else the default. */
export function intervalAfterPeriodChange(period: string, interval: string): string {
  return offersInterval(period, interval) ? interval : (defaultInterval[period] ?? '1');
}

/** The request of one chart: the period's rows to fetch and the symbols joined by ",". */
export interface ChartRequest {
  readonly period: string;
  readonly tickers: string;
}

/** The main symbol then the others, upper case, first occurrence of each non-empty one, at most 6. */
export function compareList(symbol: string, others: readonly string[]): string[] {
  const out: string[] = [];
  for (const raw of [symbol, ...others]) {
    const s = raw.trim().toUpperCase();
    if (s !== '' && !out.includes(s)) out.push(s);
    if (out.length === 6) break;
  }
  return out;
}

/** The request the view makes. */
export function chartRequest(
  symbol: string,
  others: readonly string[],
  compare: boolean,
  source: string,
): ChartRequest {
  return {
    period: source,
    tickers: compare ? compareList(symbol, others).join(',') : symbol.toUpperCase(),
  };
}

/** The compare screen's request: the same as the chart's in compare mode, so both share one fetch. */
export function compareRequest(symbols: readonly string[], period: string): ChartRequest {
  return {
    period: planFor(period, defaultInterval[period] ?? '1').source,
    tickers: symbols.join(','),
  };
}

/** The indicator keys in their fixed order. */
export const indicatorKeys = ['ema9', 'ema21', 'rsi', 'macd', 'vol'] as const;
export type IndicatorKey = (typeof indicatorKeys)[number];

/** Name (a translation key when `nameKey`), parameters and the chart height it adds. */
export const indicatorTable: Readonly<
  Record<IndicatorKey, { name: string; nameKey: boolean; params: string | null; extra: number }>
> = {
  ema9: { name: 'EMA', nameKey: false, params: '9', extra: 0 },
  ema21: { name: 'EMA', nameKey: false, params: '21', extra: 0 },
  rsi: { name: 'RSI', nameKey: false, params: '14', extra: 72 },
  macd: { name: 'MACD', nameKey: false, params: '12, 26, 9', extra: 84 },
  vol: { name: 'volume', nameKey: true, params: null, extra: 0 },
};

/** The active indicators in the fixed order. */
export function activeIndicators(active: ReadonlySet<string>): IndicatorKey[] {
  return indicatorKeys.filter((key) => active.has(key));
}

/** The chip label of an indicator: name, a blank and the parameters with ", " as "/". */
export function indicatorChip(key: IndicatorKey, translate: (key: string) => string): string {
  const row = indicatorTable[key];
  const name = row.nameKey ? translate(row.name) : row.name;
  return (row.params === null ? name : `${name} ${row.params}`).replaceAll(', ', '/');
}

/** Height of the chart area: the base plus the indicator panes, which compare mode never shows. */
export function chartAreaHeight(
  base: number,
  active: ReadonlySet<string>,
  compare: boolean,
): number {
  if (compare) return base;
  return base + (active.has('rsi') ? 72 : 0) + (active.has('macd') ? 84 : 0);
}

/** A translated text with optional named arguments. */
export type Translate = (key: string, args?: Record<string, string>) => string;

/** The label of a period tab; the compare screen uses it too. */
export function liveChartPeriodLabel(key: string, t: Translate): string {
  switch (key) {
    case '1D':
      return t('oneday').trim();
    case '5D':
      return t('mk_m_wl_period5d');
    case '1M':
      return t('onemonth');
    case '3M':
      return t('mk_m_wl_period3m');
    case '6M':
      return t('mk_m_wl_period6m');
    case 'YTD':
      return t('ytd');
    case '1Y':
      return t('oneyear');
    case '5Y':
      return t('mk_m_wl_period5y');
    default:
      return key;
  }
}

/** Minutes below an hour, else whole hours. */
export function intervalLabel(key: string, t: Translate): string {
  const n = Number.parseInt(key, 10);
  if (n < 60) return t('mk_m_wl_intervalminutes', { n: key });
  return t('mk_m_wl_intervalhours', { n: String(Math.floor(n / 60)) });
}

/** The short label of an interval: the day and week words, else the minutes or hours. */
export function intervalShort(key: string, t: Translate): string {
  if (key === 'D') return t('oneday').trim();
  if (key === 'W') return t('oneweek');
  return intervalLabel(key, t);
}

/** Chart style; its name is sent as the view. */
export type ChartStyle = 'candles' | 'line';

/** What the render payload is built from. */
export interface PayloadInput {
  readonly data: JsonMap;
  readonly request: ChartRequest;
  readonly plan: ChartPlan;
  readonly view: ChartStyle | 'compare';
  readonly indicators: readonly IndicatorKey[];
  readonly history: unknown;
  readonly theme: Record<string, unknown>;
  readonly labels: { pre: string; post: string; vol: string };
}

/** The render payload of the chart page (the web view adds "locale"). */
export function renderPayload(input: PayloadInput): JsonMap {
  return {
    kind: 'advanced',
    hoverOut: true,
    resp: input.data,
    symbols: input.request.tickers.split(','),
    source: input.plan.source,
    minutes: input.plan.minutes,
    months: input.plan.months,
    ytd: input.plan.ytd,
    view: input.view,
    ind: [...input.indicators],
    ext: false,
    history: input.history ?? null,
    theme: input.theme,
    labels: input.labels,
  };
}

/** Gives each object its own number for as long as it lives, so keys follow identity, not contents. */
export class IdentityTag {
  private readonly ids = new WeakMap<object, number>();
  private next = 1;

  of(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (typeof value !== 'object') return `v:${String(value)}`;
    let id = this.ids.get(value);
    if (id === undefined) {
      id = this.next++;
      this.ids.set(value, id);
    }
    return `#${id}`;
  }
}

/** The data key: a new response, request, period, interval, view, indicator set, history or theme re-renders. */
export function chartDataKey(parts: {
  data: string;
  request: ChartRequest;
  period: string;
  interval: string;
  view: string;
  indicators: readonly string[];
  history: string;
  ink: string;
}): string {
  return [
    parts.data,
    `${parts.request.period}/${parts.request.tickers}`,
    parts.period,
    parts.interval,
    parts.view,
    parts.indicators.join(','),
    parts.history,
    parts.ink,
  ].join('|');
}

/** One row of the compare screen: a symbol's percent change and up to 81 points. */
export interface CompareLine {
  readonly symbol: string;
  readonly pct: number | null;
  readonly points: readonly number[];
}

function numberOfText(value: unknown): number | undefined {
  if (value === undefined || value === null || typeof value === 'object') return undefined;
  return readNumber(textOf(value));
}

/** The start date and each symbol's percent-change row of a compare reply. */
export function compareLines(
  resp: unknown,
  symbols: readonly string[],
  period: string,
): { start: Date | null; rows: CompareLine[] } {
  const plan = planFor(period, defaultInterval[period] ?? '1');
  const list = readMap(resp)?.symbol_price_chart_data;
  const entries = readMap(list)?.[plan.source];
  const rowsOf = Array.isArray(entries) ? entries : [];
  const closes = symbols.map((symbol) => {
    const points: { t: number; p: number }[] = [];
    for (const entry of rowsOf) {
      const map = readMap(entry);
      if (!map) continue;
      const value = readMap(map[symbol] ?? map[symbol.toUpperCase()]);
      const t = numberOfText(map.timestamp);
      const p = value ? numberOfText(value.close) : undefined;
      if (t === undefined || p === undefined) continue;
      points.push({ t: Math.trunc(t), p });
    }
    return points;
  });
  const first = closes[0] ?? [];
  if (first.length === 0) return { start: null, rows: [] };
  const last = new Date(first[first.length - 1].t * 1000);
  let cutoff: Date | null = null;
  if (plan.ytd) cutoff = new Date(Date.UTC(last.getUTCFullYear(), 0, 1));
  else if (plan.months !== null) {
    cutoff = new Date(
      Date.UTC(last.getUTCFullYear(), last.getUTCMonth() - plan.months, last.getUTCDate()),
    );
  }
  const rows = symbols.map((symbol, i): CompareLine => {
    const kept = closes[i].filter((point) => cutoff === null || point.t * 1000 >= cutoff.getTime());
    if (kept.length === 0 || kept[0].p === 0) return { symbol, pct: null, points: [] };
    const base = kept[0].p;
    const series = kept.map((point) => (point.p / base - 1) * 100);
    const step = Math.max(1, Math.ceil(series.length / 80));
    const points: number[] = [];
    for (let k = 0; k < series.length; k += step) points.push(series[k]);
    if ((series.length - 1) % step !== 0) points.push(series[series.length - 1]);
    return { symbol, pct: series[series.length - 1], points };
  });
  return { start: cutoff ?? new Date(first[0].t * 1000), rows };
}
