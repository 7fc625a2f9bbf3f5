/** The article page: opened with its title and address as the route extra (a reload has none). */
export const newsArticleLocation = '/news-article';

/** What the article page is opened with. */
export interface NewsArticleExtra {
  readonly title: string;
  readonly url: string;
}

export function isNewsArticleExtra(value: unknown): value is NewsArticleExtra {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.title === 'string' && typeof v.url === 'string';
}
