import { atom } from 'jotai';
import type { ComponentType } from 'react';

import { PlaceholderScreen } from '@/features/placeholder';

import type { ShellTab } from '../domain/shell-tab';

// The tab pages belong to their features, which depend on the shell; start-up
// plugs each built page in (`appStore.set(shellPagesProvider, ...)`), and until
// then its tab shows the app's placeholder page.
const DashboardTab = () => (
  <PlaceholderScreen titleKey="dashboard" testID="placeholder-tab-dashboard" root />
);
const WatchlistTab = () => (
  <PlaceholderScreen titleKey="watchlist" testID="placeholder-tab-watchlist" root />
);
const LumoTab = () => <PlaceholderScreen titleKey="lumo" testID="placeholder-tab-lumo" root />;
const MarketTab = () => (
  <PlaceholderScreen titleKey="discover" testID="placeholder-tab-trade" root />
);
const FinanceTab = () => (
  <PlaceholderScreen titleKey="budgeting" testID="placeholder-tab-finance" root />
);

/** The placeholder page of each tab. */
export const placeholderShellPages: Readonly<Record<ShellTab, ComponentType>> = Object.freeze({
  dashboard: DashboardTab,
  watchlist: WatchlistTab,
  lumo: LumoTab,
  trade: MarketTab,
  finance: FinanceTab,
});

/** The page of each tab. */
export const shellPagesProvider =
  atom<Readonly<Record<ShellTab, ComponentType>>>(placeholderShellPages);
