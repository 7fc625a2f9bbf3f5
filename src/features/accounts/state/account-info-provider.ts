import { atom, type Atom } from 'jotai';
import type { AtomWithQueryResult } from 'jotai-tanstack-query';

import { readMap, type JsonMap } from '@/core/data/readers';
import { getAccountInfo, getProductDetails } from '@/core/network/endpoints/products';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { appStore, currentStoreAtom, type AppStore } from '@/core/state/app-store';
import { listen } from '@/core/state/listen';

import { alpacaProductFromId } from '../domain/account-helpers';
import {
  AccountInfo,
  accountInfoReply,
  accountRecordOf,
  pendingItemsOf,
} from '../domain/account-info';

import { dashboardControllerProvider } from './dashboard-controller';
import { dashboardHoldingsReadAtom } from './dashboard-selectors';
import { selectedAccountIdProvider } from './account-selection';

// Account ids go to the debug log only in development builds.
function debugLog(message: string, accountId: string, error: unknown): void {
  if (__DEV__) console.debug(`${message}${accountId}: `, error);
}

async function fetchAllAccounts(store: AppStore): Promise<AccountInfo> {
  const { holdings } = store.get(dashboardControllerProvider);
  const ids = holdings.institutions
    .filter((institution) => institution.instName === 'Alpaca')
    .flatMap((institution) => institution.accounts.map((account) => account.accountId));
  if (ids.length === 0) return AccountInfo.allEmpty;
  const replies = await Promise.all(
    ids.map((id) =>
      getAccountInfo(id).then(accountInfoReply, (error: unknown) => {
        debugLog('account-info failed for ', id, error);
        return undefined;
      }),
    ),
  );
  const orders: JsonMap[] = [];
  const transfers: JsonMap[] = [];
  replies.forEach((reply, i) => {
    if (!reply) return;
    const items = pendingItemsOf(reply, ids[i]);
    orders.push(...items.orders);
    transfers.push(...items.transfers);
  });
  return new AccountInfo(null, null, orders, transfers, null);
}

async function productDataOf(
  store: AppStore,
  accountId: string,
  reply: JsonMap | undefined,
): Promise<unknown> {
  const product =
    alpacaProductFromId(accountId) ??
    store
      .get(dashboardControllerProvider)
      .holdings.accounts.find((account) => account.accountId === accountId)?.productAssigned ??
    null;
  if (product === 'goal') return reply?.goalInfo ?? null;
  if (product !== 'group' && product !== 'robo') return null;
  try {
    return readMap(await getProductDetails(accountId, product))?.stats ?? null;
  } catch (error) {
    debugLog('product instance data failed for ', accountId, error);
    return null;
  }
}

async function fetchOneAccount(store: AppStore, accountId: string): Promise<AccountInfo> {
  // A failure here fails the value: the gate offers a retry.
  const reply = accountInfoReply(await getAccountInfo(accountId));
  const { orders, transfers } = pendingItemsOf(reply, accountId);
  const productData = await productDataOf(store, accountId, reply);
  return new AccountInfo(accountId, accountRecordOf(reply), orders, transfers, productData);
}

/** Fetches the account information of one account, or of every brokerage sub-account (none). */
export function fetchAccountInfo(
  accountId: string | null,
  store: AppStore = appStore,
): Promise<AccountInfo> {
  return accountId === null ? fetchAllAccounts(store) : fetchOneAccount(store, accountId);
}

/**
 * The account information per selected id (none for all accounts). Kept for
 * the whole run, and the previous value stays visible while another loads,
 * also across ids, so readers compare its `accountId` with the selection.
 */
export const accountInfoQuery = accountScopedQuery<string | null, AccountInfo>({
  key: ['accountInfo'],
  fetch: (accountId) => fetchAccountInfo(accountId),
  keepAlive: true,
  keepPreviousData: true,
});

// Every holdings reply read fetches the information again, an unchanged one too (once per store).
const following = new WeakSet<AppStore>();
function followHoldings(store: AppStore | null): void {
  if (!store || following.has(store)) return;
  following.add(store);
  listen(store, dashboardHoldingsReadAtom, () => void accountInfoQuery.invalidate(store));
}

/** The account information of the dashboard's selection. */
export const accountInfoProvider: Atom<AtomWithQueryResult<AccountInfo>> = atom((get) => {
  followHoldings(get(currentStoreAtom));
  return get(accountInfoQuery(get(selectedAccountIdProvider)));
});

/** Fetch the selection's information again (the gate's retry). */
export function invalidateAccountInfo(store: AppStore = appStore): Promise<void> {
  return accountInfoQuery.invalidate(store);
}
