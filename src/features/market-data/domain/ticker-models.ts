// Models of the market-data replies of one stock. Every reader is pure and
// loose: members may be missing, numbers may come as text, unusable elements
// are skipped. Readers answer null (or an empty list or map) when nothing is
// usable; only the providers decide whether that is an error.

import { keyed, plain, type ShownText } from '@/core/localization/shown-text';
import { parseIsoDate, parseIsoMoment } from '@/core/data/calendar';
import { asMapList, asNum, asString } from '@/core/data/lenient-readers';
import { readMap, textOf, type JsonMap } from '@/core/data/readers';

/** A text read as an ISO 8601 date or date-time; none when missing or unreadable. */
export function asDate(value: unknown): Date | null {
  const text = asString(value);
  return text === null ? null : (parseIsoDate(text) ?? null);
}

/** A number truncated toward zero; none when missing. */
function asInt(value: unknown): number | null {
  const n = asNum(value);
  return n === null ? null : Math.trunc(n);
}

const horizonKeys = {
  '1 Week': 'mk_m_ts_h1w',
  '1 Month': 'mk_m_ts_h1m',
  '3 Months': 'threemonths',
  '6 Months': 'mk_m_ts_h6m',
  '1 Year': 'mk_m_ts_h1y',
  '2 Years': 'mk_m_ts_h2y',
} as const;

/** The label of a horizon text: its key; an unknown text shows as it is. */
function _horizonLabel(horizon: string): ShownText {
  return Object.hasOwn(horizonKeys, horizon)
    ? keyed(horizonKeys[horizon as keyof typeof horizonKeys])
    : plain(horizon);
}

const targetKeys = [
  ['forecast_3m', '3 Months'],
  ['forecast_6m', '6 Months'],
  ['forecast_1y', '1 Year'],
  ['forecast_2y', '2 Years'],
] as const;

/** One price target of a horizon. */
export class ForecastTarget {
  constructor(
    readonly label: string,
    readonly price: number,
  ) {}

  get displayLabel(): ShownText {
    return _horizonLabel(this.label);
  }

  /** Percent change of the target against a current price; none without a usable price. */
  changeVs(current: number | null | undefined): number | null {
    if (current === null || current === undefined || current === 0 || !Number.isFinite(current))
      return null;
    return ((this.price - current) / current) * 100;
  }

  /** The targets of the four horizons a map holds, in horizon order; a non-map gives none. */
  static fromMapKeys(value: unknown): ForecastTarget[] {
    const map = readMap(value);
    if (!map) return [];
    const out: ForecastTarget[] = [];
    for (const [key, label] of targetKeys) {
      const price = asNum(map[key]);
      if (price !== null) out.push(new ForecastTarget(label, price));
    }
    return out;
  }
}

/** The live quote of one symbol. */
export class TickerQuote {
  constructor(
    readonly symbol: string,
    readonly company: string | null,
    readonly price: number | null,
    readonly priceChangeValue: number | null,
    readonly priceChange: number | null,
    readonly imageURL: string | null,
    readonly marketCap: string | null,
    readonly peRatio: number | null,
    readonly volume: string | null,
    readonly avgVolume10: string | null,
    readonly dividendYield: number | null,
    readonly beta: number | null,
    /** Whether the broker trades the symbol; none counts as supported. */
    readonly isAlpSupported: boolean | null,
    /** Whether fractions may be traded; none counts as allowed. */
    readonly fractionable: boolean | null,
    readonly targets: readonly ForecastTarget[],
    readonly s1: number | null,
    readonly s2: number | null,
    readonly r1: number | null,
    readonly r2: number | null,
    readonly bollingerDown: number | null,
    readonly bollingerUp: number | null,
    readonly rsi9: number | null,
    readonly rsi14: number | null,
    readonly ema3: number | null,
    readonly ema10: number | null,
    readonly cmf21: number | null,
    readonly maxDrawdown: number | null,
    readonly cvar: number | null,
    /** Trend call: above 0 up, below 0 down, 0 sideways. */
    readonly direction: number | null,
  ) {}

  /** The quote of a symbol in a bulk live reply; none when the reply holds no entry for it. */
  static fromBulkLive(reply: unknown, symbol: string): TickerQuote | null {
    const key = symbol.toUpperCase();
    let list: unknown = reply;
    const top = readMap(reply);
    if (top) list = top.content;
    if (!Array.isArray(list)) return null;
    for (const element of list) {
      const map = readMap(element);
      if (!map) continue;
      let entry: unknown;
      if (Object.hasOwn(map, key)) entry = map[key];
      else {
        const keys = Object.keys(map);
        entry = keys.length === 1 ? map[keys[0]] : map;
        // A lone member that names another symbol is that symbol's quote, not ours.
        const named = asString(readMap(entry)?.symbol);
        if (keys.length === 1 && named !== null && named.toUpperCase() !== key) continue;
      }
      if (entry === null || entry === undefined) continue;
      const quote = readMap(entry);
      return quote ? TickerQuote._read(quote, key) : null;
    }
    return null;
  }

  private static _read(m: JsonMap, key: string): TickerQuote {
    const bool = (v: unknown) => (typeof v === 'boolean' ? v : null);
    return new TickerQuote(
      asString(m.symbol)?.toUpperCase() ?? key,
      asString(m.company) ?? asString(m.company_name),
      asNum(m.price),
      asNum(m.priceChangeValue),
      asNum(m.priceChange),
      asString(m.imageURL),
      asString(m.marketCap_string),
      asNum(m.PERatio),
      asString(m.volume_string),
      asString(m.volume10DAverage_string),
      asNum(m.dividendsYield),
      asNum(m.beta),
      bool(m.isAlpSupported),
      bool(m.fractionable),
      ForecastTarget.fromMapKeys(m),
      asNum(m.s1),
      asNum(m.s2),
      asNum(m.r1),
      asNum(m.r2),
      asNum(m.bollinger_down),
      asNum(m.bollinger_up),
      asNum(m.rsi_9_value),
      asNum(m.rsi_14_value),
      asNum(m.ema_3),
      asNum(m.ema_10),
      asNum(m.cmf_21),
      asNum(m.maxDrawdownVal),
      asNum(m.cvar),
      asInt(m.direction),
    );
  }
}

/** The percent change over one trailing horizon. */
export class TrailingReturn {
  constructor(
    readonly horizon: string,
    readonly priceChange: number,
  ) {}

  get displayLabel(): ShownText {
    return _horizonLabel(this.horizon);
  }
}

/** One news article about the company. */
export interface NewsArticle {
  readonly title: string;
  readonly text: string | null;
  readonly url: string | null;
  readonly site: string | null;
  readonly publishedAt: Date | null;
}

/** One analyst firm's price target. */
export interface AnalystTarget {
  readonly company: string;
  readonly priceTarget: number | null;
  readonly publishedAt: Date | null;
}

/** The forecast figures of one quarter. */
export interface ForecastQuarter {
  readonly quarter: string;
  readonly revenue: number | null;
  readonly eps: number | null;
  readonly ebitda: number | null;
}

const trailingKeys = [
  ['trail1W', '1 Week'],
  ['trail1M', '1 Month'],
  ['trail3M', '3 Months'],
  ['trail1Y', '1 Year'],
] as const;

/** The company details of one symbol. */
export class TickerDetails {
  constructor(
    readonly companyName: string | null,
    readonly news: readonly NewsArticle[],
    readonly keyStats: Readonly<Record<string, number>>,
    readonly dividendYieldTtm: number | null,
    readonly trailing: readonly TrailingReturn[],
    readonly analystTargets: readonly AnalystTarget[],
    readonly peRatio: number | null,
    readonly marketCap: number | null,
    readonly volume: number | null,
    readonly beta: number | null,
    readonly forecastQuarters: readonly ForecastQuarter[],
  ) {}

  /** The details of a reply; a non-map gives none, any map a model (maybe with empty lists). */
  static fromJson(reply: unknown): TickerDetails | null {
    const m = readMap(reply);
    if (!m) return null;
    const keyStats: Record<string, number> = {};
    const stats = readMap(m.key_stats);
    if (stats) {
      for (const [key, value] of Object.entries(stats)) {
        const n = asNum(value);
        if (n !== null) keyStats[key] = n;
      }
    }
    const trailing: TrailingReturn[] = [];
    const trailingData = readMap(m.trailingData);
    if (trailingData) {
      for (const [key, horizon] of trailingKeys) {
        const change = asNum(readMap(trailingData[key])?.priceChange);
        if (change !== null) trailing.push(new TrailingReturn(horizon, change));
      }
    }
    const news: NewsArticle[] = [];
    for (const item of asMapList(m.newsData)) {
      const title = asString(item.title);
      if (title === null) continue;
      news.push({
        title,
        text: asString(item.text),
        url: asString(item.url),
        site: asString(item.site),
        publishedAt: asDate(item.publishedDate),
      });
    }
    const targets: AnalystTarget[] = [];
    for (const item of asMapList(m.analyst_target_summary)) {
      const company = asString(item.analyst_company);
      if (company === null) continue;
      targets.push({
        company,
        priceTarget: asNum(item.price_target),
        publishedAt: asDate(item.published_date),
      });
    }
    // Dated targets first, newest first; undated ones after them.
    targets.sort((a, b) => {
      if (a.publishedAt && b.publishedAt) return b.publishedAt.getTime() - a.publishedAt.getTime();
      if (a.publishedAt) return -1;
      if (b.publishedAt) return 1;
      return 0;
    });
    const quarters: ForecastQuarter[] = [];
    for (const item of asMapList(m.forecast_data)) {
      const quarter = asString(item.quarter);
      if (quarter === null) continue;
      quarters.push({
        quarter,
        revenue: asNum(item.forecast_revenue_value),
        eps: asNum(item.forecast_eps_value),
        ebitda: asNum(item.forecast_ebitda_value),
      });
    }
    return new TickerDetails(
      asString(m.companyName),
      news,
      keyStats,
      asNum(readMap(m.ttmData)?.dividendYielPercentageTTM),
      trailing,
      targets,
      asNum(m.peRatio),
      asNum(m.marketCap),
      asNum(m.volume),
      asNum(m.beta),
      quarters,
    );
  }
}

/** Open, high, low and the previous close of the day. */
export class TickerOhlc {
  constructor(
    readonly open: number | null,
    readonly high: number | null,
    readonly low: number | null,
    readonly previousClose: number | null,
  ) {}

  static fromJson(reply: unknown): TickerOhlc | null {
    const first = Array.isArray(reply) && reply.length > 0 ? reply[0] : reply;
    const m = readMap(first);
    if (!m) return null;
    const previous = asNum(m.previousClose);
    return new TickerOhlc(
      asNum(m.open),
      asNum(m.high),
      asNum(m.low),
      previous === null || previous === 0 ? asNum(m.close) : previous,
    );
  }
}

/** The date of a forecast point: ISO text, or epoch milliseconds or seconds. */
function pointDate(value: unknown): Date | null {
  if (typeof value === 'string') {
    const iso = parseIsoMoment(value)?.date;
    if (iso) return iso;
  }
  const n = asNum(value);
  if (n === null) return null;
  const date = new Date(n > 1_000_000_000_000 ? Math.trunc(n) : Math.trunc(n) * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** How accurate the one-month price forecast has been. */
export class StockForecast {
  constructor(
    /** Mean absolute percentage error of the one-month forecast, as a fraction. */
    readonly mape1m: number | null,
  ) {}

  get accuracyPercent(): number | null {
    return this.mape1m === null ? null : 100 - 100 * this.mape1m;
  }

  static fromJson(reply: unknown): StockForecast | null {
    let m = readMap(reply);
    const payload = readMap(m?.payload);
    if (payload) m = payload;
    const output = readMap(m?.output);
    if (output) m = output;
    if (!m) return null;
    const present = (['graph', 'data', 'chart'] as const).find(
      (key) => m[key] !== undefined && m[key] !== null,
    );
    const points = present ? m[present] : null;
    const dated = Array.isArray(points)
      ? points.some((point) => {
          const p = readMap(point);
          if (!p) return false;
          const raw = p.date === undefined || p.date === null ? p.time : p.date;
          return pointDate(raw) !== null;
        })
      : false;
    const mape = asNum(m.mape_1m);
    if (!dated && mape === null) return null;
    return new StockForecast(mape);
  }
}

/** A company like the one on the page, and why. */
export interface SimilarPeer {
  readonly ticker: string;
  readonly company: string;
  readonly reason: string;
}

/** The similar companies of one symbol; never empty. */
export class SimilarPeers {
  constructor(readonly peers: readonly SimilarPeer[]) {}

  static parse(reply: unknown): SimilarPeers | null {
    const list = readMap(reply)?.peers;
    if (!Array.isArray(list)) return null;
    const peers: SimilarPeer[] = [];
    for (const item of asMapList(list)) {
      const ticker = textOf(item.ticker).trim().toUpperCase();
      if (ticker === '') continue;
      peers.push({
        ticker,
        company: textOf(item.company).trim(),
        reason: textOf(item.reason).trim(),
      });
    }
    return peers.length === 0 ? null : new SimilarPeers(peers);
  }
}

/** A number greater than 0, else none. */
function positive(value: unknown): number | null {
  const n = asNum(value);
  return n !== null && n > 0 ? n : null;
}

/** The predicted price a number of trading days ahead. */
export class ShortTermPrediction {
  constructor(
    readonly days: number,
    readonly price: number,
    readonly date: Date | null,
    readonly upper68: number | null,
    readonly lower68: number | null,
  ) {}

  /** The predictions for one, two and three days of a symbol (0 to 3). */
  static parse(reply: unknown, symbol: string): ShortTermPrediction[] {
    const single = readMap(reply);
    const candidates = single ? [single] : asMapList(reply);
    if (candidates.length === 0) return [];
    const key = symbol.replaceAll('^', '').toUpperCase();
    const entry =
      candidates.find((c) => asString(c.symbol)?.toUpperCase() === key) ??
      candidates.find((c) => asString(c.actual_ticker)?.toUpperCase() === key) ??
      (candidates.length === 1 ? candidates[0] : undefined);
    if (!entry) return [];
    const out: ShortTermPrediction[] = [];
    for (const n of [1, 2, 3]) {
      const price = positive(entry[`forecast_${n}d_price`]);
      if (price === null) continue;
      out.push(
        new ShortTermPrediction(
          n,
          price,
          asDate(entry[`forecast_${n}d_date`]),
          positive(entry[`upper_${n}d_68`]),
          positive(entry[`lower_${n}d_68`]),
        ),
      );
    }
    return out;
  }
}

/** The trade analysis of one chart period. */
export class PeriodTradeAnalysis {
  constructor(
    readonly markdown: string,
    /** Local date-time, or none. */
    readonly asOf: Date | null,
  ) {}

  /** The analyses by upper-case period, in the order periods first appear. */
  static parseAll(reply: unknown): Map<string, PeriodTradeAnalysis> {
    const out = new Map<string, PeriodTradeAnalysis>();
    const top = readMap(reply);
    const list = top ? top.output : reply;
    if (!Array.isArray(list)) return out;
    for (const item of asMapList(list)) {
      const period = asString(item.period)?.toUpperCase();
      const markdown = (asString(item.markdown) ?? '')
        .replaceAll('\\n', '\n')
        .trim()
        .replace(/(?:\r?\n)+/g, '\n\n');
      if (!period || markdown === '') continue;
      out.set(period, new PeriodTradeAnalysis(markdown, asDate(item.as_of)));
    }
    return out;
  }
}

// Members of an AI text reply that may hold the text, in the order they are tried.
const aiTextKeys = [
  'output',
  'ai_summary',
  'content',
  'summary',
  'analysis',
  'text',
  'message',
  'payload',
  'earnings_sentiment',
  'earnings_summary',
  'data',
  'result',
] as const;

/** A displayable markdown text out of a loosely shaped AI text reply; none when there is none. */
export function extractAiText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    const text = htmlToMarkdown(value.trim());
    return text === '' ? null : text;
  }
  if (Array.isArray(value)) {
    const parts = value.map(extractAiText).filter((t): t is string => t !== null);
    return parts.length === 0 ? null : parts.join('\n\n');
  }
  const map = readMap(value);
  if (!map) return null;
  for (const key of aiTextKeys) {
    if (!Object.hasOwn(map, key)) continue;
    const text = extractAiText(map[key]);
    if (text !== null) return text;
  }
  for (const member of Object.values(map)) {
    if (typeof member === 'string' && member.trim().length > 40) {
      return htmlToMarkdown(member.trim());
    }
  }
  return null;
}

const htmlRules: readonly (readonly [RegExp, string | ((...m: string[]) => string)])[] = [
  [/<h([1-6])[^>]*>/gi, (_m, level) => `\n${'#'.repeat(Number(level))} `],
  [/<\/h[1-6]>/gi, '\n'],
  [/<\/?(strong|b)>/gi, '**'],
  [/<\/?(em|i)>/gi, '*'],
  [/<li[^>]*>/gi, '\n- '],
  [/<\/li>/gi, ''],
  [/<(p|div|ul|ol|tr)[^>]*>/gi, '\n'],
  [/<\/(p|div|ul|ol|tr)>/gi, '\n'],
  [/<br\s*\/?>/gi, '\n'],
  [/<hr\s*\/?>/gi, '\n---\n'],
  [/<[^>]+>/g, ''],
  [/&nbsp;/g, ' '],
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&quot;/g, '"'],
  [/&#39;/g, "'"],
  [/\n{3,}/g, '\n\n'],
];

/** Simple HTML as markdown; a text without any "<" comes back unchanged. */
export function htmlToMarkdown(text: string): string {
  if (!text.includes('<')) return text;
  let out = text;
  for (const [pattern, replacement] of htmlRules) {
    out =
      typeof replacement === 'string'
        ? out.replace(pattern, replacement)
        : out.replace(pattern, replacement as (...m: string[]) => string);
  }
  return out.trim();
}
