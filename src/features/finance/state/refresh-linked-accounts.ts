import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider, invalidateAchRelationships } from '@/features/accounts';

import { budgetControllerExists, budgetControllerProvider } from './budget-controller';

/**
 * What every bank link, relink and unlink in the app calls afterwards: every
 * account's ACH relationships read again, the holdings reload and, when
 * something already watches it, the finance snapshot too (never created
 * here). The refreshes record their own failures, so this does not throw.
 */
export async function refreshLinkedAccounts(store: AppStore): Promise<void> {
  const work: Promise<unknown>[] = [
    invalidateAchRelationships(store).catch(() => undefined),
    readController(dashboardControllerProvider, store).refreshHoldings(),
  ];
  if (budgetControllerExists(store)) {
    work.push(readController(budgetControllerProvider, store).refresh());
  }
  await Promise.all(work);
}
