import { atom, type Atom } from 'jotai';
import type { AtomWithQueryResult } from 'jotai-tanstack-query';

import { readMap } from '@/core/data/readers';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { pickPayload } from '@/core/network/api-service';
import { getRecommendationSamples } from '@/core/network/endpoints/lumo';
import { getAutoInvestCard, getAutoInvestHome } from '@/core/network/endpoints/products';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { Controller, controllerProvider } from '@/core/state/controller';

import {
  MarketplaceHome,
  readCardDetail,
  readRecommendationSamples,
  type CardDetail,
} from '../domain/marketplace';

/** The marketplace home; a reply that is not an object fails it. */
export const autoInvestHomeProvider = accountScopedQuery<void, MarketplaceHome>({
  key: ['autoInvestHome'],
  fetch: async () => {
    const payload = readMap(pickPayload(await getAutoInvestHome()));
    if (!payload) throw new Error('Unexpected marketplace home payload');
    return MarketplaceHome.fromJson(payload);
  },
  keepAlive: false,
});

/** One strategy's detail by id; a reply that is not an object gives an empty detail. */
export const cardDetailProvider = accountScopedQuery<number, CardDetail>({
  key: ['autoInvestCard'],
  fetch: async (id) => readCardDetail(pickPayload(await getAutoInvestCard(id))),
  keepAlive: false,
});

/** Sample requests by language. */
export const recommendationSamplesQuery = accountScopedQuery<string, string[]>({
  key: ['recommendationSamples'],
  fetch: async (lang) =>
    readRecommendationSamples(pickPayload(await getRecommendationSamples(lang))),
  keepAlive: false,
});

/** Sample requests for the AI-suggested strategies, in the app language; loaded again on a change. */
export const recommendationSamplesProvider: Atom<AtomWithQueryResult<string[]>> = atom((get) =>
  get(recommendationSamplesQuery(get(appLanguageProvider))),
);

/** Whether an activation request succeeded and the account information has not caught up yet. */
export class AutoInvestActivationPending extends Controller<boolean> {
  constructor() {
    super(false);
  }

  set(pending: boolean): void {
    this.setState(pending);
  }
}

export const autoInvestActivationPendingProvider = controllerProvider(
  () => new AutoInvestActivationPending(),
);
