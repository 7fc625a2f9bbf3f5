import { readMap } from '@/core/data/readers';
import { getMarketplaceModelDetails, getMarketplaceModels } from '@/core/network/endpoints';
import { controllerProvider } from '@/core/state/controller';
import { keptQuery } from '@/core/state/kept-query';
import { _MarketRefresh } from '@/features/market-data';

import {
  MarketplaceModels,
  readModelDetail,
  type MarketplaceModelDetail,
} from '../domain/marketplace-models';

/** The whole list of model portfolios; its members sit at the reply's top level. */
export class MarketplaceModelsController extends _MarketRefresh<MarketplaceModels> {
  protected async fetch(): Promise<MarketplaceModels> {
    return MarketplaceModels.fromJson(readMap(await getMarketplaceModels()) ?? {});
  }
}

/** Made on its first read; lives as long as the store. */
export const marketplaceModelsProvider = controllerProvider(
  () => new MarketplaceModelsController(),
);

/** One model with its positions, by model id; gone when its page closes, so a reopened page asks again. */
export const marketplaceModelDetailProvider = keptQuery<string, MarketplaceModelDetail>({
  key: ['marketplaceModelDetail'],
  fetch: async (modelId) => readModelDetail(await getMarketplaceModelDetails(modelId), modelId),
  keep: () => false,
});
