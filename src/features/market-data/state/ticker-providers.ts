// Everything a ticker page shows about one stock, one family per kind of data,
// keyed by symbol (or a record holding it). Screens and sheets that read the
// same member share its value. A success is kept until invalidated (the
// language-dependent ones also until the language changes); failures and the
// values a family does not keep go when their last reader leaves.

import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { asMapList } from '@/core/data/lenient-readers';
import { readMap, textOf, type JsonMap } from '@/core/data/readers';
import { ApiError } from '@/core/network/api-error';
import {
  generateAiSummary,
  getChartAnalysis,
  getChartAnalysisShort,
  getEarningsSentiment,
  getEarningsSummary,
  getLiveChart,
  getOptionsChain,
  getOptionsData,
  getOptionsDates,
  getPriceChart,
  getShortTermForecast,
  getSimilarPeers,
  getStockForecast,
  getTickerBulkLive,
  getTickerDetails,
  getTickerPrice,
} from '@/core/network/endpoints/stocks';
import { getTickerInsights } from '@/core/network/endpoints/lumo';
import type { AppStore } from '@/core/state/app-store';
import { keptQuery } from '@/core/state/kept-query';
import { serviceAtom } from '@/core/state/service-atom';

import { TickerInsight } from '../domain/ticker-insight';
import {
  extractAiText,
  ForecastTarget,
  PeriodTradeAnalysis,
  ShortTermPrediction,
  SimilarPeers,
  StockForecast,
  TickerDetails,
  TickerOhlc,
  TickerQuote,
} from '../domain/ticker-models';

/** Everything the ticker page loads at once for one symbol. */
export interface TickerBundle {
  readonly symbol: string;
  readonly quote: TickerQuote | null;
  readonly details: TickerDetails | null;
  readonly ohlc: TickerOhlc | null;
  readonly forecast: StockForecast | null;
  /** Never none: empty when unknown. */
  readonly targets: readonly ForecastTarget[];
}

/** One listed option of one expiry. */
export interface OptionContract {
  readonly strike: number;
  readonly isCall: boolean;
  readonly bid: number | null;
  readonly ask: number | null;
  readonly volume: number | null;
  /** The broker's contract id: the key of `optionDetailProvider`. */
  readonly conid: string | null;
}

/** The short- and long-term trade analysis texts (markdown). */
export interface TradeAnalysis {
  readonly longTerm: string | null;
  readonly shortTerm: string | null;
}

/** The key of one chart period of a list of symbols joined by ",". */
export interface LiveChartKey {
  readonly period: string;
  readonly tickers: string;
}

/** One contract's quote and greeks, by display key (also the label's translation key). */
export type OptionDetail = Readonly<Record<(typeof optionDetailKeys)[number][0], number | null>>;

/** The clock of the chart cache, in epoch ms (tests set their own). */
export const marketClockProvider = serviceAtom<() => number>(() => Date.now());

/** Runs a call; none when it fails with any error. */
async function _safe<T>(run: () => Promise<T>): Promise<T | null> {
  try {
    return await run();
  } catch {
    return null;
  }
}

const samePair = (a: LiveChartKey, b: LiveChartKey) =>
  a.period === b.period && a.tickers === b.tickers;

// ---- the bundle and the AI texts ----

async function loadBundle(symbol: string): Promise<TickerBundle> {
  const upper = symbol.toUpperCase();
  let firstError: unknown = null;
  // One failed call gives none and leaves its error if it is the first.
  const guarded = async (run: () => Promise<unknown>): Promise<unknown> => {
    try {
      return await run();
    } catch (error) {
      if (firstError === null) firstError = error;
      return null;
    }
  };
  const [live, details, price, forecast] = await Promise.all([
    guarded(() => getTickerBulkLive(symbol)),
    guarded(() => getTickerDetails(symbol)),
    guarded(() => getTickerPrice(symbol)),
    guarded(() => getStockForecast(symbol)),
  ]);
  const quote = TickerQuote.fromBulkLive(live, symbol);
  const detailsModel = TickerDetails.fromJson(details);
  let targets: readonly ForecastTarget[] = quote?.targets ?? [];
  if (targets.length === 0) {
    const payload = readMap(readMap(forecast)?.payload);
    targets = ForecastTarget.fromMapKeys(payload ?? forecast);
  }
  if (!quote && !detailsModel) {
    throw firstError ?? new Error(`Couldn't load ${upper}`);
  }
  return {
    symbol: upper,
    quote,
    details: detailsModel,
    ohlc: TickerOhlc.fromJson(price),
    forecast: StockForecast.fromJson(forecast),
    targets,
  };
}

/** Quote, details, price and forecast of a symbol; fails only when neither quote nor details came. */
export const tickerBundleProvider = keptQuery<string, TickerBundle>({
  key: ['tickerBundle'],
  fetch: loadBundle,
  watch: appLanguageProvider,
});

/** The server-side prompt of the ticker page's summary. */
const aiSummaryPromptId = '6952c25a3b17be77633de34b';

/** The summary request body of a bundle. */
export function aiSummaryBody(bundle: TickerBundle): JsonMap {
  const symbol = bundle.symbol.toUpperCase();
  const q = bundle.quote;
  const forecastData: JsonMap = {};
  for (const target of bundle.targets) forecastData[target.label] = target.price;
  return {
    thread_id: null,
    prompt_id: aiSummaryPromptId,
    summary_type: 'live_price',
    data: {
      stats: {
        [symbol]: {
          data: {
            symbol,
            price: q?.price ?? bundle.ohlc?.previousClose ?? null,
            priceChangeValue: q?.priceChangeValue ?? null,
            priceChange: q?.priceChange ?? null,
            marketCap_string: q?.marketCap ?? null,
            PERatio: q?.peRatio ?? null,
            volume_string: q?.volume ?? null,
            beta: q?.beta ?? null,
          },
        },
      },
      analysis: { [symbol]: [] },
      forecast: { [symbol]: { forecast_data: forecastData } },
      sentiment: [],
      earnings: [],
      news: {
        [symbol]: (bundle.details?.news ?? []).slice(0, 10).map((article) => ({
          title: article.title,
          text: article.text,
          site: article.site,
        })),
      },
      similarity_analysis: [],
    },
    single_ticker_page: true,
  };
}

function textOrFail(reply: unknown, message: string): string {
  const text = extractAiText(reply);
  if (text === null) throw new Error(message);
  return text;
}

/** The AI summary of a symbol; re-runs whenever its bundle is loaded again. */
export const aiSummaryProvider = keptQuery<string, string>({
  key: ['aiSummary'],
  fetch: async (symbol, { store }) => {
    const bundle = await tickerBundleProvider.read(store, symbol);
    return textOrFail(await generateAiSummary(aiSummaryBody(bundle)), 'AI summary unavailable');
  },
  watch: appLanguageProvider,
  follows: tickerBundleProvider,
});

/** The AI insight; never kept, so every new reader after the last one left asks again. */
export const tickerInsightProvider = keptQuery<string, TickerInsight>({
  key: ['tickerInsight'],
  fetch: async (symbol) => TickerInsight.fromJson(await getTickerInsights(symbol.toUpperCase())),
  keep: () => false,
});

export const earningsSummaryProvider = keptQuery<string, string>({
  key: ['earningsSummary'],
  fetch: async (symbol) =>
    textOrFail(await getEarningsSummary(symbol), 'Earnings summary unavailable'),
  watch: appLanguageProvider,
});

export const sentimentProvider = keptQuery<string, string>({
  key: ['sentiment'],
  fetch: async (symbol) => textOrFail(await getEarningsSentiment(symbol), 'Sentiment unavailable'),
  watch: appLanguageProvider,
});

/** Similar companies; a 502 is asked once more. */
export const similarPeersProvider = keptQuery<string, SimilarPeers>({
  key: ['similarPeers'],
  fetch: async (symbol) => {
    let reply: unknown;
    try {
      reply = await getSimilarPeers(symbol);
    } catch (error) {
      if (!(error instanceof ApiError) || error.status !== 502) throw error;
      reply = await getSimilarPeers(symbol);
    }
    const peers = SimilarPeers.parse(reply);
    if (!peers) throw new Error('Peers unavailable');
    return peers;
  },
  watch: appLanguageProvider,
});

/** The next days' predictions; an empty list is given but not kept. */
export const shortTermPredictionsProvider = keptQuery<string, ShortTermPrediction[]>({
  key: ['shortTermPredictions'],
  fetch: async (symbol) => ShortTermPrediction.parse(await getShortTermForecast([symbol]), symbol),
  keep: (list) => list.length > 0,
});

/** The trade analysis of each chart period; an empty map is given but not kept. */
export const periodTradeAnalysisProvider = keptQuery<string, Map<string, PeriodTradeAnalysis>>({
  key: ['periodTradeAnalysis'],
  fetch: async (symbol) => PeriodTradeAnalysis.parseAll(await getChartAnalysisShort(symbol)),
  keep: (map) => map.size > 0,
  watch: appLanguageProvider,
});

/** Short- and long-term analysis; either call may fail, both failing fails it. */
export const tradeAnalysisProvider = keptQuery<string, TradeAnalysis>({
  key: ['tradeAnalysis'],
  fetch: async (symbol) => {
    const [short, long] = await Promise.all([
      _safe(() => getChartAnalysis(symbol, 'short_term')),
      _safe(() => getChartAnalysis(symbol, 'long_term')),
    ]);
    const shortTerm = extractAiText(short);
    const longTerm = extractAiText(long);
    if (shortTerm === null && longTerm === null) throw new Error('Analysis unavailable');
    return { longTerm, shortTerm };
  },
  watch: appLanguageProvider,
});

// ---- the live chart ----

interface CachedChart {
  /** When it was stored (epoch ms of the market clock). */
  readonly at: number;
  readonly json: JsonMap;
}

/** Every period of a tickers text, for the life of the app process. */
const _allPeriods = new Map<string, CachedChart>();
/** The tickers texts whose all-period fetch is running. */
const _prefetching = new Set<string>();

const allPeriodsMaxAgeMs = 1_800_000;

function freshnessMs(period: string): number {
  if (period === '1D') return 60_000;
  if (period === '5D' || period === '1M') return 300_000;
  return allPeriodsMaxAgeMs;
}

/** A copy of an all-period reply holding only one period's chart rows. */
function _onePeriod(json: JsonMap, period: string): JsonMap {
  const all = readMap(json.symbol_price_chart_data) ?? {};
  return { ...json, symbol_price_chart_data: { [period]: all[period] } };
}

function holdsCharts(json: JsonMap): boolean {
  return Boolean(readMap(json.symbol_price_chart_data));
}

/**
 * The live chart of one period; served from the all-period cache while fresh.
 * A reply without chart rows is given as an empty object and not kept, so the
 * next view of that period asks again.
 */
export const liveChartProvider = keptQuery<LiveChartKey, JsonMap>({
  key: ['liveChart'],
  fetch: async ({ period, tickers }, { store }) => {
    const cached = _allPeriods.get(tickers);
    const now = store.get(marketClockProvider)();
    if (cached && now - cached.at < freshnessMs(period)) {
      const charts = readMap(cached.json.symbol_price_chart_data);
      const entry = charts?.[period];
      if (entry !== undefined && entry !== null) return _onePeriod(cached.json, period);
    }
    const reply = readMap(await getLiveChart(tickers.split(','), { periods: [period] }));
    return reply && holdsCharts(reply) ? reply : {};
  },
  keep: holdsCharts,
  areEqual: samePair,
});

/** Fills the all-period cache for a tickers text in the background; never fails. */
export async function prefetchLiveChartPeriods(store: AppStore, tickers: string): Promise<void> {
  const now = () => store.get(marketClockProvider)();
  const cached = _allPeriods.get(tickers);
  if (_prefetching.has(tickers) || (cached && now() - cached.at < allPeriodsMaxAgeMs)) return;
  _prefetching.add(tickers);
  try {
    const reply = readMap(await getLiveChart(tickers.split(',')));
    if (reply && readMap(reply.symbol_price_chart_data)) {
      _allPeriods.set(tickers, { at: now(), json: reply });
    }
  } catch {
    // The next call after this one may try again.
  } finally {
    _prefetching.delete(tickers);
  }
}

// ---- history and options ----

/** Two years of (time, price) pairs for the chart's indicators; an empty list is not kept. */
export const indicatorHistoryProvider = keptQuery<string, [number, number][]>({
  key: ['indicatorHistory'],
  fetch: async (symbol) => {
    const reply = readMap(await getPriceChart(symbol.toUpperCase().replaceAll(':', '')));
    const prices = reply?.prices;
    const out: [number, number][] = [];
    if (!Array.isArray(prices)) return out;
    for (const entry of prices) {
      if (!Array.isArray(entry) || entry.length < 2) continue;
      const [first, second] = entry as unknown[];
      if (typeof first === 'number' && typeof second === 'number') out.push([first, second]);
    }
    return out;
  },
  keep: (list) => list.length > 0,
});

/** The expiry dates of a symbol's options. */
export const optionsDatesProvider = keptQuery<string, string[]>({
  key: ['optionsDates'],
  fetch: async (symbol) => {
    let reply: unknown = await getOptionsDates(symbol);
    const map = readMap(reply);
    if (map) reply = map.dates;
    const dates: string[] = [];
    if (Array.isArray(reply)) {
      for (const item of reply) {
        if (item === null || item === undefined) continue;
        const text = textOf(item);
        if (text.trim() !== '') dates.push(text);
      }
    }
    if (dates.length === 0) throw new Error('No option expiries');
    return dates;
  },
});

const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A member read as text, trimmed, then as a number (no grouping commas); none when missing or unreadable. */
function numberText(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = textOf(value).trim();
  if (!decimalText.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The key of one expiry's chain. */
export interface OptionsChainKey {
  readonly date: string;
  readonly symbol: string;
}

/** The contracts of one expiry, highest strike first. */
export const optionsChainProvider = keptQuery<OptionsChainKey, OptionContract[]>({
  key: ['optionsChain'],
  fetch: async ({ date, symbol }) => {
    let reply: unknown = await getOptionsChain(symbol, date);
    const map = readMap(reply);
    if (map) reply = map.output;
    const contracts: OptionContract[] = [];
    for (const item of asMapList(reply)) {
      const strike = numberText(item.strike);
      const type = textOf(item.type).toUpperCase();
      if (strike === null || (type !== 'C' && type !== 'P')) continue;
      const conid = item.conid === null || item.conid === undefined ? null : textOf(item.conid);
      contracts.push({
        strike,
        isCall: type === 'C',
        bid: numberText(item.bid_price),
        ask: numberText(item.ask_price),
        volume: numberText(item.volume),
        conid,
      });
    }
    if (contracts.length === 0) throw new Error('No contracts for this expiry');
    return contracts.sort((a, b) => b.strike - a.strike);
  },
  areEqual: (a, b) => a.date === b.date && a.symbol === b.symbol,
});

const optionDetailKeys = [
  ['bid', 'bid_price'],
  ['ask', 'ask_price'],
  ['last', 'price'],
  ['impliedvolatility', 'implied_volatility'],
  ['volume', 'volume'],
  ['Delta', 'delta'],
  ['Gamma', 'gamma'],
  ['Theta', 'theta'],
  ['Vega', 'vega'],
] as const;

/** The quote and greeks of one contract; kept even when every value is none. */
export const optionDetailProvider = keptQuery<string, OptionDetail>({
  key: ['optionDetail'],
  fetch: async (conid) => {
    const reply = readMap(await getOptionsData(conid)) ?? {};
    const detail: Record<string, number | null> = {};
    for (const [display, member] of optionDetailKeys) detail[display] = numberText(reply[member]);
    return detail as OptionDetail;
  },
});
