import type { Json } from '../api-service';
import { newsApi } from '../clients';

/** The news feed. */
export function getDiscoverNews(): Promise<Json> {
  return newsApi.get('/lumolambda/news');
}

/** One article. */
export function getDiscoverNewsDetails(newsId: string | number): Promise<Json> {
  return newsApi.get('/lumolambda/news-details', { query: { news_id: newsId } });
}
