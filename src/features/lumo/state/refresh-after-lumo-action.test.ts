/*
 * Checks that the refresh after a card's action starts both reloads without waiting for them and
 * keeps a failed one to itself. The reloads are replaced by spies, restored after each case.
 */
import { appStore } from '@/core/state/app-store';
import { DashboardController, accountInfoQuery } from '@/features/accounts';

import { refreshAfterLumoAction } from './refresh-after-lumo-action';

afterEach(() => jest.restoreAllMocks());

describe('refreshAfterLumoAction', () => {
  it('starts the holdings and transfer-status refresh and fetches the account information again, returning at once', () => {
    let finish: () => void = () => undefined;
    // This promise stays open until finish is called, so the refresh can only return here if it
    // does not wait.
    const master = jest
      .spyOn(DashboardController.prototype, 'masterRefresh')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const invalidate = jest.spyOn(accountInfoQuery, 'invalidate').mockResolvedValue(undefined);
    expect(refreshAfterLumoAction(appStore)).toBeUndefined();
    expect(master).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith(appStore);
    finish();
  });

  it('never throws when the information cannot be fetched again', async () => {
    jest.spyOn(DashboardController.prototype, 'masterRefresh').mockResolvedValue(undefined);
    jest.spyOn(accountInfoQuery, 'invalidate').mockRejectedValue(new Error('offline'));
    expect(() => refreshAfterLumoAction(appStore)).not.toThrow();
    // Lets the rejection reach its handler before the test ends.
    await Promise.resolve();
  });
});
