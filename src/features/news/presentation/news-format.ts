import type { ParseKeys, TFunction } from 'i18next';

import { i18next } from '@/core/localization/i18n';

import { timeAgo } from '../domain/discover-models';

/** The relative age of a date for the cards ("3 hours ago"); empty without a date. */
export function discoverTimeAgo(date: Date | null, now: number = Date.now()): string {
  if (date === null) return '';
  const { key, count } = timeAgo(date, now);
  return i18next.t(key, { count });
}

/** The article route of a news id, the id kept to one path segment. */
export function articleRoute(newsId: string): string {
  return `/discover/${encodeURIComponent(newsId)}`;
}

const categoryKeys: Readonly<Record<string, ParseKeys>> = {
  markets: 'news_cat_markets',
  market: 'news_cat_markets',
  tech: 'news_cat_tech',
  technology: 'news_cat_tech',
  economy: 'news_cat_economy',
  crypto: 'news_cat_crypto',
  earnings: 'news_cat_earnings',
  business: 'news_cat_business',
  world: 'news_cat_world',
  politics: 'news_cat_politics',
};

/** A feed category's chip label: the usual ones in the app language, any other as the feed names it. */
export function categoryLabel(name: string, t: TFunction): string {
  const key = categoryKeys[name.trim().toLowerCase()];
  return key ? t(key) : name;
}
