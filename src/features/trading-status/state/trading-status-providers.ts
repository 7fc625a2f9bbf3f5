import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { getTradingStatus } from '@/core/network/endpoints/trading';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import type { AppStore } from '@/core/state/app-store';

import { SellOnly, TradingStatus } from '../domain/trading-status';

/** Fetches one account's trading status; a failure is logged and reads as unknown. */
export async function fetchTradingStatus(accountId: string): Promise<TradingStatus | null> {
  try {
    return TradingStatus.parse(await getTradingStatus(accountId));
  } catch (error) {
    if (__DEV__) console.debug('[tradingStatus] check failed: ', error);
    return null;
  }
}

/**
 * The trading status of an account (none when unknown or the fetch failed).
 * Kept while the app runs; a refetch, and every change of the auth status,
 * fetches again with the previous value visible.
 */
export const tradingStatusProvider = accountScopedQuery<string, TradingStatus | null>({
  key: ['tradingStatus'],
  fetch: fetchTradingStatus,
  keepAlive: true,
  onAuthChange: 'refetch',
});

/** Fetches an account's trading status again (flows call it around trades and funding); no id does nothing. */
export function refreshTradingStatus(store: AppStore, accountId: string | null | undefined): void {
  if (!accountId) return;
  void tradingStatusProvider.invalidate(store, accountId);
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
