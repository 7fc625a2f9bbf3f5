import type { AppStore } from '@/core/state/app-store';
import { refreshAfterMoneyMoved } from '@/features/accounts';

import { achRelationshipsProvider } from './funding-providers';

/**
 * After a bank was linked or unlinked: every account's relationships reload
 * and the accounts load again. (The budget refresh joins here once
 * personal finance exists.)
 */
export async function refreshLinkedAccounts(store: AppStore): Promise<void> {
  await Promise.all([achRelationshipsProvider.invalidate(store), refreshAfterMoneyMoved(store)]);
}
