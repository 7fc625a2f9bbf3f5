import { atom, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import type { AtomWithQueryResult } from 'jotai-tanstack-query';

import { getBalanceHistory } from '@/core/network/endpoints/account';
import { accountScopedQuery } from '@/core/session/account-scoped-query';

import { alpacaProductFromId } from '../domain/account-helpers';
import { BalanceHistory, readBalanceHistory } from '../domain/balance-history';

import { selectedAccountIdProvider } from './account-selection';
import { dashboardControllerProvider } from './dashboard-controller';

/** Fetches the history of one type (none: all accounts, without a type in the request). */
export async function fetchBalanceHistory(type: string | null): Promise<BalanceHistory> {
  const reply = await getBalanceHistory(type ?? undefined);
  return readBalanceHistory(reply, new Date(), (error) => {
    if (__DEV__) console.debug('balance history parse failed: ', error);
  });
}

const accountsAtom = selectAtom(dashboardControllerProvider, (state) => state.holdings.accounts);

/** Only the selected account's productAssigned: other dashboard changes fetch nothing. */
const selectedProductAssignedAtom: Atom<string | null> = atom((get) => {
  const id = get(selectedAccountIdProvider);
  if (id === null) return null;
  return get(accountsAtom).find((account) => account.accountId === id)?.productAssigned ?? null;
});

/** The type to ask for: none for all accounts, the id's product, its assigned one, else "all". */
export const balanceHistoryTypeAtom: Atom<string | null> = atom((get) => {
  const id = get(selectedAccountIdProvider);
  if (id === null) return null;
  return alpacaProductFromId(id) ?? get(selectedProductAssignedAtom) ?? 'all';
});

/** Histories by type; auto-disposed, the previous value shown while another loads. */
export const balanceHistoryQuery = accountScopedQuery<string | null, BalanceHistory>({
  key: ['balanceHistory'],
  fetch: fetchBalanceHistory,
  keepAlive: false,
  keepPreviousData: true,
});

/** The balance history of the dashboard's selection. */
export const balanceHistoryProvider: Atom<AtomWithQueryResult<BalanceHistory>> = atom((get) =>
  get(balanceHistoryQuery(get(balanceHistoryTypeAtom))),
);

/** The history of all accounts, whatever is selected (the finance section's). */
export const allAccountsBalanceHistoryProvider = accountScopedQuery<void, BalanceHistory>({
  key: ['allAccountsBalanceHistory'],
  fetch: () => fetchBalanceHistory(null),
  keepAlive: false,
  keepPreviousData: true,
});
