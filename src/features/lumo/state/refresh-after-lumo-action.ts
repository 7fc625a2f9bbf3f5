import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';

import { dashboardControllerProvider, invalidateAccountInfo } from '@/features/accounts';

/**
 * After a card's money-moving or product action: the holdings and the
 * account-transfer status load again (not awaited), and the account
 * information with its pending orders and transfers is fetched again when
 * next watched. Returns at once and never throws.
 */
export function refreshAfterLumoAction(store: AppStore): void {
  void readController(dashboardControllerProvider, store).masterRefresh();
  void invalidateAccountInfo(store).catch(() => undefined);
}
