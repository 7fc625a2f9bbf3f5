import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';

import { invalidateAccountInfo } from './account-info-provider';
import { dashboardControllerProvider } from './dashboard-controller';

/**
 * What every flow that moved money calls (orders, batches, transfers, bank
 * links, liquidations): the account information and the holdings load again,
 * and with `profile` the profile too, whose statuses a transfer can change.
 * The loads keep the old state on a failure; this never throws.
 */
export async function refreshAfterMoneyMoved(
  store: AppStore,
  { profile = false }: { profile?: boolean } = {},
): Promise<void> {
  const accounts = readController(dashboardControllerProvider, store);
  await Promise.all([
    invalidateAccountInfo(store).catch(() => undefined),
    profile ? accounts.masterRefresh() : accounts.refreshHoldings(),
  ]);
}
