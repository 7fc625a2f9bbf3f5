import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { marketModelsSegmentProvider } from '@/features/market-data';

import { marketplaceModelsProvider } from '../state/model-providers';
import { ModelsBrowser } from './models-browser';

/** Puts the models browser on the market screen's models segment (start-up calls this). */
export function installModelPortfolios(store: AppStore): void {
  store.set(marketModelsSegmentProvider, {
    Browser: ModelsBrowser,
    refresh: (s) => readController(marketplaceModelsProvider, s).refresh(),
  });
}
