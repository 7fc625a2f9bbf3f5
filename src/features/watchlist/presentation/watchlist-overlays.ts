import { providePageOverlays } from '@/core/routing/page-overlays';
import type { AppStore } from '@/core/state/app-store';

import { showGlobalSearchSheet } from './global-search';
import { showSaveToListsSheet } from './watchlist-add-sheets';

declare module '@/core/routing/page-overlays' {
  interface PageOverlays {
    /** The global stock search; resolves when it closes. */
    globalSearch: typeof showGlobalSearchSheet;
    /** The save-to-lists sheet of a symbol. */
    saveToLists: typeof showSaveToListsSheet;
  }
}

/** Lets other pages open the watchlist's sheets (start-up calls this). */
export function installWatchlistOverlays(store: AppStore): void {
  providePageOverlays(store, {
    globalSearch: showGlobalSearchSheet,
    saveToLists: showSaveToListsSheet,
  });
}
