/*
 * Pins down how a maintenance-fee reply is unwrapped, how its rows are filtered, and how total,
 * count and currency fall back to the rows when the reply sends no usable ones. Most tests build a
 * small reply with the row helper and read the parsed object. The last test generates near-valid
 * replies and checks that the parsed numbers and currency keep their promised form.
 */
import * as fc from 'fast-check';

import { formatFeeAmount, MaintenanceFeeRow, PendingMaintenanceFees } from './pending-fees';

const row = (amount: unknown, extra: Record<string, unknown> = {}) => ({
  billing_month: '2026-01',
  amount,
  ...extra,
});

describe('PendingMaintenanceFees.fromJson', () => {
  // The third reply carries both wrappers, with an empty list under output, so it passes just when
  // payload is looked at first.
  it.each([
    ['plain', { pending: [row(5)] }],
    ['"output"', { output: { pending: [row(5)] } }],
    ['"payload"', { payload: { pending: [row(5)] }, output: { pending: [] } }],
  ])('reads a %s reply alike', (_, reply) => {
    const fees = PendingMaintenanceFees.fromJson(reply)!;
    expect(fees.pending.map((r) => r.amount)).toEqual([5]);
    expect(fees.hasPending).toBe(true);
  });

  it.each([null, [], 'fees', 3])('a reply %p that is not an object gives none', (reply) => {
    expect(PendingMaintenanceFees.fromJson(reply)).toBeNull();
  });

  // 2.5 is not a whole number, so the count falls back to the one readable row. A whole count is
  // kept even when it disagrees with the rows, but 4 with no rows still isn't pending.
  it.each([
    [{ pending_count: 0, pending: [row(5), row(6)] }, 0, false],
    [{ pending: [row(5), row(6)] }, 2, true],
    [{ pending_count: '3', pending: [row(5)] }, 3, true],
    [{ pending_count: 2.5, pending: [row(5)] }, 1, true],
    [{ pending_count: 4, pending: [] }, 4, false],
  ])('%p: count %p, pending %p', (reply, count, pending) => {
    const fees = PendingMaintenanceFees.fromJson(reply)!;
    expect(fees.pendingCount).toBe(count);
    expect(fees.hasPending).toBe(pending);
  });

  it('drops rows without a numeric amount from the list, the fallback total and count', () => {
    const fees = PendingMaintenanceFees.fromJson({
      pending: [row('0.10'), row(''), row('$3'), row(null), 'junk', row(0.2)],
    })!;
    expect(fees.pending.map((r) => r.amount)).toEqual([0.1, 0.2]);
    expect(fees.pendingCount).toBe(2);
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so this exact match demands a sum
    // without binary rounding noise.
    expect(fees.pendingTotal).toBe(0.3);
  });

  it('takes the sent total over the sum of the rows', () => {
    expect(
      PendingMaintenanceFees.fromJson({ pending_total: '12.5', pending: [row(1)] })!.pendingTotal,
    ).toBe(12.5);
  });

  // The text null counts as missing, so the second reply takes the first row's currency; with no
  // rows either, USD is used.
  it.each([
    [{ currency: 'usd', pending: [row(1, { currency: 'eur' })] }, 'USD'],
    [{ currency: 'null', pending: [row(1, { currency: 'eur' })] }, 'EUR'],
    [{ pending: [] }, 'USD'],
  ])('currency of %p is %p', (reply, currency) => {
    expect(PendingMaintenanceFees.fromJson(reply)!.currency).toBe(currency);
  });

  it('reads a history row, its collection date from either key', () => {
    const [first, second] = PendingMaintenanceFees.fromJson({
      history: [
        row(2, { collected_at: '2026-01-05', billing_month_label: 'January 2026 ' }),
        row(2, { collected_on: '2025-12-05', description: ' Monthly fee ' }),
      ],
    })!.history;
    expect(first).toMatchObject({
      collectedAt: '2026-01-05',
      billingMonthLabel: 'January 2026',
      currency: 'USD',
    });
    expect(second).toMatchObject({ collectedAt: '2025-12-05', description: 'Monthly fee' });
  });
});

describe('formatFeeAmount', () => {
  it('formats in the currency, and falls back to "amount code" for a code the format rejects', () => {
    expect(formatFeeAmount(12.5, 'USD')).toBe('$12.50');
    // A code of more than three letters makes Intl.NumberFormat throw, which leads to the
    // amount-first form.
    expect(formatFeeAmount(12.5, 'DOLLARS')).toBe('12.50 DOLLARS');
  });
});

describe('property: malformed replies never throw', () => {
  // Every key is optional here, so absent fields are generated along with wrong types, and
  // fc.double() can also yield NaN and infinities.
  const nearMissRow = fc.record(
    {
      amount: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
      currency: fc.oneof(fc.constantFrom('usd', 'null', ''), fc.jsonValue()),
      billing_month: fc.jsonValue(),
      collected_at: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  const nearMissBody = fc.record(
    {
      pending: fc.oneof(fc.array(fc.oneof(nearMissRow, fc.jsonValue())), fc.jsonValue()),
      history: fc.oneof(fc.array(nearMissRow), fc.jsonValue()),
      pending_total: fc.jsonValue(),
      pending_count: fc.oneof(fc.integer(), fc.string(), fc.jsonValue()),
      currency: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  const nearMissReply = fc.oneof(
    nearMissBody,
    fc.record({ output: nearMissBody }),
    fc.record({ payload: fc.oneof(nearMissBody, fc.jsonValue()) }),
  );

  it('gives fees with readable numbers or none', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearMissReply), (reply) => {
        const fees = PendingMaintenanceFees.fromJson(reply);
        // JSON values that aren't objects parse to null, which leaves nothing further to check.
        if (!fees) return;
        expect(Number.isNaN(fees.pendingTotal)).toBe(false);
        expect(Number.isInteger(fees.pendingCount)).toBe(true);
        expect(fees.currency).toBe(fees.currency.toUpperCase());
        for (const r of [...fees.pending, ...fees.history])
          expect(r).toBeInstanceOf(MaintenanceFeeRow);
      }),
    );
  });
});
