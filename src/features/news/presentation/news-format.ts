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
