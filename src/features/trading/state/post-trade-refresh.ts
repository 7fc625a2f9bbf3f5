import type { AppStore } from '@/core/state/app-store';
import { refreshAfterMoneyMoved } from '@/features/accounts';

import { invalidateTradeAccount, symbolOpenOrdersProvider } from './trade-account-providers';

/** Seconds after the call at which the data is reloaded again. */
export const postTradeRefreshDelaysMs = [3_000, 10_000, 30_000] as const;

// The timers of the latest call only: a new call cancels the rest of the earlier series.
let pending: ReturnType<typeof setTimeout>[] = [];

function refreshOnce(container: AppStore, symbol: string | undefined): void {
  void invalidateTradeAccount(container);
  if (symbol !== undefined) void symbolOpenOrdersProvider.invalidate(container, symbol);
  // Catches and logs its own failures.
  void refreshAfterMoneyMoved(container);
}

/**
 * Reloads the trading account, the symbol's open orders and the accounts
 * (information and holdings) now and 3, 10 and 30 s later. Works
 * on the app store, so the reloads run after the screen that traded closed.
 */
export function schedulePostTradeRefresh(
  container: AppStore,
  options: { symbol?: string } = {},
): void {
  const { symbol } = options;
  for (const timer of pending) clearTimeout(timer);
  refreshOnce(container, symbol);
  pending = postTradeRefreshDelaysMs.map((delay) =>
    setTimeout(() => refreshOnce(container, symbol), delay),
  );
}
