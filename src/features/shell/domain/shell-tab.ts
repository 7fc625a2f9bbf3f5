import type { ParseKeys } from 'i18next';

/** The five tabs of the home shell, in screen order (also the index in the page stack). */
export const ShellTab = {
  dashboard: 'dashboard',
  watchlist: 'watchlist',
  lumo: 'lumo',
  trade: 'trade',
  finance: 'finance',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type ShellTab = (typeof ShellTab)[keyof typeof ShellTab];

/** The tabs in the order they are drawn. */
export const shellTabs: readonly ShellTab[] = [
  ShellTab.dashboard,
  ShellTab.watchlist,
  ShellTab.lumo,
  ShellTab.trade,
  ShellTab.finance,
];

/** The translation key of each tab's label (the trade tab opens the market, labelled "discover"). */
export const shellTabLabelKey: Readonly<Record<ShellTab, ParseKeys>> = {
  dashboard: 'dashboard',
  watchlist: 'watchlist',
  lumo: 'lumo',
  trade: 'discover',
  finance: 'budgeting',
};

/** A tab's position in the page stack. */
export function shellTabIndex(tab: ShellTab): number {
  return shellTabs.indexOf(tab);
}
