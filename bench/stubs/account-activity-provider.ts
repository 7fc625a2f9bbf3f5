// The activity feed's provider for the benchmark pages: the same exports as
// the accounts feature's, holding one account's history of 5,000 orders at
// once (every page of the history loaded), so the page draws without a backend.
import { atom, type Atom } from 'jotai';
import type { AtomWithQueryResult } from 'jotai-tanstack-query';

import {
  AccountActivity,
  type AllAccountsActivity,
} from '@/features/accounts/domain/account-activity';

import { activityPayload } from '../activity-payload';

export const benchActivityAccount = 'ACC-TRADE';

let history: AllAccountsActivity | undefined;

/**
 * The 5,000 orders, read on first use: every page that imports the accounts
 * feature loads this module, and the app's own feed reads nothing at load.
 */
export function benchHistory(): AllAccountsActivity {
  history ??= {
    accountIds: [benchActivityAccount],
    activity: AccountActivity.fromOrderHistory(activityPayload(5000), benchActivityAccount),
  };
  return history;
}

export function activityAccountIds(): string[] {
  return [benchActivityAccount];
}

export function fetchAllAccountsActivity(): Promise<AllAccountsActivity> {
  return Promise.resolve(benchHistory());
}

// Only the fields the history view reads: a settled query with its data.
export const allAccountsActivityProvider: Atom<AtomWithQueryResult<AllAccountsActivity>> = atom(
  () =>
    ({
      data: benchHistory(),
      isPending: false,
      isSuccess: true,
      isError: false,
      status: 'success',
      error: null,
    }) as AtomWithQueryResult<AllAccountsActivity>,
);
