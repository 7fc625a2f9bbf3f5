import { providePageOverlays } from '@/core/routing/page-overlays';
import type { AppStore } from '@/core/state/app-store';

import { showHowItWorksStory } from './how-it-works-story';

declare module '@/core/routing/page-overlays' {
  interface PageOverlays {
    /** A product's how-it-works story, above every route; completes when it closes. */
    howItWorksStory: typeof showHowItWorksStory;
  }
}

/** Lets the dashboard open the how-it-works story (start-up calls this). */
export function installHowItWorksStory(store: AppStore): void {
  providePageOverlays(store, { howItWorksStory: showHowItWorksStory });
}
