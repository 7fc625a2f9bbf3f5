import { useAtomValue } from 'jotai';

import type { AppStore } from '@/core/state/app-store';
import { ShellTab, shellPagesProvider, shellTabProvider } from '@/features/shell';
import { WatchlistScreen } from '@/features/watchlist';

/** The watchlist tab's page: it loads and streams only while its tab is shown. */
function WatchlistTabPage() {
  return <WatchlistScreen tabShown={useAtomValue(shellTabProvider) === ShellTab.watchlist} />;
}

/** The watchlist page in the shell: the page depends on the shell, so the app root joins them. */
export function installWatchlists(store: AppStore): void {
  store.set(shellPagesProvider, { ...store.get(shellPagesProvider), watchlist: WatchlistTabPage });
}
