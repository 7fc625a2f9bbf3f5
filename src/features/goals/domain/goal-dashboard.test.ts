/*
 * Pins the figures, translation keys and fallbacks behind a goal's dashboard body, card and detail
 * page. Small builders pass partial JSON through the GoalInfo, Account and RecurringPlan parsers,
 * so a table row states just the fields it is about. Results are compared as keys with arguments,
 * plain numbers or formatted amounts, not as translated sentences. The plan builder defaults to
 * the account id the tile tables ask for, so a row changes one of the two to test which plans
 * count.
 */
import { Account, GoalInfo } from '@/features/accounts';
import { RecurringPlan } from '@/features/recurring-plans';

import {
  activeGoalPrompts,
  detailAutomations,
  goalDetailRows,
  goalFigures,
  goalProgressFigures,
  goalShortfall,
  goalTermLine,
  goalTiles,
  raisedContribution,
  shortfallDepositAmount,
  startDateText,
  startedText,
  stopGoalType,
} from './goal-dashboard';

/**
 * The given fields are spread last, so a row can override the short-term type; without one, the
 * goal is short-term.
 */
const goal = (json: Record<string, unknown> = {}) =>
  GoalInfo.fromMap({ goal_type: 'short', goal_name: 'Trip', ...json });

const account = (balance: Record<string, unknown>, holdings: unknown[] = []) =>
  Account.fromJson(
    { accountId: 'A1-goal', product_assigned: 'goal', balances: [balance], holdings },
    'Alpaca',
  );

/**
 * By default an active monthly deposit of 25 on A1-goal, which passes every test countingPlan
 * makes; a row then breaks one condition at a time.
 */
const plan = (json: Record<string, unknown>) =>
  RecurringPlan.fromJson({
    kind: 'goal_deposit',
    product: 'goal',
    account_id: 'A1-goal',
    amount: 25,
    frequency: 'MONTHLY',
    active: true,
    ...json,
  });

// The goal's own value wins only above 0, then comes the account's, then 0. The return needs a
// deposit: 950 against 1000 gives -50, and -50 / 1000 * 100 is -5. The even row keeps a return of
// 0 apart from no return at all, which is undefined.
describe('the shown value and the return of an active goal', () => {
  it.each([
    [
      'the goal reports its value',
      { current: 900 },
      { current: 1234.5 },
      900,
      undefined,
      undefined,
    ],
    [
      'the goal reports 0: the account',
      { current: 0 },
      { current: 1234.5 },
      1234.5,
      undefined,
      undefined,
    ],
    ['no account found', { current: 0 }, null, 0, undefined, undefined],
    ['a loss', { current: 950, total_deposit: 1000 }, null, 950, -50, -5],
    ['a gain', { current: 1100, total_deposit: 1000 }, null, 1100, 100, 10],
    ['even', { current: 1000, total_deposit: 1000 }, null, 1000, 0, 0],
  ])('%s', (_name, json, balance, shown, gain, pct) => {
    const figures = goalFigures(goal(json), balance ? account(balance) : undefined);
    expect(figures.shownValue).toBe(shown);
    expect(figures.gain).toBe(gain);
    expect(figures.gainPct).toBe(pct);
  });
});

// Worked in cents and steps of 5000: 100 becomes 10000 * 4 / 3 / 5000 = 2.67, rounded up to 3
// steps, so 150. An exact hit must not climb a step: 150 gives exactly 4, so 200, and 37.5 gives
// exactly 1, so 50.
describe('the raised contribution: a third more, up to the next 50', () => {
  it.each([
    [100, 150],
    [150, 200],
    [300, 400],
    [50, 100],
    [37.5, 50],
    [0.01, 50],
  ])('%p gives %p', (contribution, raised) => {
    expect(raisedContribution(contribution)).toBe(raised);
  });
});

// The target and the contribution each choose their own prompt, with a plain one when the figure
// is 0; the third prompt is fixed. Whole amounts show no cents, while 1250.5 shows two decimals.
describe('the band prompts of an active goal', () => {
  it.each([
    [
      { target_amount: 5000, periodicContribution: 100 },
      ['d2_prompt_gptarget', '$5,000'],
      ['d2_prompt_gpraise', '$150'],
    ],
    [
      { target_amount: 0, periodicContribution: 0 },
      ['d2_prompt_gp1', undefined],
      ['d2_prompt_gp2', undefined],
    ],
    [
      { target_amount: 1250.5, periodicContribution: 300 },
      ['d2_prompt_gptarget', '$1,250.50'],
      ['d2_prompt_gpraise', '$400'],
    ],
  ])('%j', (json, first, second) => {
    const prompts = activeGoalPrompts(goal(json));
    expect(prompts.map((p) => [p.key, p.args?.amount])).toEqual([
      first,
      second,
      ['d2_prompt_gp3', undefined],
    ]);
  });
});

describe('the details rows', () => {
  it('lists every row when everything is known, in order', () => {
    // The shown value of 900 differs from the account's 1234.5 on purpose: the total row must take
    // the account's figure when there is one.
    const rows = goalDetailRows(
      goal({ startDate: '2024-03-01', total_deposit: 1000, periodicContribution: 100 }),
      account({ current: 1234.5, equityValue: 800 }),
      900,
    );
    expect(rows).toEqual([
      { labelKey: 'd2_totalaccountvalue', value: '$1,234.50' },
      { labelKey: 'd2_equityvalue', value: '$800.00' },
      { labelKey: 'd2_startdate', value: 'Mar 1, 2024' },
      { labelKey: 'd2_investmentamount', value: '$1,000.00' },
      {
        labelKey: 'd2_recurringcontribution',
        value: { key: 'd2_amountpermonth', args: { amount: '$100' } },
      },
    ]);
  });

  // With no account and no usable date, just the total row may remain, now showing the 900 passed
  // in. The whole list is compared, so an extra empty row would fail.
  it.each([
    ['no account: the shown value, no equity', {}, undefined, ['d2_totalaccountvalue', '$900.00']],
    [
      'an unreadable start date',
      { startDate: 'soon' },
      undefined,
      ['d2_totalaccountvalue', '$900.00'],
    ],
    ['an empty start date', { startDate: '' }, undefined, ['d2_totalaccountvalue', '$900.00']],
  ])('%s', (_name, json, acc, only) => {
    const rows = goalDetailRows(goal(json), acc, 900);
    expect(rows.map((r) => [r.labelKey, r.value])).toEqual([only]);
  });
});

describe('the cash a goal account lacks', () => {
  it.each([
    [3.2, 1.8, '1.80'],
    [0, 5, '5.00'],
    [5, 0, undefined],
    [1500, 0, undefined],
    [4.999, 0.001, '0.01'],
    [4.5, 0.5, '0.50'],
  ])('cash %p: short %p, deposit %p', (cash, short, deposit) => {
    // The raw difference carries floating-point error, so it is compared to nine places; the
    // deposit is text and must match exactly.
    expect(goalShortfall(cash)).toBeCloseTo(short, 9);
    expect(shortfallDepositAmount(goalShortfall(cash))).toBe(deposit);
  });
});

describe('the automation tiles of a short-term goal', () => {
  // Flattens the tiles in the order deposit, buy, round-ups, each to prefix, key and amount; an
  // absent prefix reads as ''.
  const texts = (tiles: ReturnType<typeof goalTiles>) =>
    [tiles.deposit, tiles.buy, tiles.roundups].map((t) => [
      t.prefix ?? '',
      t.text.key,
      t.text.args?.amount,
    ]);

  // A matching active plan comes first, then the goal's own contribution or first buy at a monthly
  // rate, then off. A null account id switches off the account match, so the B2-goal plan counts
  // there. goalTiles passes the stock through as it is, so MSFT from 'msft' relies on the plan's
  // parser.
  it.each([
    [
      'no plans, a contribution of 50, round-ups on',
      { periodicContribution: 50, roundup: true },
      [],
      'A1-goal',
      [
        ['', 'd2_rate_month', '$50'],
        ['', 'd2_off', undefined],
        ['', 'd2_on', undefined],
      ],
    ],
    [
      'a bi-weekly deposit plan of this account',
      {},
      [plan({ amount: 25, frequency: 'BI-WEEKLY' })],
      'A1-goal',
      [
        ['', 'd2_rate_twoweeks', '$25'],
        ['', 'd2_off', undefined],
        ['', 'd2_off', undefined],
      ],
    ],
    [
      'the same plan of another account is ignored',
      {},
      [plan({ account_id: 'B2-goal', frequency: 'BI-WEEKLY' })],
      'A1-goal',
      [
        ['', 'd2_off', undefined],
        ['', 'd2_off', undefined],
        ['', 'd2_off', undefined],
      ],
    ],
    [
      'without an account id every plan counts',
      {},
      [plan({ account_id: 'B2-goal', frequency: 'WEEKLY', amount: 10 })],
      null,
      [
        ['', 'd2_rate_week', '$10'],
        ['', 'd2_off', undefined],
        ['', 'd2_off', undefined],
      ],
    ],
    [
      'an inactive plan does not count; the goal buy comes from the goal',
      { recurringBuy_goals: [{ stock: 'AAPL', amount: 40 }] },
      [plan({ active: false })],
      'A1-goal',
      [
        ['', 'd2_off', undefined],
        ['AAPL', 'd2_rate_month', '$40'],
        ['', 'd2_off', undefined],
      ],
    ],
    [
      'a weekly buy plan wins over the goal buy',
      { recurringBuy_goals: [{ stock: 'AAPL', amount: 40 }] },
      [plan({ kind: 'goal_buy', stock: 'msft', amount: 12.5, frequency: 'WEEKLY' })],
      'A1-goal',
      [
        ['', 'd2_off', undefined],
        ['MSFT', 'd2_rate_week', '$12.50'],
        ['', 'd2_off', undefined],
      ],
    ],
  ])('%s', (_name, json, plans, accountId, expected) => {
    expect(texts(goalTiles(goal(json), plans, accountId))).toEqual(expected);
  });
});

// Progress comes from the goal itself, but the amount to go is the target less the shown value.
// The last row separates them: progress stays 0 while 1000 - 400 leaves 600. Nothing left is
// undefined, not 0.
describe('progress and "to go"', () => {
  it.each([
    ['part way', { current: 250, target_amount: 1000 }, 250, 0.25, 750],
    [
      'beyond the target: full, nothing to go',
      { current: 1200, target_amount: 1000 },
      1200,
      1,
      undefined,
    ],
    ['no target: empty', { current: 300, target_amount: 0 }, 300, 0, undefined],
    ['to go uses the shown value', { current: 0, target_amount: 1000 }, 400, 0, 600],
  ])('%s', (_name, json, shown, progress, toGo) => {
    const figures = goalProgressFigures(goal(json), shown);
    expect(figures.progress).toBe(progress);
    expect(figures.toGo).toBe(toGo);
  });
});

// The two texts part ways on an unreadable date: startDateText drops it, while startedText shows
// it as sent and keeps the dash for a missing one.
describe('start dates', () => {
  it.each([
    ['2025-03-14', 'Mar 14, 2025', 'Mar 2025'],
    ['not a date', undefined, 'not a date'],
    ['', undefined, '—'],
    [undefined, undefined, '—'],
  ])('%p', (start, medium, monthYear) => {
    expect(startDateText(start)).toBe(medium);
    expect(startedText(start)).toBe(monthYear);
  });

  // A type other than long reads as short-term, and an unreadable date leaves the bare term
  // instead of a "since" line.
  it.each([
    [
      { goal_type: 'long', startDate: '2025-03-14' },
      { key: 'd2_termsince', args: { term: { key: 'd2_longterm' }, date: 'Mar 14, 2025' } },
    ],
    [{ goal_type: 'short' }, { key: 'd2_shortterm' }],
    [{ goal_type: 'other', startDate: 'x' }, { key: 'd2_shortterm' }],
  ])('term line of %j', (json, line) => {
    expect(goalTermLine(goal(json))).toEqual(line);
  });
});

describe('the goal type sent with a stop', () => {
  it.each([
    ['long', 'long'],
    ['short', 'short'],
    ['roundup', undefined],
    [undefined, undefined],
  ])('%p sends %p', (type, sent) => {
    // Built without the goal helper, whose default type of short would hide the missing one.
    expect(stopGoalType(GoalInfo.fromMap(type === undefined ? {} : { goal_type: type }))).toBe(
      sent,
    );
  });
});

describe('the automations of the detail page', () => {
  // The three flags are the round-up row, the round-up card and the empty state. The row and the
  // card exclude each other, so without an account id round-ups fall back to the row. A
  // contribution of 20 is itself listed, so that page is not empty even with neither.
  it.each([
    [
      'long-term with round-ups: the row, no card',
      { goal_type: 'long', roundup: true },
      'A1',
      true,
      false,
      false,
    ],
    ['short-term, round-ups on, an account: the card', { roundup: true }, 'A1', false, true, false],
    ['the same without an account: the row', { roundup: true }, undefined, true, false, false],
    ['nothing and no card', { goal_type: 'long' }, 'A1', false, false, true],
    ['a deposit blocks the round-up card', { periodicContribution: 20 }, 'A1', false, false, false],
  ])('%s', (_name, json, accountId, row, card, empty) => {
    const autos = detailAutomations(goal(json), accountId);
    expect([autos.roundupRow, autos.showsRoundupCard, autos.empty]).toEqual([row, card, empty]);
  });

  const week = { rate: { key: 'd2_rate_week', args: { amount: '$25' } }, monthly: false };
  const month = { rate: { key: 'd2_rate_month', args: { amount: '$25' } }, monthly: true };
  // Unlike the dashboard tiles, a missing account id matches no plan here, so a plan is never
  // listed without knowing that it feeds this goal's account.
  it.each([
    [
      'a weekly deposit plan of the account feeds it',
      [plan({ frequency: 'WEEKLY' })],
      'A1-goal',
      week,
    ],
    ['a monthly one', [plan({})], 'A1-goal', month],
    ['a stopped plan does not', [plan({ active: false })], 'A1-goal', undefined],
    ['nor one of another account', [plan({ account_id: 'B1-goal' })], 'A1-goal', undefined],
    ['nor a plan without an account to match', [plan({})], undefined, undefined],
  ])('lists the deposit plan the dashboard counts: %s', (_name, plans, accountId, expected) => {
    // A long-term goal with no other automation leaves the plan as the one thing to list, so empty
    // must be the exact opposite of having a plan.
    const autos = detailAutomations(goal({ goal_type: 'long' }), accountId, plans);
    expect(autos.depositPlan).toEqual(expected);
    expect(autos.empty).toBe(expected === undefined);
  });
});
