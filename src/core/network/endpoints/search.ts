import type { Json } from '../api-service';
import { api, searchApi } from '../clients';

/** Ticker search results. */
export function searchTicker(text: string): Promise<Json> {
  return api.get('/search/ticker', { query: { search: text } });
}

/** The main market indices. */
export function getTopIndexPrices(): Promise<Json> {
  return api.get('/redisapi/top-index-prices');
}

/** Curated market lists. */
export function getTickerList(): Promise<Json> {
  return searchApi.get('/ticker-list');
}

export function getUnusualActivity(): Promise<Json> {
  return searchApi.get('/unusual-activity');
}

/** Screener results. */
export function screenTickers(body: Record<string, unknown>): Promise<Json> {
  return api.post('/search/ticker-filter-with-forecast', { data: body });
}
