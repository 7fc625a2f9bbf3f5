/*
 * Checks how account activity is read from loosely typed JSON, ordered, merged and turned into
 * labels. The first tests build single records through `fromJson` and pin one rule at a time:
 * alternative keys, type normalising, when an order can be modified, labels and dates. The later
 * ones run whole histories through `fromOrderHistory`, `merge` and `forAccount`, where the order
 * and the account id have to survive each step. A property test closes by sending arbitrary JSON
 * down the same path.
 */
import * as fc from 'fast-check';

import { shown } from '@/test-utils/shown';

import { AccountActivity, OrderActivity, PendingOrder, PendingTransfer } from './account-activity';

const order = (json: Record<string, unknown>) => PendingOrder.fromJson(json);

describe('PendingOrder', () => {
  it('reads the alternative keys and only a real true as extended hours', () => {
    const read = order({ orderId: 'o1', timeInForce: 'DAY', extendedHours: true, qty: '12.5' });
    expect([read.orderId, read.timeInForce, read.extendedHours, read.qty]).toEqual([
      'o1',
      'day',
      true,
      12.5,
    ]);
    // The flag is compared with `=== true`, so the text "true" stays false.
    expect(order({ extended_hours: 'true' }).extendedHours).toBe(false);
    // No separators are removed here: the text with a comma reads as missing.
    expect(order({ qty: '1,200', avg_price: '$5' })).toMatchObject({ qty: 0, avgPrice: undefined });
  });

  it.each([
    ['stop limit', 'STOP_LIMIT'],
    ['Stop-Limit', 'STOP_LIMIT'],
    ['stop - limit', 'STOP_LIMIT'],
    ['  Trailing-Stop ', 'TRAILING_STOP'],
    ['market', 'MARKET'],
  ])('order type %j normalises to %s', (orderType, expected) => {
    expect(order({ orderType }).normalizedType).toBe(expected);
  });

  // The third column is the market state, undefined meaning unknown. It decides the result only
  // for a regular-hours limit order: qty 5 gives true when open, false when closed or unknown. A
  // market order or a qty of 0 fails before the state is looked at.
  it.each<[string, Record<string, unknown>, boolean | undefined, boolean]>([
    ['a trailing stop, market closed', { orderType: 'Trailing-Stop', qty: 3 }, false, true],
    [
      'a trailing stop, market state unknown',
      { orderType: 'Trailing-Stop', qty: 3 },
      undefined,
      true,
    ],
    ['a regular limit, market open', { orderType: 'limit', qty: 5 }, true, true],
    ['a regular limit, market closed', { orderType: 'limit', qty: 5 }, false, false],
    ['a regular limit, market state unknown', { orderType: 'limit', qty: 5 }, undefined, false],
    [
      'an extended-hours limit, market closed',
      { orderType: 'limit', qty: 5, extended_hours: true },
      false,
      true,
    ],
    ['a market order', { orderType: 'market', qty: 5 }, true, false],
    ['a limit order with qty 0', { orderType: 'limit', qty: 0 }, true, false],
  ])('canModifyNow: %s', (_, json, open, expected) => {
    expect(order(json).canModifyNow(open)).toBe(expected);
  });

  it('price labels', () => {
    expect(shown(order({ orderType: 'limit' }).priceLabel)).toBe('MKT');
    expect(shown(order({ orderType: 'limit', avg_price: 10 }).priceLabel)).toBe('$10.00');
    // The two classes label a missing limit price differently: "--" here, "MKT" for a pending
    // order.
    const activity = (json: Record<string, unknown>) => OrderActivity.fromJson(json, 'A');
    expect(shown(activity({ orderType: 'LIMIT' }).priceLabel)).toBe('--');
    expect(shown(activity({ orderType: 'LIMIT', avg_price: '2.5' }).priceLabel)).toBe('$2.50');
    expect(shown(activity({ orderType: 'MARKET' }).priceLabel)).toBe('Market');
    expect(shown(activity({ orderType: 'stop', avg_price: 1 }).priceLabel)).toBe('--');
  });

  it('a date-only created_at is that local day', () => {
    // `new Date('2026-03-06')` would mean midnight UTC, still the 5th in zones west of it, so the
    // day and hour together pin local midnight.
    const transfer = PendingTransfer.fromJson({ created_at: '2026-03-06', amount: 7 });
    expect(transfer.createdAt?.getDate()).toBe(6);
    expect(transfer.createdAt?.getHours()).toBe(0);
  });
});

describe('AccountActivity', () => {
  // Uses the same dates for all three lists, and tickers T0, T1 and so on record the input
  // position. The extra 'junk' transfer is not an object and has to be dropped.
  const history = (dates: (string | undefined)[]) => ({
    orderHistory: dates.map((submitted_at, i) => ({ ticker: `T${i}`, submitted_at })),
    transferHistory: [...dates.map((created_at) => ({ created_at })), 'junk'],
    tafFeeData: dates.map((date) => ({ date })),
  });

  it('sorts newest first with undated entries last, also after a merge', () => {
    const a = AccountActivity.fromOrderHistory(
      history([undefined, '2026-01-02', '2026-03-01T10:00:00Z']),
      'A-trade',
    );
    expect(a.orders.map((o) => o.ticker)).toEqual(['T2', 'T1', 'T0']);
    expect(a.transfers).toHaveLength(3);
    const b = AccountActivity.fromOrderHistory(history(['2026-02-01', undefined]), 'A-goal');
    const merged = AccountActivity.merge([a, b]);
    // March 1, February 1 and January 2 interleave across the two accounts. The undated pair keeps
    // the order in which the activities were passed to `merge`.
    expect(merged.orders.map((o) => `${o.accountId}:${o.ticker}`)).toEqual([
      'A-trade:T2',
      'A-goal:T0',
      'A-trade:T1',
      'A-trade:T0',
      'A-goal:T1',
    ]);
    expect(merged.fees.map((f) => f.date === undefined)).toEqual([false, false, false, true, true]);
    expect(merged.forAccount('A-goal').orders.map((o) => o.ticker)).toEqual(['T0', 'T1']);
  });

  it('a history that is not an object is empty', () => {
    // `toBe` checks identity: the shared empty instance itself comes back, not an equal copy.
    expect(AccountActivity.fromOrderHistory([1], 'A')).toBe(AccountActivity.empty);
  });

  it('never throws on malformed histories', () => {
    // Real field names with arbitrary JSON values reach the field readers far more often than
    // fully random objects would.
    const entry = fc.dictionary(
      fc.constantFrom(
        'qty',
        'orderType',
        'submitted_at',
        'created_at',
        'amount',
        'date',
        'extended_hours',
      ),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record({
            orderHistory: fc.oneof(fc.array(entry), fc.jsonValue()),
            transferHistory: fc.array(fc.oneof(entry, fc.jsonValue())),
            tafFeeData: fc.array(entry),
          }),
        ),
        (raw) => {
          const activity = AccountActivity.fromOrderHistory(raw, 'A');
          for (const o of activity.orders) expect(Number.isFinite(o.qty)).toBe(true);
          AccountActivity.merge([activity, activity]);
          const first = readFirstPending(raw);
          if (first) {
            const pending = PendingOrder.fromJson(first);
            expect(typeof pending.canModifyNow(true)).toBe('boolean');
          }
        },
      ),
    );
  });
});

/**
 * Narrows arbitrary JSON to a first entry that `PendingOrder.fromJson` can take. Null, a
 * primitive, a list that is not an array, an empty array or a nested array gives undefined, and
 * the property then skips the pending-order check.
 */
function readFirstPending(raw: unknown): Record<string, unknown> | undefined {
  const list = (raw as { orderHistory?: unknown } | null)?.orderHistory;
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : undefined;
}
