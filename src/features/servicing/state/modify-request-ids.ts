import { atomWithLazy } from 'jotai/utils';

import { ConfirmedRequest } from '@/core/network/request-id';
import { registerAccountScopedState } from '@/core/session/session-reset';

/**
 * The request ids of order changes whose outcome is not known yet, by the
 * change they name. Each unsettled change keeps its own id, so a change on one
 * order does not drop another's; sign-out drops them all.
 */
export const modifyRequestsProvider = atomWithLazy(() => new ConfirmedRequest('each'));

registerAccountScopedState('modifyRequestsProvider', (store) =>
  store.get(modifyRequestsProvider).settle(),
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
