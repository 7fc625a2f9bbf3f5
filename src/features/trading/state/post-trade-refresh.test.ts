/*
 * Pins down when the post-trade reloads run and what each one touches. The fake clock starts at 0,
 * and two spies write into one log with the clock's time, so a whole schedule can be compared as a
 * list of lines. The spies also stand in for the real reloads.
 */
import { queryClientAtom } from 'jotai-tanstack-query';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';

import { schedulePostTradeRefresh } from './post-trade-refresh';

/** What each refresh touched, with the fake clock's time. */
function record() {
  const log: string[] = [];
  const client = appStore.get(queryClientAtom);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters) => {
    log.push(`${Date.now()} ${JSON.stringify(filters?.queryKey)}`);
    return Promise.resolve();
  });
  jest
    .spyOn(readController(dashboardControllerProvider, appStore), 'refreshHoldings')
    .mockImplementation(() => {
      log.push(`${Date.now()} holdings`);
      return Promise.resolve();
    });
  return log;
}

/**
 * Expected lines of one reload, in call order: four with a symbol, three without.
 */
const refresh = (at: number, symbol?: string) => [
  `${at} ["tradeAccount"]`,
  ...(symbol ? [`${at} ["symbolOpenOrders","${symbol}"]`] : []),
  `${at} ["accountInfo"]`,
  `${at} holdings`,
];

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  // Runs leftover reloads while the spies are still in place, before the real functions return.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('schedulePostTradeRefresh', () => {
  it('reloads at once and 3, 10 and 30 s after the call, with exactly the symbol given', () => {
    const log = record();
    schedulePostTradeRefresh(appStore, { symbol: 'aapl' });
    // Checked before the clock moves, as the first reload runs inside the call itself.
    expect(log).toEqual(refresh(0, 'aapl'));
    jest.advanceTimersByTime(60_000);
    expect(log).toEqual([
      ...refresh(0, 'aapl'),
      ...refresh(3000, 'aapl'),
      ...refresh(10000, 'aapl'),
      ...refresh(30000, 'aapl'),
    ]);
  });

  it('never touches the open orders without a symbol', () => {
    const log = record();
    schedulePostTradeRefresh(appStore);
    jest.advanceTimersByTime(60_000);
    expect(log.filter((line) => line.includes('symbolOpenOrders'))).toEqual([]);
    // Four reloads (0, 3, 10 and 30 s) of three lines each.
    expect(log).toHaveLength(4 * 3);
  });

  it('a second call within 30 s restarts the schedule with its own symbol', () => {
    const log = record();
    schedulePostTradeRefresh(appStore, { symbol: 'AAPL' });
    jest.advanceTimersByTime(5000);
    // At 5 s only the 3 s reload of AAPL has run; its 10 and 30 s timers are cancelled. The MSFT
    // delays count from here: 5000 + 3000 = 8000, then 15000 and 35000.
    schedulePostTradeRefresh(appStore, { symbol: 'MSFT' });
    jest.advanceTimersByTime(60_000);
    expect(log).toEqual([
      ...refresh(0, 'AAPL'),
      ...refresh(3000, 'AAPL'),
      ...refresh(5000, 'MSFT'),
      ...refresh(8000, 'MSFT'),
      ...refresh(15000, 'MSFT'),
      ...refresh(35000, 'MSFT'),
    ]);
  });
});
