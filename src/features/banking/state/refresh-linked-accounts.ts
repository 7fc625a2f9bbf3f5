import type { AppStore } from '@/core/state/app-store';
import { invalidateAccountInfo } from '@/features/accounts';
import { refreshLinkedAccounts as refreshFinanceLinkedAccounts } from '@/features/finance';

/**
 * After a bank was linked or unlinked: the relationships, the holdings and
 * the finance snapshot reload (the finance routine), and so does the
 * account information that the bank actions read.
 */
export async function refreshLinkedAccounts(store: AppStore): Promise<void> {
  await Promise.all([
    refreshFinanceLinkedAccounts(store),
    invalidateAccountInfo(store).catch(() => undefined),
  ]);
}
