import type { AppStore } from '@/core/state/app-store';
import { productStoryOpenerProvider, type ProductStoryRequest } from '@/features/dashboard';

import { showHowItWorksStory } from './how-it-works-story';

/** Lets the dashboard open the how-it-works story (start-up calls this). */
export function installHowItWorksStory(store: AppStore): void {
  const open = (story: ProductStoryRequest) => void showHowItWorksStory(story);
  // Wrapped: a function given to `set` would be taken as an update of the old value.
  store.set(productStoryOpenerProvider, () => open);
}
