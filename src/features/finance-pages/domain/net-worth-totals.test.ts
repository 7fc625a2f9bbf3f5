/*
 * Checks the three net-worth figures, from parsed backend-style json to assets, liabilities and
 * the net.
 */
import { FinancialData } from '@/features/finance';

import { NetWorthTotals } from './net-worth-totals';

/**
 * The amount may also be text such as "$1,000.05", which the parser turns into a number.
 */
const acct = (amount: number | string) => ({ amount, name: 'Bank' });
const home = (value: number, mortgage: number) => ({
  type: 'home',
  id: 'h1',
  estimated_value: value,
  mortgage_balance: mortgage,
});

describe('NetWorthTotals.of', () => {
  // Results are compared exactly, so 0.1 + 0.2 + 1000.05 must be 1000.35 with no floating-point
  // remainder. The sent net worth of 0 guards against treating zero as missing, which would give
  // 100. A sent figure replaces the net alone; assets and liabilities remain the sums.
  it.each([
    ['nothing linked and no net worth sent', {}, [0, 0, 0]],
    [
      'banks and investments add to assets, in cents',
      {
        finStat: {
          asset: { depository: [acct(0.1), acct(0.2)], investment: [acct('$1,000.05')] },
        },
      },
      [1000.35, 0, 1000.35],
    ],
    [
      'liabilities count by size whatever their sign',
      { finStat: { liability: { credit: [acct(-1200)], loan: [acct(300.5)] } } },
      [0, 1500.5, -1500.5],
    ],
    [
      'a home adds its value to assets and its mortgage to liabilities',
      { properties: [home(400_000, 250_000)] },
      [400_000, 250_000, 150_000],
    ],
    [
      "the backend's net worth wins even when it disagrees with the sums",
      { netWorth: 12.5, finStat: { asset: { depository: [acct(100)] } } },
      [100, 0, 12.5],
    ],
    [
      'a net worth of zero sent by the backend is kept',
      { netWorth: 0, finStat: { asset: { depository: [acct(100)] } } },
      [100, 0, 0],
    ],
  ])('%s', (_, json, [assets, liabilities, net]) => {
    const totals = NetWorthTotals.of(FinancialData.fromJson(json));
    expect([totals.assets, totals.liabilities, totals.net]).toEqual([assets, liabilities, net]);
  });
});
