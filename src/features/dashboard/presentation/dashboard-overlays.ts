import { providePageOverlays } from '@/core/routing/page-overlays';
import type { AppStore } from '@/core/state/app-store';

import { openProductStory } from './widgets/v2/product-story';

declare module '@/core/routing/page-overlays' {
  interface PageOverlays {
    /** The how-it-works story of a product sub-account, with the dashboard's actions behind its buttons. */
    productStory: typeof openProductStory;
  }
}

/** Lets other pages open a product's story as the dashboard does (start-up calls this). */
export function installDashboardOverlays(store: AppStore): void {
  providePageOverlays(store, { productStory: openProductStory });
}
