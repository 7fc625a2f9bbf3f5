/*
 * Checks that the recurring records can be built from incomplete or wrongly typed JSON, and how
 * amounts are written as text. The cases start with the single-value readers, move on to the plan,
 * cycle and overview records that combine them, and then feed generated JSON through the whole
 * overview. A bad value is expected to become a fallback such as null, 0, an empty list or the
 * monthly frequency, not an exception.
 */
import * as fc from 'fast-check';

import {
  _n,
  _s,
  money,
  RecurringCycle,
  RecurringFrequency,
  RecurringOverview,
  RecurringPlan,
} from './recurring-models';

describe('lenient readers', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['null', null],
    ['AAPL', 'AAPL'],
    [12, '12'],
    [true, 'true'],
  ])('_s of %p is %p', (value, text) => {
    expect(_s(value)).toBe(text);
  });

  // Text must be a plain number as a whole: a currency sign or a thousands comma gives 0, not a
  // partly parsed value.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['$12', 0],
    ['1,000', 0],
    ['abc', 0],
    [undefined, 0],
    [true, 0],
  ])('_n of %p is %p', (value, number) => {
    expect(_n(value)).toBe(number);
  });
});

describe('RecurringFrequency.parse', () => {
  // Case is ignored but the hyphen is not: "Bi-Weekly" becomes "BI-WEEKLY" and matches, while
  // "BIWEEKLY" matches no wire value and falls back to monthly. `toBe` works because `parse`
  // returns the shared static members.
  it.each([
    ['weekly', RecurringFrequency.weekly],
    ['Bi-Weekly', RecurringFrequency.biWeekly],
    ['MONTHLY', RecurringFrequency.monthly],
    ['BIWEEKLY', RecurringFrequency.monthly],
    ['', RecurringFrequency.monthly],
    [undefined, RecurringFrequency.monthly],
  ])('%p reads as %s', (value, frequency) => {
    expect(RecurringFrequency.parse(value)).toBe(frequency);
  });
});

describe('the overview records', () => {
  // `active` must be the boolean true, so the text "true" leaves the plan inactive. The text
  // "null" counts as missing.
  it('reads a plan with every default and type fallback', () => {
    const plan = RecurringPlan.fromJson({
      kind: 'trade_buy',
      active: 'true',
      stock: 'aapl',
      amount: '12.5',
      relationship_id: 'null',
    });
    expect(plan).toMatchObject({
      product: 'trade',
      active: false,
      stock: 'AAPL',
      amount: 12.5,
      relationshipId: null,
      frequency: RecurringFrequency.monthly,
      nextDate: null,
    });
    expect(RecurringPlan.fromJson({ stock: 'null', amount: '$12' })).toMatchObject({
      stock: null,
      amount: 0,
    });
  });

  // The due 25 is split into 10 from cash and 15 from the bank. The pull's id 7.9 is truncated to
  // 7, and the "x" in `funded` is dropped because it is not a map.
  it('reads the cash and bank parts of a cycle and its pull', () => {
    const cycle = RecurringCycle.fromJson({
      kind: 'trade_buy',
      stock: 'msft',
      due_date: '2025-01-06',
      amount: 25,
      state: 'partly_bought',
      bought_from_cash: { amount: 10 },
      funded_from_bank: {
        amount: '15',
        deposit: {
          id: 7.9,
          amount: 15,
          status: 'received',
          funded: [{ kind: 'trade_buy', amount: 15, stock: 'MSFT' }, 'x'],
        },
      },
    });
    // Unlike a plan, a cycle keeps the stock's case as sent.
    expect(cycle.stock).toBe('msft');
    expect(cycle.boughtFromCash).toBe(10);
    expect(cycle.fundedFromBank).toBe(15);
    expect(cycle.pull?.id).toBe(7);
    expect(cycle.pull?.funded).toHaveLength(1);
    // Text in place of the bank map leaves both the bank amount and the pull null, since the pull
    // is read from inside that map.
    expect(RecurringCycle.fromJson({ funded_from_bank: 'no' })).toMatchObject({
      fundedFromBank: null,
      pull: null,
      boughtFromCash: null,
    });
  });

  // The text "false" is not the boolean, so history stays available. A map in place of the plans
  // list gives no plans.
  it('keeps history available unless it is exactly false, and skips elements that are not maps', () => {
    expect(RecurringOverview.fromJson({}).historyAvailable).toBe(true);
    expect(RecurringOverview.fromJson({ history_available: 'false' }).historyAvailable).toBe(true);
    expect(RecurringOverview.fromJson({ history_available: false }).historyAvailable).toBe(false);
    expect(RecurringOverview.fromJson({ plans: { a: {} } }).plans).toEqual([]);
    expect(RecurringOverview.fromJson({ plans: ['x', { kind: 'goal_buy' }] }).plans).toHaveLength(
      1,
    );
  });

  it('never throws on malformed or near-miss replies', () => {
    // Purely random JSON would rarely contain the member names the readers look for, so these
    // records put arbitrary values under the right names to reach the nested readers.
    const nearMiss = fc.record({
      ok: fc.oneof(fc.constant(true), fc.jsonValue()),
      history_available: fc.jsonValue(),
      plans: fc.oneof(
        fc.jsonValue(),
        fc.array(
          fc.oneof(
            fc.jsonValue(),
            fc.record({
              kind: fc.jsonValue(),
              amount: fc.jsonValue(),
              frequency: fc.jsonValue(),
              active: fc.jsonValue(),
              stock: fc.jsonValue(),
            }),
          ),
        ),
      ),
      cycles: fc.oneof(
        fc.jsonValue(),
        fc.array(
          fc.record({
            state: fc.jsonValue(),
            bought_from_cash: fc.jsonValue(),
            funded_from_bank: fc.oneof(
              fc.jsonValue(),
              fc.record({ amount: fc.jsonValue(), deposit: fc.jsonValue() }),
            ),
          }),
        ),
      ),
      deposits: fc.jsonValue(),
    });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearMiss), (value) => {
        // `fromJson` expects a map, so null, arrays and plain values are replaced by an empty one.
        // Null needs its own check because its `typeof` is also "object".
        const map = value !== null && typeof value === 'object' && !Array.isArray(value);
        const overview = RecurringOverview.fromJson(map ? (value as Record<string, unknown>) : {});
        for (const plan of overview.plans) {
          expect(typeof plan.amount).toBe('number');
          expect(RecurringFrequency.values).toContain(plan.frequency);
        }
      }),
    );
  });
});

describe('money', () => {
  it.each([
    [5, '$5'],
    [5000, '$5,000'],
    [1234, '$1,234'],
    [1234.5, '$1,234.50'],
    [1234.567, '$1,234.57'],
    [2.999, '$3'],
    [0.004, '$0'],
    [-20, '-$20'],
    [null, '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('of %p is %s', (value, text) => {
    expect(money(value)).toBe(text);
  });
});
