/*
 * Checks the pure rules behind the history list: how statuses are normalized, how the tab, side,
 * status and order choices shape the lists, and how many rows are drawn. The status and filter
 * cases share one fixture built through `AccountActivity.fromOrderHistory`, so they also rely on
 * the order that factory gives its rows. The row-count cases work on plain numbers, many of them
 * set at the edge of a page or a threshold.
 */
import { AccountActivity } from '@/features/accounts';

import {
  activityFirstFrameRows,
  activityLeastRowHeight,
  activityRowsNextFrame,
  effectiveStatus,
  filterActivity,
  grownCount,
  normStatus,
  statusDisplay,
  statusKeys,
  statusTone,
  tabStatusKeys,
  type ActivityFilter,
} from './activity-filters';

const day = (n: number) => `2026-03-${String(n).padStart(2, '0')}T15:00:00Z`;

/**
 * Tickers A to D run from newest to undated, so an expected order can be read off the letters.
 * Statuses and sides mix case, spaces and the 'queued' alias to exercise normalization, and one
 * fee has no date while the other has no description.
 */
const activity = AccountActivity.fromOrderHistory(
  {
    orderHistory: [
      { ticker: 'A', side: 'BUY', status: 'queued', submitted_at: day(4) },
      { ticker: 'B', side: 'buy', status: 'PENDING', submitted_at: day(3) },
      { ticker: 'C', side: 'SELL', status: 'filled', submitted_at: day(2) },
      { ticker: 'D', side: 'sell_short', status: ' filled ' },
    ],
    transferHistory: [
      { type: 'ach', status: 'COMPLETE', created_at: day(5) },
      { type: 'wire', status: 'returned', created_at: day(1) },
    ],
    tafFeeData: [{ activity_sub_type: 'TAF', date: '2026-03-02' }, { description: 'x' }],
  },
  'acc-trade',
);

const base: ActivityFilter = {
  tab: 'orders',
  side: 'all',
  status: null,
  newestFirst: true,
  account: null,
};
/**
 * Each case names just the choices that differ from `base`; the tickers come back in list order,
 * so sorting is checked along with filtering.
 */
const tickers = (f: Partial<ActivityFilter>) =>
  filterActivity(activity, { ...base, ...f }).orders.map((o) => o.ticker);

describe('status forms', () => {
  it.each([
    ['queued', 'PENDING', 'Pending', 'pending'],
    ['partially_filled', 'PARTIALLY_FILLED', 'Partially filled', 'pending'],
    [' filled ', 'FILLED', 'Filled', 'good'],
    ['settled', 'SETTLED', 'Settled', 'good'],
    ['Returned', 'RETURNED', 'Returned', 'bad'],
    ['rejected', 'REJECTED', 'Rejected', 'bad'],
    ['', '', '', 'pending'],
  ])('%j → %s, %s, %s', (status, norm, display, tone) => {
    expect([normStatus(status), statusDisplay(status), statusTone(status)]).toEqual([
      norm,
      display,
      tone,
    ]);
  });

  it('lists distinct keys in code-unit order, blanks skipped', () => {
    // Eight inputs leave four keys: 'queued' joins PENDING, ' filled ' joins FILLED, and the two
    // blanks drop out. 'a' is upper-cased before sorting, which puts it first; left in lower case
    // it would sort after 'Z'.
    expect(statusKeys(['queued', 'PENDING', 'filled', ' filled ', '', ' ', 'a', 'Z'])).toEqual([
      'A',
      'FILLED',
      'PENDING',
      'Z',
    ]);
    expect(tabStatusKeys(activity, 'orders')).toEqual(['FILLED', 'PENDING']);
    expect(tabStatusKeys(activity, 'transfers')).toEqual(['COMPLETE', 'RETURNED']);
    expect(tabStatusKeys(activity, 'fees')).toEqual([]);
  });

  it('applies a chosen status only while the tab has it', () => {
    // A status picked on one tab may be missing from another; null then means no status filter,
    // rather than a list with no rows.
    expect(effectiveStatus(['FILLED'], 'FILLED')).toBe('FILLED');
    expect(effectiveStatus(['COMPLETE'], 'FILLED')).toBeNull();
    expect(effectiveStatus(['FILLED'], null)).toBeNull();
  });
});

describe('filterActivity', () => {
  // 'sell_short' on D counts as a sell because it doesn't start with B. Oldest first is a plain
  // reversal, which is why the undated D moves from last to first.
  it.each([
    ['everything newest first, undated last', {}, ['A', 'B', 'C', 'D']],
    ['buys: sides starting with B', { side: 'buy' as const }, ['A', 'B']],
    ['sells: every other side', { side: 'sell' as const }, ['C', 'D']],
    ['pending, also from queued', { status: 'PENDING' }, ['A', 'B']],
    ['filled sells', { status: 'FILLED', side: 'sell' as const }, ['C', 'D']],
    ['oldest first, undated first', { newestFirst: false }, ['D', 'C', 'B', 'A']],
    [
      'a status of another tab does not filter orders',
      { tab: 'transfers' as const, status: 'PENDING' },
      ['A', 'B', 'C', 'D'],
    ],
  ])('%s', (_, filter, expected) => {
    expect(tickers(filter)).toEqual(expected);
  });

  it('filters transfers by status on their tab, and never fees', () => {
    const lists = filterActivity(activity, { ...base, tab: 'transfers', status: 'RETURNED' });
    expect(lists.transfers.map((t) => t.type)).toEqual(['wire']);
    const oldest = filterActivity(activity, { ...base, tab: 'fees', newestFirst: false });
    // The reversal puts the undated fee 'x' first; the dated one has no description and reads as
    // an empty string.
    expect(oldest.fees.map((f) => f.description)).toEqual(['x', '']);
  });
});

describe('grownCount', () => {
  // What remains below the viewport is content - offset - viewport: 5900 - 4000 - 800 = 1100 for
  // `near`, under the limit of 1200, and 5100 for `far`. The offset of 3900 further down leaves
  // exactly 1200, which the strict comparison turns away.
  const near = { offset: 4000, viewport: 800, content: 5900 };
  const far = { offset: 0, viewport: 800, content: 5900 };
  it.each([
    ['adds 50 within 1200 px of the end', 50, 130, near, 100],
    ['adds nothing further away', 50, 130, far, 50],
    ['stops once every row shows', 130, 130, near, 130],
    ['the last step may pass the total', 100, 130, near, 150],
    [
      'exactly 1200 px below is not near',
      50,
      130,
      { offset: 3900, viewport: 800, content: 5900 },
      50,
    ],
  ])('%s', (_, visible, total, metrics, expected) => {
    expect(grownCount(visible, total, metrics)).toBe(expected);
  });
});

describe('the rows each frame draws', () => {
  // Heights are divided by 56 and rounded up: 844 / 56 is about 15.07, giving 16, and 932 / 56 is
  // about 16.6, giving 17. Zero and NaN both fail the `> 0` test and fall back to a full page of
  // 50.
  it.each([
    ['a 390 x 844 screen holds 16 of the shortest rows', 844, 16],
    ['a tall phone a few more', 932, 17],
    ['a screen as tall as a page of rows gets the page', 56 * 50, 50],
    ['never more than a page', 10_000, 50],
    ['an unknown height draws the page', 0, 50],
    ['a height that is not a number draws the page', Number.NaN, 50],
  ])('%s', (_, height, rows) => {
    expect(activityFirstFrameRows(height)).toBe(rows);
  });

  it('fills a screen of the shortest rows', () => {
    expect(activityFirstFrameRows(844) * activityLeastRowHeight).toBeGreaterThanOrEqual(844);
  });

  // The numbers are the rows drawn, the rows wanted, the first frame's rows and the expected
  // result. The wanted count caps every step: from 100 drawn the next page would reach 150, but
  // 130 wanted gives 130, and 50 drawn shrinks to 20.
  it.each([
    ['the first frame draws its rows', 0, 130, 16, 16],
    ['then the rest of the first page', 16, 130, 16, 50],
    ['then a page more', 50, 130, 16, 100],
    ['never past what is wanted', 100, 130, 16, 130],
    ['a short list shows what it has at once', 0, 7, 16, 7],
    ['a list cut under its drawn rows shows what is wanted', 50, 20, 16, 20],
    ['a scroll past the drawn page adds a page at once', 100, 150, 16, 150],
  ])('%s', (_, drawn, wanted, first, next) => {
    expect(activityRowsNextFrame(drawn, wanted, first)).toBe(next);
  });
});
