/*
 * Runs the pure functions of the recurring rules and routes against tables of inputs and expected
 * results. Plans and cycles are built through fromJson from server-style keys, so a change in the
 * models' parsing shows up here too. Days are compared as local dates through isoDateOnly, and
 * functions that depend on today receive a fixed "now". The language test writes to the shared
 * appStore, and the tests that expect English dates stand before it.
 */
import { isoDateOnly } from '@/core/data/calendar';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { appStore } from '@/core/state/app-store';
import { recurringNewPath } from '@/core/routing/page-routes';

import {
  PlanChange,
  RecurringCycle,
  RecurringFrequency,
  RecurringPlan,
  type RcText,
} from './recurring-models';
import {
  _addBusinessDays,
  _withWeekday,
  amountProblem,
  compareDraft,
  cycleDetail,
  cycleStateMeta,
  cyclesForStock,
  estimateNextDate,
  findTradePlan,
  goalPlansFor,
  inProgressCycle,
  lastDateOf,
  nextDateAfterEdit,
  parseDay,
  priceProblem,
  pullStateMeta,
  restBuysOn,
  stockProblem,
  stopReason,
} from './recurring-rules';
import { newRecurringArgs, recurringPlanPath } from './recurring-routes';

/**
 * The defaults come before the spread, so a test can override them, as with a goal_buy kind or a
 * stopped plan.
 */
const plan = (json: Record<string, unknown>) =>
  RecurringPlan.fromJson({ kind: 'trade_buy', active: true, ...json });
const cycle = (json: Record<string, unknown>) =>
  RecurringCycle.fromJson({ kind: 'trade_buy', ...json });
/**
 * Reduces a message to its key where the arguments do not matter. A raw text comes back as the
 * whole object, so it cannot pass for a key.
 */
const key = (text: RcText | null) => (text && 'key' in text ? text.key : text);

describe('amounts and stocks', () => {
  const range = { key: 'rc_amountrange', args: { min: '$5', max: '$5,000' } };
  // Both limits are included, and a blank text is no problem because it returns before parsing.
  // "4.99" parses but lies below 5, while "4.999" has too many decimals to count as an amount;
  // both end in the same range message. "1,000" passes because its comma groups thousands: read as
  // 1 it would be refused.
  it.each([
    ['', null],
    ['   ', null],
    ['5', null],
    ['5000', null],
    ['1,000', null],
    // Never cut or stripped into another amount: refused with the range message.
    ['5.009', range],
    ['-10', range],
    ['1e3', range],
    ['4.99', range],
    ['4.999', range],
    ['5000.01', range],
    ['abc', range],
  ])('amountProblem of %p is %p', (text, problem) => {
    expect(amountProblem(text)).toEqual(problem);
  });

  const quote = { symbol: 'X', name: null, price: 10, logoUrl: null };
  // The checks run in the order tradable, fractionable, price. The second row fails the first two
  // and must report the first. The base price of 10 keeps the price check quiet until 1.99
  // replaces it.
  it.each([
    [null, null],
    [{ ...quote, tradable: false, fractionable: false }, 'rc_stocknottradable'],
    [{ ...quote, tradable: true, fractionable: false }, 'rc_stocknotfractional'],
    [{ ...quote, tradable: true, fractionable: true, price: 1.99 }, 'rc_stockunder2'],
    [{ ...quote, tradable: true, fractionable: true }, null],
  ])('stockProblem of %j is %p', (q, problem) => {
    expect(key(stockProblem(q))).toBe(problem);
  });

  // Zero, negative and null prices count as unknown, so they give no message; 2 itself is
  // accepted.
  it.each([
    [1.99, { key: 'rc_stockunder2', args: { stock: 'X', min: '$2' } }],
    [2, null],
    [0, null],
    [-1, null],
    [null, null],
  ])('priceProblem of %p is %p', (price, problem) => {
    expect(priceProblem('X', price)).toEqual(problem);
  });
});

describe('states and cycles', () => {
  it.each([
    ['bought', 'up', 'rc_st_bought'],
    ['skipped', 'down', 'rc_st_skipped'],
    ['order_placed', 'neutral', 'rc_st_placed'],
  ])('cycle state %s is %s', (state, tone, label) => {
    expect(cycleStateMeta(state)).toEqual({ tone, label: { key: label } });
  });

  // An unknown state still gets a neutral pill, and every underscore is replaced, not just the
  // first.
  it('shows unknown states raw with blanks for underscores', () => {
    expect(cycleStateMeta('on_hold_now')).toEqual({
      tone: 'neutral',
      label: { raw: 'on hold now' },
    });
    expect(pullStateMeta('in_transit')).toEqual({
      tone: 'warn',
      label: { key: 'rc_pull_transit' },
    });
  });

  // Both look-ups follow list order, not dates. Index 2 is the first state that counts as in
  // progress, and the skipped cycle at index 1 wins over the later one. A skipped cycle without
  // text gives an empty reason.
  it('finds the first cycle in progress and the stop reason of the first skipped one', () => {
    const cycles = [
      cycle({ state: 'bought' }),
      cycle({ state: 'skipped', state_text: 'Bank declined.' }),
      cycle({ state: 'retrying' }),
      cycle({ state: 'skipped', state_text: 'Second.' }),
    ];
    expect(inProgressCycle(cycles)).toBe(cycles[2]);
    expect(stopReason(cycles)).toBe('Bank declined');
    expect(stopReason([cycle({ state: 'skipped' })])).toBe('');
  });

  it('writes the requested, received and rest-buys dates of a waiting cycle', () => {
    const parts = cycleDetail(
      cycle({
        state: 'waiting_for_funds',
        funded_from_bank: {
          amount: 10,
          deposit: { requested_at: '2025-01-01', received_at: '2025-01-03', status: 'received' },
        },
      }),
    );
    // 3 January 2025 is a Friday, so the five business days are Monday 6 to Friday 10. This third
    // part appears because the cycle is waiting for funds; a bought cycle would end after the
    // received date.
    expect(parts).toEqual([
      { key: 'rc_requested', args: { date: 'Jan 1' } },
      { key: 'rc_received', args: { date: 'Jan 3' } },
      { key: 'rc_restbuys', args: { date: 'Jan 10' } },
    ]);
    // Without a received date the pull's status label takes its place, marked for lower case, and
    // the missing request date becomes a dash.
    expect(
      cycleDetail(
        cycle({ state: 'bought', funded_from_bank: { deposit: { status: 'in_transit' } } }),
      ),
    ).toEqual([
      { key: 'rc_requested', args: { date: '—' } },
      { key: 'rc_pull_transit', lower: true },
    ]);
    // Without a pull, a bought cycle stays silent even when it has a text, while a skipped one
    // shows it.
    expect(cycleDetail(cycle({ state: 'bought', state_text: 'Done.' }))).toEqual([]);
    expect(cycleDetail(cycle({ state: 'skipped', state_text: 'No funds.' }))).toEqual([
      { raw: 'No funds' },
    ]);
  });
});

describe('days', () => {
  // Just the leading year, month and day are read, so the UTC time in the second row cannot shift
  // the day in any time zone. February 2024 has 29 days, so the 30th rolls over to 1 March.
  it.each([
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05T14:00:00Z', '2025-03-05'],
    ['2024-02-30', '2024-03-01'],
  ])('parseDay of %s is the local day %s', (text, expected) => {
    const parsed = parseDay(text) as Date;
    expect(parsed.getHours()).toBe(0);
    expect(isoDateOnly(parsed)).toBe(expected);
  });

  it.each([['2025-3-5'], ['x'], [null]])('parseDay of %p is none', (text) => {
    expect(parseDay(text)).toBeNull();
  });

  // From Monday 6, Tuesday to Friday count four, the weekend counts none and Monday 13 is the
  // fifth. From Saturday 4, counting starts on Monday 6 and ends on Friday 10.
  it.each([
    ['2025-01-06', '2025-01-13'], // Monday → next Monday
    ['2025-01-03', '2025-01-10'], // Friday → next Friday
    ['2025-01-04', '2025-01-10'], // Saturday → Friday of the next week
    ['2025-01-05', '2025-01-10'], // Sunday
  ])('five business days after %s is %s', (from, to) => {
    expect(isoDateOnly(_addBusinessDays(parseDay(from) as Date))).toBe(to);
  });

  it('places the rest of a buy five business days after the pull arrived', () => {
    expect(isoDateOnly(restBuysOn('2025-01-03') as Date)).toBe('2025-01-10');
    expect(restBuysOn('')).toBeNull();
  });

  // 31 January plus a month overflows February: 2025 gives Monday 3 March, while 2024 gives
  // Saturday 2 March, which moves to Monday 4. Saturday 4 January plus seven days is Saturday 11,
  // which moves to Monday 13.
  it.each([
    ['2025-01-06T15:00:00', RecurringFrequency.weekly, '2025-01-13'],
    ['2025-01-06T15:00:00', RecurringFrequency.biWeekly, '2025-01-20'],
    ['2025-01-31T09:00:00', RecurringFrequency.monthly, '2025-03-03'],
    ['2024-01-31T09:00:00', RecurringFrequency.monthly, '2024-03-04'],
    ['2024-12-31T09:00:00', RecurringFrequency.monthly, '2025-01-31'],
    ['2025-01-04T09:00:00', RecurringFrequency.weekly, '2025-01-13'],
  ])('estimateNextDate on %s %s is %s', (now, frequency, expected) => {
    expect(isoDateOnly(estimateNextDate(frequency, new Date(now)))).toBe(expected);
  });

  // Going from monthly to weekly on 6 January estimates 13 January, and the earlier of that and
  // the stored date wins: 26 becomes 13, but 8 stays. A cycle in progress or a longer interval
  // keeps the stored date without comparing.
  it('keeps or shortens the next date after a change of frequency', () => {
    const now = new Date('2025-01-06T10:00:00');
    const monthly = plan({ frequency: 'MONTHLY', next_date: '2025-01-26' });
    const weekly = RecurringFrequency.weekly;
    expect(isoDateOnly(nextDateAfterEdit(monthly, weekly, false, now) as Date)).toBe('2025-01-13');
    expect(isoDateOnly(nextDateAfterEdit(monthly, weekly, true, now) as Date)).toBe('2025-01-26');
    const weeklyPlan = plan({ frequency: 'WEEKLY', next_date: '2025-01-08' });
    const monthlyFreq = RecurringFrequency.monthly;
    expect(isoDateOnly(nextDateAfterEdit(weeklyPlan, monthlyFreq, false, now) as Date)).toBe(
      '2025-01-08',
    );
    const soon = plan({ frequency: 'MONTHLY', next_date: '2025-01-08' });
    expect(isoDateOnly(nextDateAfterEdit(soon, weekly, false, now) as Date)).toBe('2025-01-08');
  });

  it('writes a weekday before the month and day, or a dash', () => {
    expect(_withWeekday('2025-03-03')).toBe('Mon, Mar 3');
    expect(_withWeekday('soon')).toBe('—');
  });

  // 2 January 2027 is a Saturday. The comma between weekday and date is the same in each language;
  // the dots and the day's form come from the locale.
  it.each([
    ['es', 'en-US', 'sáb, 2 ene'],
    ['pt', 'pt-BR', 'sáb., 2 de jan.'],
    ['zh', 'zh-CN', '周六, 1月2日'],
  ] as const)('writes the weekday in the app language (%s on %s)', (language, device, expected) => {
    appStore.set(appLanguageProvider, language);
    appStore.set(deviceLocaleSourceProvider, () => ({ localeName: device }));
    expect(_withWeekday('2027-01-02')).toBe(expected);
  });
});

describe('look-ups', () => {
  // An active plan wins even though its last purchase, in 2020, is the oldest. Among stopped plans
  // the later date wins, symbols match in either case, and goal plans are not candidates.
  it('prefers the active trade plan, else the one bought from last', () => {
    const older = plan({ stock: 'AAPL', active: false, last_purchase_date: '2024-05-01' });
    const newer = plan({ stock: 'aapl', active: false, last_purchase_date: '2024-06-01' });
    const active = plan({ stock: 'AAPL', last_purchase_date: '2020-01-01' });
    const goal = plan({ kind: 'goal_buy', stock: 'AAPL' });
    expect(findTradePlan([older, newer], 'AAPL')).toBe(newer);
    expect(findTradePlan([older, goal, newer, active], 'aapl')).toBe(active);
    expect(findTradePlan([goal], 'AAPL')).toBeNull();
    expect(
      goalPlansFor([older, goal, plan({ kind: 'goal_buy', stock: 'AAPL', active: false })], 'aapl'),
    ).toEqual([goal]);
  });

  // A cycle without a stock can be assigned to AAPL while there is a single trade plan. With a
  // second plan its owner is unclear, so the February cycle drops out.
  it('counts stockless trade cycles only with at most one trade plan, latest first', () => {
    const one = [plan({ stock: 'AAPL' })];
    const two = [...one, plan({ stock: 'MSFT' })];
    const cycles = [
      cycle({ stock: 'aapl', due_date: '2025-01-01' }),
      cycle({ due_date: '2025-02-01' }),
      cycle({ stock: 'MSFT', due_date: '2025-03-01' }),
      cycle({ kind: 'goal_buy', stock: 'AAPL', due_date: '2025-04-01' }),
    ];
    expect(cyclesForStock(one, cycles, 'AAPL').map((c) => c.dueDate)).toEqual([
      '2025-02-01',
      '2025-01-01',
    ]);
    expect(cyclesForStock(two, cycles, 'AAPL').map((c) => c.dueDate)).toEqual(['2025-01-01']);
  });

  // The March cycle is the latest but was skipped, so no money was invested and February is taken.
  // A date on the plan itself wins even when older than the cycles.
  it('takes the last date from the plan, else from its latest done cycle', () => {
    const p = plan({ stock: 'AAPL' });
    const cycles = [
      cycle({ stock: 'AAPL', due_date: '2025-01-01', state: 'bought' }),
      cycle({ stock: 'AAPL', due_date: '2025-03-01', state: 'skipped' }),
      cycle({ stock: 'AAPL', due_date: '2025-02-01', state: 'partly_bought' }),
    ];
    expect(lastDateOf(p, cycles, 1)).toBe('2025-02-01');
    expect(lastDateOf(plan({ stock: 'AAPL', last_purchase_date: '2024-01-01' }), cycles, 1)).toBe(
      '2024-01-01',
    );
    expect(lastDateOf(p, [], 1)).toBeNull();
  });
});

describe('compareDraft', () => {
  const weekly = RecurringFrequency.weekly;
  const stored = plan({ amount: 10, frequency: 'WEEKLY', relationship_id: 'rel-1' });
  // The closing triple holds the amount, frequency and bank flags, in that order. Amounts are
  // compared in whole cents: 10.001 and 10 are both 1000, and 24.999 rounds to 2500 like 25. A
  // stopped plan gives restart before any difference is considered, so its flags may all be false.
  it.each([
    ['no plan', null, 10, 'rel-1', weekly, PlanChange.newPlan, [false, false, false]],
    ['below a cent', stored, 10.001, 'rel-1', weekly, PlanChange.same, [false, false, false]],
    [
      '24.999 against 25',
      plan({ amount: 24.999, frequency: 'WEEKLY' }),
      25,
      '',
      weekly,
      PlanChange.same,
      [false, false, false],
    ],
    ['an empty bank never changes', stored, 10, '', weekly, PlanChange.same, [false, false, false]],
    ['another bank', stored, 10, 'rel-2', weekly, PlanChange.update, [false, false, true]],
    [
      'another frequency',
      stored,
      10,
      'rel-1',
      RecurringFrequency.monthly,
      PlanChange.update,
      [false, true, false],
    ],
    ['a new amount', stored, 12, 'rel-1', weekly, PlanChange.update, [true, false, false]],
    [
      'a stopped plan, unchanged',
      plan({ amount: 10, frequency: 'WEEKLY', active: false }),
      10,
      '',
      weekly,
      PlanChange.restart,
      [false, false, false],
    ],
  ] as const)('%s', (_name, p, amount, rel, frequency, change, [a, f, b]) => {
    expect(compareDraft(p, amount, rel, frequency)).toEqual({
      change,
      amountChanged: a,
      frequencyChanged: f,
      bankChanged: b,
    });
  });
});

describe('routes', () => {
  // The slash must be encoded, or "a/b" would add a path segment. An empty symbol gives the same
  // path as none, without a query.
  it('writes the plan and new-buy paths', () => {
    expect(recurringPlanPath('brk.b')).toBe('/recurring/BRK.B');
    expect(recurringPlanPath('a/b')).toBe('/recurring/A%2FB');
    expect(recurringNewPath('')).toBe('/recurring/new');
    expect(recurringNewPath()).toBe('/recurring/new');
    expect(recurringNewPath('aapl')).toBe('/recurring/new?symbol=AAPL');
  });

  // A symbol of blanks is trimmed to nothing and becomes undefined, and a "from" other than "list"
  // counts as not from the list.
  it.each([
    [
      { symbol: 'nvda', from: 'list' },
      { symbol: 'NVDA', fromList: true },
    ],
    [{ symbol: '  ' }, { symbol: undefined, fromList: false }],
    [{ from: 'dashboard' }, { symbol: undefined, fromList: false }],
  ])('a new recurring buy with %j opens with %j', (query, args) => {
    expect(newRecurringArgs(query)).toEqual(args);
  });
});
