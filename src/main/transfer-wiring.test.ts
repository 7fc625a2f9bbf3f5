/*
 * Checks that the opener installed in the store turns a dashboard prefill into one push of the
 * transfer route. Only `pushForResult` is replaced, so the feature's own code picks the route and
 * builds the arguments read back here.
 */
import { appStore } from '@/core/state/app-store';
import { pushForResult } from '@/core/routing/push-for-result';
import { transferOpenerProvider, type DashTransferPrefill } from '@/features/dashboard';
import { TransferArgs, TransferMode } from '@/features/transfer';

import { installTransfers } from './transfer-wiring';

jest.mock('@/core/routing/push-for-result', () => ({
  pushForResult: jest.fn(async () => undefined),
}));

// Clears the recorded calls but keeps the mock's implementation, so each row counts only its own
// push.
beforeEach(() => jest.mocked(pushForResult).mockClear());

describe('installTransfers', () => {
  // The second row gives no mode: `mode` stays undefined while `resolvedMode` is deposit.
  it.each<[DashTransferPrefill, TransferMode]>([
    [{ mode: 'deposit', sleeveId: 'acc-trade' }, TransferMode.deposit],
    [{ sleeveId: 'acc-chk' }, TransferMode.deposit],
  ])('opens the transfer screen prefilled with %j', (prefill, mode) => {
    installTransfers(appStore);
    appStore.get(transferOpenerProvider).open(prefill);
    expect(pushForResult).toHaveBeenCalledTimes(1);
    const [location, args] = jest.mocked(pushForResult).mock.calls[0]!;
    expect(location).toBe('/transfer');
    // The screen takes only its own type as the prefill.
    expect(args).toBeInstanceOf(TransferArgs);
    const prefilled = args as TransferArgs;
    expect(prefilled.sleeveId).toBe(prefill.sleeveId);
    expect(prefilled.mode).toBe(prefill.mode);
    expect(prefilled.resolvedMode).toBe(mode);
  });
});
