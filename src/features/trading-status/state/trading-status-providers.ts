import type { QueryClient } from '@tanstack/query-core';
import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithQuery, queryClientAtom } from 'jotai-tanstack-query';
import { selectAtom } from 'jotai/utils';

import { getTradingStatus } from '@/core/network/endpoints/trading';
import { appStore, type AppStore } from '@/core/state/app-store';
import { authControllerProvider } from '@/features/auth/state/auth-controller';
import { accountScopedQueryMeta } from '@/core/session/session-reset';
import type { Account } from '@/features/dashboard/domain/account-model';
import { dashboardControllerProvider } from '@/features/dashboard/state/dashboard-controller';

import { SellOnly, TradingStatus } from '../domain/trading-status';

const tradingStatusKey = ['tradingStatus'] as const;

function tradingStatusQueryKey(accountId: string) {
  return [...tradingStatusKey, accountId] as const;
}

const watchedClients = new WeakSet<QueryClient>();

/**
 * Every change of the auth status fetches the known trading statuses again,
 * one turn later (the sign-in or sign-out that caused it has settled by then).
 * One listener per store, installed by the first fetch.
 */
function watchAuthChanges(store: AppStore): void {
  const client = store.get(queryClientAtom);
  if (watchedClients.has(client)) return;
  watchedClients.add(client);
  // The controller's own state atom: listening must not start the auth bootstrap.
  const status = store.get(authControllerProvider.controller).stateAtom;
  let last = store.get(status);
  store.sub(status, () => {
    const next = store.get(status);
    if (next === last) return;
    last = next;
    setTimeout(() => {
      void client.invalidateQueries({ queryKey: tradingStatusKey });
    }, 0);
  });
}

/** Fetches one account's trading status; a failure is logged and reads as unknown. */
export async function fetchTradingStatus(accountId: string): Promise<TradingStatus | null> {
  watchAuthChanges(appStore);
  try {
    return TradingStatus.parse(await getTradingStatus(accountId));
  } catch (error) {
    if (__DEV__) console.debug('[tradingStatus] check failed: ', error);
    return null;
  }
}

/**
 * The trading status of an account (none when unknown or the fetch failed).
 * Kept while the app runs; a refetch keeps the previous value visible.
 */
export const tradingStatusProvider = atomFamily((accountId: string) =>
  atomWithQuery(() => ({
    queryKey: tradingStatusQueryKey(accountId),
    queryFn: () => fetchTradingStatus(accountId),
    staleTime: Infinity,
    gcTime: Infinity,
    meta: accountScopedQueryMeta,
  })),
);

/** Fetches an account's trading status again (flows call it around trades and funding); no id does nothing. */
export function refreshTradingStatus(store: AppStore, accountId: string | null | undefined): void {
  if (!accountId) return;
  void store.get(queryClientAtom).invalidateQueries({ queryKey: tradingStatusQueryKey(accountId) });
}

function sameSellOnly(a: SellOnly, b: SellOnly): boolean {
  return a.active === b.active && a.message === b.message;
}

type SellOnlyKey = string | null | undefined;

/** The family's current member of each key, so that only that member removes itself. */
const sellOnlyMembers = new Map<SellOnlyKey, Atom<SellOnly>>();

function sellOnlyAtom(key: SellOnlyKey): Atom<SellOnly> {
  const accountId = key || null;
  let last = SellOnly.inactive;
  // Writable (with a no-op write) only because the store runs `onMount` on writable atoms alone.
  const member = atom(
    (get) => {
      if (!accountId) return SellOnly.inactive;
      const next = SellOnly.of(get(tradingStatusProvider(accountId)).data);
      // The same value keeps its identity, so readers do not re-render for a refetch.
      if (!sameSellOnly(last, next)) last = next;
      return last;
    },
    () => undefined,
  );
  // Auto-dispose: the member leaves the family when its last reader unmounts (the
  // trading status itself is kept). A reader still holding an older member must not
  // evict the one that replaced it.
  member.onMount = () => () => {
    if (sellOnlyMembers.get(key) !== member) return;
    sellOnlyMembers.delete(key);
    sellOnlyProvider.remove(key);
  };
  sellOnlyMembers.set(key, member);
  return member;
}

/**
 * Whether buying is paused for an account; inactive for no id and while nothing is known.
 * A member is removed when nothing watches it any more.
 */
export const sellOnlyProvider = atomFamily<SellOnlyKey, Atom<SellOnly>>(sellOnlyAtom);

/** The user's self-directed trading account: the first Alpaca account assigned "trade" or named "-trade". */
export function tradeAccountIdOf(accounts: readonly Account[]): string | null {
  const account = accounts.find(
    (a) => a.inst === 'Alpaca' && (a.productAssigned === 'trade' || a.accountId.endsWith('-trade')),
  );
  return account ? account.accountId : null;
}

/** The trade account id from the dashboard's holdings, recomputed only when it changes. */
export const alpacaTradeAccountIdProvider: Atom<string | null> = selectAtom(
  dashboardControllerProvider,
  (state) => tradeAccountIdOf(state.holdings.accounts),
);
