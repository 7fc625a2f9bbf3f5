import { atom } from 'jotai';

import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { registerAccountScopedState } from '@/core/session/session-reset';
import { appStore, type AppStore } from '@/core/state/app-store';

import { discoverRepositoryProvider } from '../data/discover-repository';
import type { DiscoverArticleDetail, DiscoverFeed } from '../domain/discover-models';

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/**
 * The news feed, kept for the run. A change of user fetches it again with the
 * old feed still shown; a refresh shows no loading either.
 */
export const discoverNewsProvider = accountScopedQuery<void, DiscoverFeed>({
  key: ['discoverNews'],
  fetch: async () => {
    try {
      return await appStore.get(discoverRepositoryProvider).news();
    } catch (error) {
      debugLog('Discover feed failed: ', error);
      throw error;
    }
  },
  keepAlive: true,
  onAuthChange: 'refetch',
});

/** Fetches the feed again, the old one shown until the new one arrives. */
export async function refreshDiscoverNews(store: AppStore): Promise<void> {
  await discoverNewsProvider.refresh(store).catch(() => undefined);
}

/** The chosen category; none shows the feed's first. Cleared at sign-out. */
export const discoverCategoryProvider = atom<string | null>(null);
registerAccountScopedState('discoverCategoryProvider', (store) =>
  store.set(discoverCategoryProvider, null),
);

/** One article's page, fetched while a screen shows it and dropped after. */
export const discoverDetailProvider = accountScopedQuery<string, DiscoverArticleDetail>({
  key: ['discoverDetail'],
  fetch: (newsId) => appStore.get(discoverRepositoryProvider).details(newsId),
  keepAlive: false,
});
