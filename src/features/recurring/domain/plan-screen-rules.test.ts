/*
 * Checks the pure rules behind one plan's screen: the plan and cycles picked for a symbol, when
 * the bank warning appears, and the text parts of cycle and bank-pull rows. The cases build their
 * models through fromJson, mostly with a few shared defaults, call one rule and compare the
 * result. Texts are compared as translation keys with their arguments, so no translation is loaded
 * and nothing is rendered.
 */
import {
  BankPull,
  PillTone,
  RecurringCycle,
  RecurringPlan,
  type RcText,
} from '@/features/recurring-plans';
import {
  cycleRow,
  planBankGone,
  planForScreen,
  pullRow,
  shownCycles,
  type LinePart,
} from './plan-screen-rules';

/**
 * The case's own fields are spread last, so they win over the defaults; that is how one case turns
 * a trade plan into a goal plan.
 */
const plan = (json: Record<string, unknown>) =>
  RecurringPlan.fromJson({ kind: 'trade_buy', product: 'trade', active: true, ...json });
const cycle = (json: Record<string, unknown>) =>
  RecurringCycle.fromJson({ kind: 'trade_buy', amount: 25, ...json });
/**
 * Flattens a text to one comparable string: key plus arguments as JSON, as in
 * rc_pullno{"id":"301"}, or the raw text. A flag such as `lower` is left out, so these tests do
 * not notice it.
 */
const text = (t: RcText | null) =>
  t === null ? null : 'key' in t ? `${t.key}${t.args ? JSON.stringify(t.args) : ''}` : t.raw;
/**
 * Blanks join the segments of one part, while the parts stay separate strings.
 */
const line = (parts: readonly LinePart[]) => parts.map((p) => p.map(text).join(' '));

describe('the plan a screen shows', () => {
  // The amount identifies the plan that was picked. In the first case the active plan with 9 wins
  // although it is listed second and spells its stock in lower case.
  it.each([
    [
      'the active one of two for the stock',
      [plan({ stock: 'AAPL', active: false }), plan({ stock: 'aapl', amount: 9 })],
      9,
    ],
    ['the first when none is active', [plan({ stock: 'AAPL', active: false, amount: 3 })], 3],
    ['none for another stock', [plan({ stock: 'MSFT' })], null],
    ['none for a goal plan of the stock', [plan({ kind: 'goal_buy', stock: 'AAPL' })], null],
  ])('%s', (_name, plans, amount) => {
    expect(planForScreen(plans, 'AAPL').plan?.amount ?? null).toBe(amount);
  });
});

describe('the cycles shown', () => {
  // Out of date order on purpose. The MSFT and goal cycles are due later than the others, so a
  // filter that let them through would put them first in the result.
  const history = [
    cycle({ stock: 'AAPL', due_date: '2025-01-08' }),
    cycle({ stock: null, due_date: '2025-01-20' }),
    cycle({ stock: 'MSFT', due_date: '2025-01-30' }),
    cycle({ stock: 'aapl', due_date: '2025-01-15' }),
    cycle({ kind: 'goal_buy', stock: 'AAPL', due_date: '2025-01-29' }),
  ];

  // The stockless cycle of Jan 20 can be matched to a stock only while there is no second trade
  // plan: counts 0 and 1 keep it, 2 drops it.
  it.each([
    ['one trade plan: stockless cycles too', 1, ['2025-01-20', '2025-01-15', '2025-01-08']],
    ['no trade plan: stockless cycles too', 0, ['2025-01-20', '2025-01-15', '2025-01-08']],
    ['two trade plans: only the stock’s', 2, ['2025-01-15', '2025-01-08']],
  ])('%s', (_name, count, dates) => {
    expect(shownCycles(history, 'AAPL', count).map((c) => c.dueDate)).toEqual(dates);
  });
});

describe('the bank warning', () => {
  // The columns are active, approved, relationship id, banks known, warning shown. With empty
  // lists a plan that names a bank stays quiet, since the bank may still load; a plan without one
  // warns at once.
  it.each([
    ['an approved bank', true, true, 'rel-1', true, false],
    ['a bank gone while others are known', true, false, 'rel-1', true, true],
    ['a bank gone while the lists are still empty', true, false, 'rel-1', false, false],
    ['no bank at all', true, false, null, false, true],
    ['an inactive plan', false, false, 'rel-1', true, false],
  ])('%s', (_name, active, approved, relationshipId, known, shown) => {
    const p = plan({ active, relationship_id: relationshipId });
    expect(planBankGone(p, approved, known)).toBe(shown);
  });
});

describe('a cycle row', () => {
  const pull = {
    id: 301,
    amount: 15,
    status: 'received',
    requested_at: '2025-01-06',
    received_at: '2025-01-08',
    funded: [],
  };

  // The columns are the cycle's fields, the bank label, the second line and the third line's
  // parts. In the partly bought case cash takes the second line and the pull takes the third, so
  // the state sentence appears in neither.
  it.each([
    [
      'bought from cash only',
      { state: 'bought', bought_from_cash: { amount: 25 } },
      'Harbor ••3377',
      'mk_m_rb_fromcash{"amount":"$25.00"}',
      [],
    ],
    [
      'partly bought: cash on the second line, bank, pull and its detail on the third',
      {
        state: 'partly_bought',
        state_text: 'The rest buys soon.',
        bought_from_cash: { amount: 10 },
        funded_from_bank: { amount: 15, deposit: pull },
      },
      'Harbor ••3377',
      'mk_m_rb_fromcash{"amount":"$10.00"}',
      [
        'mk_m_rb_frombank{"amount":"$15.00","bank":"Harbor ••3377"}',
        'rc_pullno{"id":"301"}',
        'rc_requested{"date":"Jan 6"}',
        'rc_received{"date":"Jan 8"}',
        'rc_restbuys{"date":"Jan 15"}',
      ],
    ],
    [
      'funded from an unknown bank',
      { state: 'waiting_for_funds', funded_from_bank: { amount: 15 } },
      null,
      null,
      ['$15.00 rc_frombank'],
    ],
    [
      'a skipped cycle says why, without its full stop',
      { state: 'skipped', state_text: 'Your bank returned the pull.' },
      null,
      'Your bank returned the pull',
      [],
    ],
    [
      'a cash part keeps the state sentence on the third line when there is no pull',
      { state: 'order_placed', state_text: 'Order sent.', bought_from_cash: { amount: 25 } },
      null,
      'mk_m_rb_fromcash{"amount":"$25.00"}',
      ['Order sent'],
    ],
    [
      'a deposited cycle says nothing more',
      { state: 'deposited', state_text: 'Done.' },
      null,
      null,
      [],
    ],
  ])('%s', (_name, json, bank, second, third) => {
    // No case sets an amount of its own, so the head shows the builder's 25 even where only 10 was
    // bought from cash.
    const row = cycleRow(cycle({ due_date: '2025-01-08', ...json }), bank);
    expect(row.head).toBe('Jan 8 · $25.00');
    expect(text(row.second)).toBe(second);
    expect(line(row.third)).toEqual(third);
  });

  it('tags the state in its tone', () => {
    expect(cycleRow(cycle({ state: 'skipped' }), null).tag.tone).toBe(PillTone.down);
    expect(cycleRow(cycle({ state: 'bought' }), null).tag.tone).toBe(PillTone.up);
  });
});

describe('a bank-pull row', () => {
  it('shows the pull, its dates and one chip per funded need', () => {
    const row = pullRow(
      BankPull.fromJson({
        id: 302,
        amount: 50,
        status: 'in_transit',
        requested_at: '2025-02-03',
        funded: [
          { kind: 'trade_buy', amount: 10, stock: 'msft' },
          { kind: 'goal_deposit', amount: 40 },
        ],
      }),
    );
    expect(row.head.map(text)).toEqual(['rc_pullno{"id":"302"}', '$50.00']);
    expect(row.tag.tone).toBe(PillTone.warn);
    expect(row.dates.map(text)).toEqual(['rc_requested{"date":"Feb 3"}']);
    // The stock is upper-cased for its chip, and a need without a stock gets a chip of two parts
    // instead of three.
    expect(row.chips.map((chip) => chip.map(text))).toEqual([
      ['navselfdirected', 'MSFT', '$10.00'],
      ['rc_goaldeposit', '$40.00'],
    ]);
  });

  it('adds the received date when known', () => {
    const row = pullRow(
      BankPull.fromJson({
        id: 1,
        amount: 5,
        requested_at: '2025-02-03',
        received_at: '2025-02-05',
      }),
    );
    expect(row.dates.map(text)).toEqual([
      'rc_requested{"date":"Feb 3"}',
      'rc_received{"date":"Feb 5"}',
    ]);
  });
});
