/*
 * Registers the dashboard's page, account sheet and selection reset in the shell's two registries,
 * both held in the given store.
 */
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { shellNeighboursProvider, shellPagesProvider } from '@/features/shell';

import { selectedAccountIdProvider } from '@/features/accounts';
import { showAccountSelectorSheet } from './account-selector';
import { DashboardScreen } from './dashboard-screen';

/** Plugs the dashboard page, its account sheet and its selection into the shell (start-up calls this). */
export function installDashboardShellNeighbours(store: AppStore): void {
  // Setting replaces the whole value, so the spread keeps entries that were registered earlier.
  store.set(shellNeighboursProvider, {
    ...store.get(shellNeighboursProvider),
    showAccountSelectorSheet: (options) => showAccountSelectorSheet(options, store),
    // The controller is looked up when the shell calls this, not at installation.
    clearDashboardSelection: () => readController(selectedAccountIdProvider, store).clear(),
  });
  store.set(shellPagesProvider, { ...store.get(shellPagesProvider), dashboard: DashboardScreen });
}
