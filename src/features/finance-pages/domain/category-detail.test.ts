/*
 * Checks the model behind a category's page, from opening it to drawing it. An opening captures
 * the goal and detail figures known when the page is opened; categoryPageModel then combines it
 * with the current payload, preferring live figures and falling back to the captured ones. The
 * route tests cover the case where the opening arrives as untyped navigation data or not at all.
 * Most tests read one shared payload, so changing a figure in it affects several tables.
 */
import { BudgetPayload, FilteredTransaction } from '@/features/finance';

import {
  categoryPageModel,
  newestFirst,
  openingForCategory,
  openingForPersonalGoal,
  summaryDetailFor,
} from './category-detail';
import { categoryOpeningOf } from './category-route';

const payloadOf = (json: Record<string, unknown>) => BudgetPayload.fromJson(json);

/**
 * The figures are picked for the tables below. Groceries is overspent, Fun appears twice with
 * different remaining amounts, the steal source is padded with spaces, and the Investment chart
 * holds nothing but nulls. Charitable giving has an amount at the top level but no entry in either
 * list.
 */
const payload = payloadOf({
  income: 5000,
  expenses: 3000,
  available_to_invest: 800,
  charitable_giving: 40,
  income_reserves: { available: 9000, total: 12000, months: 3 },
  dynamic_spend: [
    { category: 'Groceries', 'spend goal': 200, remaining: -50, steal: 30, steal_from: ' Fun ' },
    { category: 'Fun', 'spend goal': 100, remaining: 70 },
    { category: 'Fun', 'spend goal': 100, remaining: 55 },
    { category: 'Rent', 'spend goal': 300, remaining: 299.5, pct: 12 },
  ],
  category_details: [
    { category: 'Groceries', mtd: -250, last_month: 180, '6m_avg': 210, pct: 123.4 },
    {
      category: 'Investment',
      mtd: 100,
      '6m_avg': 500,
      pct: 12.345,
      chart: { mtd: [null], '6m_avg': [null, null] },
    },
    { category: 'Transfers', mtd: 50, chart: { mtd: [null, 3] } },
    { category: 'Income', mtd: 5000, last_month: 4800 },
  ],
});

describe('the category page', () => {
  // Special names match whatever their case, as "InVeStMeNt" shows, but only as a whole:
  // "Investments" is treated as an ordinary category with a swatch and no available amount. An
  // unknown name is ordinary too. Income reserves read 9000 from the payload, and 0 when the
  // payload is empty.
  it.each([
    // opened with, payload, title, swatch, available amount, daily card
    ['Groceries', payload, { text: 'Groceries' }, true, undefined, true],
    ['Nowhere', payload, { text: 'Nowhere' }, true, undefined, true],
    ['InVeStMeNt', payload, { key: 'wealth_fund' }, false, 800, false],
    ['Investments', payload, { text: 'Investments' }, true, undefined, true],
    ['charitable giving', payload, { key: 'charity' }, false, 40, false],
    ['Income Reserves', payload, { key: 'income_reserves' }, false, 9000, false],
    ['Income Reserves', payloadOf({}), { key: 'income_reserves' }, false, 0, false],
    ['Transfers', payload, { key: 'transfers' }, false, undefined, true],
  ])('%s gives its kind', (name, source, title, swatch, available, daily) => {
    const m = categoryPageModel(openingForCategory(source, name), source);
    expect(m.title).toEqual(title);
    expect(m.swatch).toBe(swatch);
    expect(m.available?.amount).toBe(available);
    expect(m.showDaily).toBe(daily);
  });

  it('falls back to the opening values while there is no snapshot, and to remaining for what is available', () => {
    const opening = openingForCategory(payload, 'Income Reserves');
    // The remaining amount is changed to 77, which differs from the 9000 in the payload, so the
    // result can only have come from the opening. The cast is needed because spreading the goal
    // yields a plain object.
    const m = categoryPageModel(
      { ...opening, goal: { ...opening.goal, remaining: 77 } as typeof opening.goal },
      undefined,
    );
    expect(m.available?.amount).toBe(77);
    expect(m.detail).toBe(opening.detail);
  });

  // The later payload leaves 150 of the 200 goal, so Groceries is no longer over. Once the
  // category is gone, toBe checks that the very same detail and goal objects are returned, not
  // rebuilt copies.
  it('follows the live payload, and goes back to the opening values when it drops the category', () => {
    const opening = openingForCategory(payload, 'Groceries');
    const later = payloadOf({
      dynamic_spend: [{ category: 'Groceries', 'spend goal': 200, remaining: 150 }],
      category_details: [{ category: 'Groceries', mtd: 50 }],
    });
    expect(categoryPageModel(opening, later).detail.mtd).toBe(50);
    expect(categoryPageModel(opening, later).over).toBe(false);
    const dropped = categoryPageModel(opening, payloadOf({}));
    expect(dropped.detail).toBe(opening.detail);
    expect(dropped.goal).toBe(opening.goal);
  });

  // Spent is the goal minus what remains: 200 - (-50) = 250 for Groceries, which is 125 percent of
  // the goal. Rent spends 300 - 299.5 = 0.5, a share that rounds to 0. The amount left in Fun is
  // 55, from the second of its two entries, and the source name comes back trimmed.
  it.each([
    // category, spent, over, goal pct, take from, left there
    ['Groceries', 250, true, 125, 'Fun', 55],
    ['Rent', 0.5, false, 0, '', undefined],
    ['Nowhere', 0, false, undefined, '', undefined],
  ])('%s: spent, over and the steal source', (name, spent, over, goalPct, takeFrom, left) => {
    const m = categoryPageModel(openingForCategory(payload, name), payload);
    expect(m.spent).toBeCloseTo(spent);
    expect(m.over).toBe(over);
    expect(m.goalPct).toBe(goalPct);
    expect(m.takeFrom).toBe(takeFrom);
    expect(m.leftThere).toBe(left);
  });

  // The shown percentage is held within 0 to 100 and becomes 0 when absent, while pct keeps the
  // raw figure, null included.
  it.each([
    [123.4, 100],
    [-5, 0],
    [12.345, 12.345],
    [null, 0],
  ])('shows a percentage of %p as %p in the goal line', (pct, shown) => {
    const source = payloadOf({ category_details: [{ category: 'Investment', pct }] });
    const m = categoryPageModel(openingForPersonalGoal(source, 'Investment'), source);
    expect(m.available?.shownPct).toBe(shown);
    expect(m.pct).toBe(pct);
  });

  // One real number among the nulls is enough: Transfers has a chart because of its single 3.
  it('counts a chart of absent values as no chart', () => {
    const m = (name: string) => categoryPageModel(openingForCategory(payload, name), payload);
    expect(m('Investment').hasChart).toBe(false);
    expect(m('Transfers').hasChart).toBe(true);
  });

  // With no entry to read, the goal is 0 and the remaining 40 comes from the payload's
  // charitable_giving amount. A goal of 0 must not make the page report overspending.
  it('opens charitable giving without an entry as zero figures and the payload amount', () => {
    const opening = openingForPersonalGoal(payload, 'Charitable Giving');
    expect(opening.goal.spendGoal).toBe(0);
    expect(opening.goal.remaining).toBe(40);
    const m = categoryPageModel(opening, payload);
    expect(m.over).toBe(false);
    expect(m.available).toEqual({
      label: 'availabletodonate',
      amount: 40,
      goalKind: 'charitable_giving',
      shownPct: 0,
    });
    expect([m.detail.mtd, m.detail.lastMonth, m.detail.sixMonthAvg]).toEqual([0, 0, 0]);
  });

  // The goal of 500 is the category's six-month average and the remaining 800 is
  // available_to_invest. The percentage is carried over unrounded.
  it('makes the wealth fund goal from its average and the amount available to invest', () => {
    const { goal } = openingForPersonalGoal(payload, 'Investment');
    expect([goal.spendGoal, goal.remaining, goal.pct]).toEqual([500, 800, 12.345]);
  });
});

describe('summaryDetailFor', () => {
  // Last month's income comes from the Income entry of the category details. Expenses have no such
  // entry, so their last month is 0.
  it.each([
    ['income', 5000, 5000, 4800],
    ['expenses', 3000, 3000, 0],
  ] as const)('%s', (mode, total, mtd, lastMonth) => {
    const detail = summaryDetailFor(payload, mode, total);
    expect([detail.mtd, detail.lastMonth]).toEqual([mtd, lastMonth]);
  });
});

describe('the category route', () => {
  const opening = openingForCategory(payload, 'Groceries');
  // The extra is used only when it has the shape of an opening and its category equals the name in
  // the route. In the other rows the name still comes from the route and the figures start at 0,
  // so a reload gives a usable page.
  it.each([
    ['the extra of the same name', 'Groceries', opening, opening.detail.mtd],
    ['no extra (a reload)', 'Groceries', undefined, 0],
    ['an extra of another name', 'Rent', opening, 0],
    ['something else as extra', 'Groceries', { goal: 1 }, 0],
  ])('reads %s', (_what, name, extra, mtd) => {
    const read = categoryOpeningOf(name, extra);
    expect(read.goal.category).toBe(name);
    expect(read.detail.mtd).toBe(mtd);
  });
});

describe('newestFirst', () => {
  it('sorts seconds and milliseconds by the instant', () => {
    // The date of b is in milliseconds and equals 1,700,000,100 seconds, which is 50 seconds after
    // c and 100 after a.
    const tx = (id: string, date: number) =>
      FilteredTransaction.fromJson({ transaction_id: id, date });
    const list = [tx('a', 1_700_000_000), tx('b', 1_700_000_100_000), tx('c', 1_700_000_050)];
    expect(newestFirst(list).map((t) => t.transactionId)).toEqual(['b', 'c', 'a']);
  });
});
