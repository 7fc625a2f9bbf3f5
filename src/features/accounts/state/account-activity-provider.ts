import { atom, type Atom } from 'jotai';
import type { AtomWithQueryResult } from 'jotai-tanstack-query';

import { readMap } from '@/core/data/readers';
import { pickPayload } from '@/core/network/api-service';
import { getAccountInfo } from '@/core/network/endpoints/products';
import { accountScopedQuery } from '@/core/session/account-scoped-query';

import { alpacaAccountTypeOrder, isHibernatedProductAccount } from '../domain/account-helpers';
import {
  AccountActivity,
  emptyAllAccountsActivity,
  type AllAccountsActivity,
} from '../domain/account-activity';
import type { Holdings } from '../domain/account-model';

import { dashboardHoldingsAtom, dashboardHoldingsReadAtom } from './dashboard-selectors';

/** One holdings reply's feed request: a fresh one for every reply read. */
interface ActivityRequest {
  readonly version: number;
  readonly accountIds: readonly string[];
}

/** The brokerage ids whose history the feed merges, trade first, then robo, group, goal. */
export function activityAccountIds(holdings: Holdings): string[] {
  return holdings.accounts
    .filter(
      (a) => a.inst === 'Alpaca' && a.accountId !== '' && !isHibernatedProductAccount(a.accountId),
    )
    .map((a) => a.accountId)
    .sort((x, y) => alpacaAccountTypeOrder(x) - alpacaAccountTypeOrder(y));
}

export async function fetchAllAccountsActivity(
  accountIds: readonly string[],
): Promise<AllAccountsActivity> {
  if (accountIds.length === 0) return emptyAllAccountsActivity;
  const results = await Promise.all(
    accountIds.map(async (id) => {
      try {
        const payload = readMap(pickPayload(await getAccountInfo(id)));
        return AccountActivity.fromOrderHistory(payload?.accountOrderHistory, id);
      } catch (error) {
        if (__DEV__) console.debug(`[Activity] aggregate fetch failed for ${id}: `, error);
        return undefined;
      }
    }),
  );
  const loaded = accountIds.flatMap((id, i) => {
    const activity = results[i];
    return activity ? [{ id, activity }] : [];
  });
  if (loaded.length === 0) throw new Error('transaction history failed for all accounts');
  return {
    accountIds: loaded.map((l) => l.id),
    activity: AccountActivity.merge(loaded.map((l) => l.activity)),
  };
}

const activityQuery = accountScopedQuery<number, AllAccountsActivity>({
  key: ['allAccountsActivity'],
  fetch: (version) => fetchAllAccountsActivity(requests.get(version)?.accountIds ?? []),
  keepAlive: false,
});

// Each holdings reply read gets its own version, so a load or refresh starts
// over and the old member (and its result) is dropped with its last reader.
let nextVersion = 0;
const byRead = new Map<string, ActivityRequest>();
const requests = new Map<number, ActivityRequest>();

function requestFor(holdings: Holdings, read: string): ActivityRequest {
  let request = byRead.get(read);
  if (!request) {
    nextVersion += 1;
    request = { version: nextVersion, accountIds: activityAccountIds(holdings) };
    byRead.set(read, request);
    requests.set(request.version, request);
    // Only the newest few matter; older versions have no readers left.
    for (const version of requests.keys()) if (version < nextVersion - 8) requests.delete(version);
    for (const [key, old] of byRead) if (old.version < nextVersion - 8) byRead.delete(key);
  }
  return request;
}

/** The merged order, transfer and fee history of the user's brokerage accounts. */
export const allAccountsActivityProvider: Atom<AtomWithQueryResult<AllAccountsActivity>> = atom(
  (get) =>
    get(
      activityQuery(requestFor(get(dashboardHoldingsAtom), get(dashboardHoldingsReadAtom)).version),
    ),
);
