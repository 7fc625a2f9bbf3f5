import { useAtomValue } from 'jotai';

import type { AppStore } from '@/core/state/app-store';
import { globalSearchOpenerProvider } from '@/features/dashboard';
import { ShellTab, shellPagesProvider, shellTabProvider } from '@/features/shell';
import { openGlobalSearch, WatchlistScreen } from '@/features/watchlist';

/** The watchlist tab's page: it loads and streams only while its tab is shown. */
function WatchlistTabPage() {
  return <WatchlistScreen tabShown={useAtomValue(shellTabProvider) === ShellTab.watchlist} />;
}

/**
 * The watchlist page in the shell and the global search behind the dashboard's
 * search button: the watchlists depend on both features, so the app root joins them.
 */
export function installWatchlists(store: AppStore): void {
  store.set(shellPagesProvider, { ...store.get(shellPagesProvider), watchlist: WatchlistTabPage });
  store.set(globalSearchOpenerProvider, { open: () => void openGlobalSearch() });
}
