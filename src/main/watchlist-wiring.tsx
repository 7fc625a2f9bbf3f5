import type { AppStore } from '@/core/state/app-store';
import { DormantScope } from '@/core/state/dormant';
import {
  ShellTab,
  shellPagesProvider,
  useShellTabAwake,
  useShellTabBuilt,
  useShellTabShown,
} from '@/features/shell';
import { WatchlistScreen } from '@/features/watchlist';

/** The watchlist tab's page: it loads and streams only while its tab is shown. */
function WatchlistTabPage() {
  // Its own tab only: a switch between two other tabs renders nothing here.
  const tabShown = useShellTabShown(ShellTab.watchlist);
  const builtAhead = useShellTabBuilt(ShellTab.watchlist);
  return (
    <DormantScope awake={useShellTabAwake(ShellTab.watchlist)}>
      <WatchlistScreen tabShown={tabShown} builtAhead={builtAhead} />
    </DormantScope>
  );
}

/** The watchlist page in the shell: the page depends on the shell, so the app root joins them. */
export function installWatchlists(store: AppStore): void {
  store.set(shellPagesProvider, { ...store.get(shellPagesProvider), watchlist: WatchlistTabPage });
}
