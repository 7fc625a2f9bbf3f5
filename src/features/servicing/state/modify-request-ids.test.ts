/*
 * Checks that an order change keeps one request id until the sign-out clearing drops it, with the
 * ids held in the shared appStore.
 */
import { clearAccountScopedState } from '@/core/session/session-reset';
import { appStore } from '@/core/state/app-store';

import { modifyChangeKey, modifyRequestsProvider } from './modify-request-ids';

describe('order change request ids', () => {
  it('names the same change the same whatever order its fields came in', () => {
    // Fields are sorted by name, so both calls serialize limit_price before qty.
    expect(modifyChangeKey('a1', 'o1', { qty: 10, limit_price: 215.5 })).toBe(
      modifyChangeKey('a1', 'o1', { limit_price: 215.5, qty: 10 }),
    );
    expect(modifyChangeKey('a1', 'o1', { qty: 10 })).not.toBe(
      modifyChangeKey('a1', 'o2', { qty: 10 }),
    );
  });

  it('keeps an unsettled change on one order while another order changes, and drops both at sign-out', () => {
    const requests = appStore.get(modifyRequestsProvider);
    const first = requests.idFor(modifyChangeKey('a1', 'o1', { qty: 10 }));
    const other = requests.idFor(modifyChangeKey('a1', 'o2', { qty: 3 }));
    expect(requests.idFor(modifyChangeKey('a1', 'o1', { qty: 10 }))).toBe(first);
    // Importing the module registered its clearing, so this call settles both changes without
    // naming them, and the same keys get new ids.
    clearAccountScopedState(appStore);
    const after = appStore.get(modifyRequestsProvider);
    expect(after.idFor(modifyChangeKey('a1', 'o1', { qty: 10 }))).not.toBe(first);
    expect(after.idFor(modifyChangeKey('a1', 'o2', { qty: 3 }))).not.toBe(other);
  });
});
