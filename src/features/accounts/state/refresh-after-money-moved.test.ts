/*
 * Checks which account caches load again once money has moved, and that a failing load stays
 * hidden from the caller. The query client and the dashboard controller are spied on inside the
 * shared app store, and each spy writes a label to one log, which is compared in order.
 */
import { queryClientAtom } from 'jotai-tanstack-query';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';

import { dashboardControllerProvider } from './dashboard-controller';
import { refreshAfterMoneyMoved } from './refresh-after-money-moved';

function record() {
  const log: string[] = [];
  jest.spyOn(appStore.get(queryClientAtom), 'invalidateQueries').mockImplementation((filters) => {
    log.push(JSON.stringify(filters?.queryKey));
    return Promise.resolve();
  });
  const accounts = readController(dashboardControllerProvider, appStore);
  // masterRefresh is not replaced, so with `profile` set its own code runs and has to reach this
  // spy and the next.
  jest.spyOn(accounts, 'refreshHoldings').mockImplementation(async () => void log.push('holdings'));
  jest
    .spyOn(accounts, 'refreshAcatStatus')
    .mockImplementation(async () => void log.push('profile'));
  return log;
}

afterEach(() => jest.restoreAllMocks());

describe('refreshAfterMoneyMoved', () => {
  it.each([
    ['an order or a bank link', {}, ['["accountInfo"]', 'holdings']],
    ['a transfer', { profile: true }, ['["accountInfo"]', 'holdings', 'profile']],
  ])('after %s reloads exactly the account caches it changed', async (_, options, expected) => {
    const log = record();
    await refreshAfterMoneyMoved(appStore, options);
    expect(log).toEqual(expected);
  });

  it('never fails when the account information cannot be refreshed', async () => {
    record();
    // Replaces the resolving mock that record() just put on the same method.
    jest
      .spyOn(appStore.get(queryClientAtom), 'invalidateQueries')
      .mockRejectedValue(new Error('offline'));
    await expect(refreshAfterMoneyMoved(appStore)).resolves.toBeUndefined();
  });
});
