import { appStore, type AppStore } from '@/core/state/app-store';
import { serviceAtom } from '@/core/state/service-atom';

import { pageGuards } from './overlay-store';

/** What the kit needs of the router: expo-router's `router` fits. */
export interface PageNavigator {
  canGoBack(): boolean;
  back(): void;
}

/** The app's router as the kit sees it; the overlay host sets its `pageNavigator` here. */
export const pageNavigatorProvider = serviceAtom<PageNavigator | null>(null);

/**
 * Pops the current page if it can be popped and no `SheetLock` on it is
 * locked; the first page of the stack stays. True when it popped.
 */
export function maybePopPage(store: AppStore = appStore): boolean {
  const navigator = store.get(pageNavigatorProvider);
  if (pageGuards.count > 0 || !navigator) return false;
  try {
    if (!navigator.canGoBack()) return false;
    navigator.back();
    return true;
  } catch {
    return false;
  }
}
