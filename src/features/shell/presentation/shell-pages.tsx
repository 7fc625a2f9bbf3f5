import { useAtomValue } from 'jotai';
import type { ComponentType } from 'react';

import { DashboardTabPage } from '@/features/dashboard';
import { PlaceholderScreen } from '@/features/placeholder';
import { WatchlistScreen } from '@/features/watchlist';

import { ShellTab } from '../domain/shell-tab';
import { shellTabProvider } from '../state/shell-tab-controller';

// The tab pages belong to their features; until a feature is built its tab
// shows the app's placeholder page.
const WatchlistTab = () => (
  <WatchlistScreen tabShown={useAtomValue(shellTabProvider) === ShellTab.watchlist} />
);
const LumoTab = () => <PlaceholderScreen titleKey="lumo" testID="placeholder-tab-lumo" root />;
const MarketTab = () => (
  <PlaceholderScreen titleKey="discover" testID="placeholder-tab-trade" root />
);
const FinanceTab = () => (
  <PlaceholderScreen titleKey="budgeting" testID="placeholder-tab-finance" root />
);

/** The page of each tab. */
export const shellPages: Readonly<Record<ShellTab, ComponentType>> = {
  dashboard: DashboardTabPage,
  watchlist: WatchlistTab,
  lumo: LumoTab,
  trade: MarketTab,
  finance: FinanceTab,
};
