import { atom } from 'jotai';

import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { keyed } from '@/core/localization/shown-text';
import { getForYouRecommendations } from '@/core/network/endpoints/recommendations';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { sessionStatusAtom } from '@/core/session/session-status';
import type { AppStore } from '@/core/state/app-store';
import { AsyncValue } from '@/core/state/async-value';
import { accountTypeKey, alpacaProductFromId } from '@/features/accounts';
import { budgetUserIdProvider } from '@/features/finance';

import {
  forYouRecommendations,
  portfolioRecommendations,
  readForYouResponse,
  type ForYouResponse,
  type RecommendationsView,
} from '../domain/recommendations-model';
import { insightsControllerProvider, visibleFlaggedInsightsProvider } from './insights-controller';

/** One member per language and user, so a change of either fetches again. */
const forYouQuery = accountScopedQuery<string, ForYouResponse>({
  key: ['forYouRecommendations'],
  fetch: async (param) => {
    const [, userId] = JSON.parse(param) as [string, string];
    return readForYouResponse(await getForYouRecommendations(userId));
  },
  keepAlive: true,
  keepPreviousData: true,
});

function forYouParam(language: string, userId: string): string {
  return JSON.stringify([language, userId]);
}

/**
 * The for-you reply: none without a user id. Loading while the id or the
 * first reply is on its way; a failed refresh keeps the earlier reply.
 */
export const forYouProvider = atom((get): AsyncValue<ForYouResponse | null> => {
  const language = get(appLanguageProvider);
  // Signed out there is nobody to suggest anything to.
  if (get(sessionStatusAtom) !== 'authenticated') return AsyncValue.data(null);
  const userId = get(budgetUserIdProvider);
  if (userId.status !== 'data') return AsyncValue.loading();
  if (userId.data === null) return AsyncValue.data(null);
  const result = get(forYouQuery(forYouParam(language, userId.data)));
  if (result.data !== undefined) {
    return result.isFetching ? AsyncValue.loading(result.data) : AsyncValue.data(result.data);
  }
  if (result.isError) return AsyncValue.error(result.error);
  return AsyncValue.loading();
});

/** Fetches the for-you reply again; completes when the new reply is in (or failed). */
export async function refreshForYou(store: AppStore): Promise<void> {
  const userId = store.get(budgetUserIdProvider);
  if (userId.status !== 'data' || userId.data === null) return;
  try {
    await forYouQuery.refresh(store, forYouParam(store.get(appLanguageProvider), userId.data));
  } catch {
    // The list keeps its earlier reply; nothing is shown for a failure.
  }
}

/** The for-you recommendations, high impact first. */
export const recommendationsProvider = atom((get): RecommendationsView => {
  const value = get(forYouProvider);
  const recommendations = forYouRecommendations(value.data ?? null);
  return {
    recommendations,
    loading: recommendations.length === 0 && value.status === 'loading',
  };
});

/** The portfolio checks that need attention, as recommendations. */
export const portfolioInsightsProvider = atom((get): RecommendationsView => {
  const state = get(insightsControllerProvider);
  const recommendations = portfolioRecommendations(get(visibleFlaggedInsightsProvider), (id) =>
    alpacaProductFromId(id) === null ? null : keyed(accountTypeKey(id)),
  );
  return {
    recommendations,
    loading: recommendations.length === 0 && state.status === 'loading',
  };
});

export const flaggedInsightCountProvider = atom(
  (get) => get(portfolioInsightsProvider).recommendations.length,
);
