import type { AppStore } from '@/core/state/app-store';
import { transferOpenerProvider } from '@/features/dashboard';
import { openTransferScreen, TransferArgs } from '@/features/transfer';

/**
 * The transfer screen behind the dashboard's money buttons: the money feature
 * depends on the dashboard, so the app root joins them.
 */
export function installTransfers(store: AppStore): void {
  store.set(transferOpenerProvider, {
    open: ({ mode, sleeveId }) => void openTransferScreen(new TransferArgs({ mode, sleeveId })),
  });
}
