import { atom } from 'jotai';

import { newIdempotencyKey } from '@/core/network/endpoints/support-tickets';
import { registerAccountScopedState } from '@/core/session/session-reset';
import type { AppStore } from '@/core/state/app-store';

/**
 * The request ids of order changes whose outcome is not known yet, by the
 * change they name (account, order and change set). Sending the same change
 * again reuses its id, so the broker carries it out once.
 */
export const modifyRequestIdsProvider = atom<ReadonlyMap<string, string>>(new Map());

registerAccountScopedState('modifyRequestIdsProvider', (store) =>
  store.set(modifyRequestIdsProvider, new Map()),
);

/** What one change is: the same order and the same change set make the same change. */
export function modifyChangeKey(
  accountId: string,
  orderId: string,
  changes: Readonly<Record<string, number | string>>,
): string {
  const fields = Object.keys(changes)
    .sort()
    .map((key) => [key, changes[key]]);
  return JSON.stringify([accountId, orderId, fields]);
}

/** The request id of a change: the kept one after an unknown outcome, else a new one. */
export function modifyRequestId(store: AppStore, key: string): string {
  const kept = store.get(modifyRequestIdsProvider).get(key);
  if (kept !== undefined) return kept;
  const id = newIdempotencyKey();
  store.set(modifyRequestIdsProvider, (ids) => new Map(ids).set(key, id));
  return id;
}

/** The change got a clear answer: a later one with the same fields is a new change. */
export function settleModifyRequest(store: AppStore, key: string): void {
  if (!store.get(modifyRequestIdsProvider).has(key)) return;
  store.set(modifyRequestIdsProvider, (ids) => {
    const next = new Map(ids);
    next.delete(key);
    return next;
  });
}
