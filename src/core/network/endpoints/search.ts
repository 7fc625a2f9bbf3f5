import type { Json } from '../api-service';
import { api, searchApi } from '../clients';

/** Ticker search results. */
export function searchTicker(text: string): Promise<Json> {
  return api.get('/search/ticker', { query: { search: text } });
}

/** The main market indices; `retry` false sends one attempt only. */
export function getTopIndexPrices(retry = true): Promise<Json> {
  return api.get('/redisapi/top-index-prices', { retry });
}

/** Curated market lists. */
export function getTickerList(retry = true): Promise<Json> {
  return searchApi.get('/ticker-list', { retry });
}

export function getUnusualActivity(retry = true): Promise<Json> {
  return searchApi.get('/unusual-activity', { retry });
}

/** Screener results. */
export function screenTickers(body: Record<string, unknown>): Promise<Json> {
  return api.post('/search/ticker-filter-with-forecast', { data: body });
}
