import { languageMetadata } from '@/core/localization/app-language';

import type { Json } from '../api-service';
import { api, asklumoApi, newsApi, searchApi, stockApi } from '../clients';
import { assistantTimeoutMs } from '../time-outs';

type Body = Record<string, unknown>;

/** "lang" and "region" added by hand on clients whose language switch is off. */
function languageQuery(): Record<string, string> {
  return languageMetadata();
}

/** The one-element list used in the "symbols" bodies. */
export function _toSymbols(symbol: string): string[] {
  return [symbol];
}

function withoutCaret(symbol: string): string {
  return symbol.replaceAll('^', '');
}

/** Price of one ticker. */
export function getTickerPrice(symbol: string): Promise<Json> {
  return api.get('/search/ticker-price', { query: { search: symbol } });
}

/** Details of one ticker. */
export function getTickerDetails(symbol: string): Promise<Json> {
  return stockApi.get('/search/ticker-details', { query: { ticker: symbol, ...languageQuery() } });
}

/** Live quote bundle. */
export function getTickerBulkLive(symbol: string): Promise<Json> {
  return searchApi.get('/ticker-bulk-live', { query: { search: symbol.toUpperCase() } });
}

/** Chart series; "periods" only when given. */
export function getLiveChart(
  tickers: readonly string[],
  { periods }: { periods?: readonly string[] } = {},
): Promise<Json> {
  const data: Body = { tickers };
  if (periods) data.periods = periods;
  data.statistics = false;
  return api.post('/search/live-chart', { data });
}

/** Two years of prices. */
export function getPriceChart(ticker: string): Promise<Json> {
  return searchApi.get('/alpha/price', { query: { ticker, period: '2Y' } });
}

export function getStockForecast(symbol: string): Promise<Json> {
  return api.get('/mobile/forecast/stock', { query: { stock: symbol } });
}

/** Short-term price predictions; index symbols go without their caret. */
export function getShortTermForecast(symbols: readonly string[]): Promise<Json> {
  return stockApi.post('/search/ticker-price-live-updated-new', {
    data: { tickers: symbols.map(withoutCaret) },
  });
}

/** Short chart analysis text. */
export function getChartAnalysisShort(symbol: string): Promise<Json> {
  return stockApi.post('/search/chart-analysis-short', {
    timeout: assistantTimeoutMs,
    query: languageQuery(),
    data: { symbol: withoutCaret(symbol) },
  });
}

/** Callers pass the term "long_term" or "short_term". */
export function getChartAnalysis(symbol: string, term: string): Promise<Json> {
  return asklumoApi.post('/api/v1/prompts/chart-analysis', {
    query: languageQuery(),
    data: { symbols: _toSymbols(symbol), term },
  });
}

/** AI summary of a ticker. */
export function generateAiSummary(body: Body): Promise<Json> {
  return asklumoApi.post('/proxy/ai_summary/generate', { query: languageQuery(), data: body });
}

export function getEarningsSummary(symbol: string): Promise<Json> {
  return stockApi.post('/lumo-prod/earnings_summary/generate', {
    timeout: assistantTimeoutMs,
    query: languageQuery(),
    data: { symbols: _toSymbols(symbol) },
  });
}

export function getEarningsSentiment(symbol: string): Promise<Json> {
  return stockApi.post('/lumo-prod/earnings_sentiment_summary/generate', {
    timeout: assistantTimeoutMs,
    query: languageQuery(),
    data: { symbols: _toSymbols(symbol) },
  });
}

/** Peer companies. */
export function getSimilarPeers(symbol: string): Promise<Json> {
  return newsApi.post('/similar-investments/peers', {
    query: languageQuery(),
    data: { input_message: symbol },
  });
}

/** Expiry dates. */
export function getOptionsDates(ticker: string): Promise<Json> {
  return api.get('/search/options-dates', { query: { ticker } });
}

/** The chain of one expiry. */
export function getOptionsChain(ticker: string, date: string): Promise<Json> {
  return api.get('/search/options-chain', { query: { ticker, date } });
}

/** One option contract. */
export function getOptionsData(id: string | number): Promise<Json> {
  return api.get('/ibkr/options-data', { query: { id } });
}
