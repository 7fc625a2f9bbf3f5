import { getDiscoverNews, getDiscoverNewsDetails } from '@/core/network/endpoints/discover';
import { pickPayload } from '@/core/network/api-service';
import { readMap } from '@/core/data/readers';
import { serviceAtom } from '@/core/state/service-atom';

import {
  DiscoverArticle,
  DiscoverArticleDetail,
  type DiscoverFeed,
} from '../domain/discover-models';

/** A body sent as text that holds JSON is read as JSON; anything else passes as it is. */
export function decodeNewsBody(body: unknown): unknown {
  if (typeof body === 'string' && body.trimStart().startsWith('{')) {
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }
  return body;
}

/** The news service's two calls, replaceable in tests. */
export class DiscoverRepository {
  constructor(
    readonly fetchNews: () => Promise<unknown> = getDiscoverNews,
    readonly fetchDetails: (newsId: string) => Promise<unknown> = getDiscoverNewsDetails,
  ) {}

  /** The feed by category; a category whose list holds no article is kept empty. */
  async news(): Promise<DiscoverFeed> {
    const body = readMap(pickPayload(decodeNewsBody(await this.fetchNews())));
    if (!body) throw new Error('Unexpected /lumolambda/news payload');
    const feed = new Map<string, DiscoverArticle[]>();
    for (const [category, value] of Object.entries(body)) {
      if (!Array.isArray(value)) continue;
      feed.set(
        category,
        value.flatMap((item) => {
          const map = readMap(item);
          return map ? [DiscoverArticle.fromJson(map)] : [];
        }),
      );
    }
    return feed;
  }

  async details(newsId: string): Promise<DiscoverArticleDetail> {
    const body = readMap(pickPayload(decodeNewsBody(await this.fetchDetails(newsId))));
    if (!body) throw new Error('Unexpected /lumolambda/news-details payload');
    return DiscoverArticleDetail.fromJson(body);
  }
}

export const discoverRepositoryProvider = serviceAtom(new DiscoverRepository());
