import { appStore, type AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';

import { ShellTab } from '../domain/shell-tab';
import { shellNeighboursProvider, type LumoReturn } from './shell-neighbours';
import { shellTabProvider } from './shell-tab-controller';

/** Options of `selectShellTab`. */
export interface SelectShellTabOptions {
  /** The caller is a page pushed over the shell (the ticker page). */
  readonly overPage?: boolean;
  /** The chat's back link when switching to the assistant. */
  readonly returnTo?: LumoReturn | null;
}

/**
 * Switches the shell to `tab` with the side effects the tabs need: a second
 * tap on the dashboard returns it to all accounts, and entering the assistant
 * tells it where the user came from and where its back link leads.
 */
export async function selectShellTab(
  tab: ShellTab,
  { overPage = false, returnTo = null }: SelectShellTabOptions = {},
  store: AppStore = appStore,
): Promise<void> {
  const tabs = readController(shellTabProvider, store);
  const current = tabs.state;
  const neighbours = store.get(shellNeighboursProvider);
  if (!overPage && tab === ShellTab.dashboard && current === ShellTab.dashboard) {
    neighbours.clearDashboardSelection();
  }
  if (!overPage && tab === ShellTab.lumo && current !== ShellTab.lumo) {
    neighbours.setLumoFocusFromTab(current);
  }
  if (tab === ShellTab.lumo && current !== ShellTab.lumo) {
    neighbours.setLumoChatReturn(returnTo);
  }
  tabs.set(tab);
}
