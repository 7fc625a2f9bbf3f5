/*
 * Checks the calculation line and the records shown behind an insight, together with the money and
 * slider helpers of the budget formatting. Insights and payloads are built through their fromJson
 * parsers, so each case is written with backend-style keys and reaches the functions as a parsed
 * model. One shared payload feeds both tables, and the tests that need other data build their own
 * or take the empty payload.
 */
import { BudgetPayload, FinanceInsightData } from '@/features/finance';

import { goalStartValue, moneySigned } from './budget-format';
import { reviewCalculation, reviewRecords } from './insight-review';

/**
 * The case's json is spread last, so it can add evidence or a button and could also replace a
 * default.
 */
const insight = (json: Record<string, unknown>) =>
  FinanceInsightData.fromJson({ id: 'i1', title: 'Dining is up', body: 'Body', ...json });
const review = (section?: string, category?: string) => ({
  review_button: { label: 'Review', params: { section, category } },
});

/**
 * The date is in seconds, so a larger day count means a newer transaction.
 */
const tx = (id: string, days: number, primary: string, category = primary) => ({
  transaction_id: id,
  date: 1_766_000_000 + days * 86_400,
  amount: 10,
  name: id,
  category,
  velmora_category_primary: primary,
});

/**
 * The ids deliberately don't follow the dates: t2 is on day 3 and t3 on day 2, so newest first
 * gives t5, t4, t2, t3, t1. The subscriptions have a monthly total but no entries, which gives a
 * calculation line without any records.
 */
const payload = BudgetPayload.fromJson({
  income: 5000,
  expenses: 5250.5,
  all_transactions: [
    tx('t1', 1, 'Food and Drink', 'Restaurants'),
    tx('t2', 3, 'Transfers'),
    tx('t3', 2, 'Investment'),
    tx('t4', 4, 'Rent and Utilities', 'Transfer'),
    tx('t5', 5, 'transfers', 'Food and Drink'),
  ],
  subscriptions: { monthly_total: 45.5, subscriptions_details: { Streaming: [] } },
});

describe('the calculation line', () => {
  // With 300 and 200 the excess is 100, and 100 / 200 gives 50.0%. Given figures are shown without
  // being recomputed: 90 would be 45% of 200, yet 12.34 is kept and shown as 12.3%. A spent figure
  // without a baseline doesn't displace the cash-flow line.
  it.each([
    [
      'spent and baseline',
      { evidence: { spent: 300, baseline: 200 } },
      '$300 − $200 = $100 (50.0%)',
    ],
    ['baseline 0', { evidence: { spent: 300, baseline: 0 } }, '$300 − $0 = $300 (0.0%)'],
    [
      'over and percent given',
      { evidence: { spent: 300, baseline: 200, over: 90, percent_over: 12.34 } },
      '$300 − $200 = $90 (12.3%)',
    ],
    ['cash flow without the figure', review('cash_flow'), '$5,000 − $5,250.50 = −$250.50'],
    [
      'cash flow with the figure',
      { ...review('cash_flow'), evidence: { spent: 10 } },
      '$5,000 − $5,250.50 = −$250.50',
    ],
    ['subscriptions', review('subscriptions'), '$45.50'],
    ['spent alone', { ...review('spending'), evidence: { spent: 12 } }, '$12'],
    ['nothing', review('spending'), undefined],
  ])('%s', (_what, json, line) => {
    expect(reviewCalculation(insight(json), payload).line).toBe(line);
  });

  // The sent cash flow of 40 is shown although 1 − 2 is −1, and a positive result carries no plus
  // sign.
  it('shows zero minus zero for a cash-flow review of the empty payload, and the payload figure when there is one', () => {
    expect(reviewCalculation(insight(review('cash_flow')), BudgetPayload.empty).line).toBe(
      '$0 − $0 = $0',
    );
    const withFigure = BudgetPayload.fromJson({ income: 1, expenses: 2, cash_flow: 40 });
    expect(reviewCalculation(insight(review('cash_flow')), withFigure).line).toBe('$1 − $2 = $40');
  });

  it('notes the observed months only with spent and baseline', () => {
    const months = { spent: 3, baseline: 2, months_observed: 6 };
    expect(reviewCalculation(insight({ evidence: months }), payload).monthsObserved).toBe(6);
    expect(
      reviewCalculation(
        insight({ ...review('cash_flow'), evidence: { months_observed: 6 } }),
        payload,
      ).monthsObserved,
    ).toBeUndefined();
  });
});

describe('the records by section', () => {
  // Gives the ids in order for transactions and the bare kind otherwise, so one table can expect
  // either.
  const ids = (json: Record<string, unknown>, source = payload) => {
    const records = reviewRecords(insight(json), source);
    return records.kind === 'transactions'
      ? records.transactions.map((t) => t.transactionId)
      : records.kind;
  };

  // In cash flow t4 drops out for its plain category alone, while t5 stays because lower-case
  // "transfers" isn't an excluded name.
  it.each([
    [
      'cash flow leaves out transfers and investments, case-sensitively',
      review('cash_flow'),
      ['t5', 't1'],
    ],
    [
      'a category matches the primary or the plain category',
      review('spending', 'Food and Drink'),
      ['t5', 't1'],
    ],
    ['a category matching nothing', review(undefined, 'Travel'), 'unavailable'],
    ['no section and no category', review(), ['t5', 't4', 't2', 't3', 't1']],
    ['no review button', {}, ['t5', 't4', 't2', 't3', 't1']],
    ['subscriptions without entries', review('subscriptions'), 'unavailable'],
  ])('%s', (_what, json, expected) => {
    expect(ids(json)).toEqual(expected);
  });

  it('lists subscriptions when there are some, and nothing for the empty payload', () => {
    const withSubs = BudgetPayload.fromJson({
      subscriptions: {
        subscriptions_details: { Streaming: [{ name: 'StreamFlix', price: 9.99 }] },
      },
    });
    expect(reviewRecords(insight(review('subscriptions')), withSubs).kind).toBe('subscriptions');
    expect(ids(review('cash_flow'), BudgetPayload.empty)).toBe('unavailable');
  });
});

describe('moneySigned and the goal sheet start', () => {
  it.each([
    [-12.5, '\u2212$12.50'],
    [0, '$0'],
    [1200, '$1,200'],
  ])('moneySigned(%p) is %s', (amount, text) => {
    expect(moneySigned(amount)).toBe(text);
  });

  // Values are rounded and held within the slider's ends: 12.5 becomes 13, 31 comes down to 30,
  // and −2 and NaN start at 0.
  it.each([
    [12.5, 13],
    [12.4, 12],
    [31, 30],
    [-2, 0],
    [0, 0],
    [Number.NaN, 0],
  ])('a goal of %p starts the slider at %p', (pct, start) => {
    expect(goalStartValue(pct)).toBe(start);
  });
});
