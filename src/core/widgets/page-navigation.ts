import { pageGuards } from './overlay-store';

/** What the kit needs of the router: expo-router's `router` fits. */
export interface PageNavigator {
  canGoBack(): boolean;
  back(): void;
}

let navigator: PageNavigator | null = null;

/** Gives the kit the app's router (the overlay host does this with its `pageNavigator`). */
export function setPageNavigator(next: PageNavigator | null): void {
  navigator = next;
}

/**
 * Pops the current page if it can be popped and no `SheetLock` on it is
 * locked; the first page of the stack stays. True when it popped.
 */
export function maybePopPage(): boolean {
  if (pageGuards.count > 0 || !navigator) return false;
  try {
    if (!navigator.canGoBack()) return false;
    navigator.back();
    return true;
  } catch {
    return false;
  }
}
