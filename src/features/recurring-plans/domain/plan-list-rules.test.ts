/*
 * Checks how recurring plans are ordered, filtered, counted and turned into rows, by comparing the
 * rule functions' results with literal expectations. Plans are built from small JSON maps through
 * `RecurringPlan.fromJson`, so the lenient readers run before a rule sees the plan. Most texts are
 * compared as translation keys, with server text marked by a `raw:` prefix, rather than as
 * translated wording. The shared fixtures are not changed by the tests, so the cases do not depend
 * on their order.
 */
import {
  _byDefault,
  _stocksOf,
  planRow,
  plansFor,
  planSummary,
  plansRowTexts,
} from './plan-list-rules';
import { RecurringPlan, type RcText } from './recurring-models';

/**
 * The spread comes last, so a case overrides the defaults. Members left out take the reader's
 * fallbacks, such as amount 0, monthly frequency and no stock or date.
 */
const plan = (json: Record<string, unknown>) =>
  RecurringPlan.fromJson({ kind: 'trade_buy', product: 'trade', active: true, ...json });
/**
 * Drops the arguments, so a next-date status matches whatever date it carries.
 */
const keyOf = (text: RcText) => ('key' in text ? text.key : `raw:${text.raw}`);

describe('the order and filters of the plans', () => {
  const a = plan({ stock: 'AAA', next_date: '2025-03-05' });
  const b = plan({ stock: 'BBB', next_date: '2025-03-03' });
  const noDate = plan({ stock: 'CCC' });
  // The earliest date of the fixtures: it can only sort last if activity is compared before the
  // date.
  const stopped = plan({ stock: 'DDD', active: false, next_date: '2025-01-01' });
  const goal = plan({ kind: 'goal_deposit', product: 'goal', next_date: '2025-02-01' });
  const robo = plan({ kind: 'robo_deposit', product: 'robo', active: false });

  // A missing date is compared as the text "9", which sorts after dates starting with "2": BBB
  // (03-03), AAA (03-05), then CCC.
  it('lists active plans by next date, a missing date after the dated ones, inactive plans last', () => {
    expect(plansFor([stopped, noDate, a, b], 'all').map((p) => p.stock)).toEqual([
      'BBB',
      'AAA',
      'CCC',
      'DDD',
    ]);
    expect(_byDefault(a, a)).toBe(0);
  });

  // Dates order the inactive plans too: goal (02-01), a (03-05), then stopped (01-01) ahead of the
  // undated robo.
  it.each([
    ['all', ['goal_deposit', 'trade_buy', 'trade_buy', 'robo_deposit']],
    ['trade', ['trade_buy', 'trade_buy']],
    ['goal', ['goal_deposit']],
    ['robo', ['robo_deposit']],
  ] as const)('the filter %s keeps %j, active or not', (filter, kinds) => {
    expect(plansFor([robo, a, goal, stopped], filter).map((p) => p.kind)).toEqual(kinds);
  });

  it('leaves nothing for a product without plans', () => {
    expect(plansFor([a, b], 'goal')).toEqual([]);
  });

  // The inactive robo drops out before the split. Of the four left, a, b and goalBuy are buys, and
  // deposits is the remainder, 4 - 3 = 1.
  it('counts the active plans, split into buys and deposits', () => {
    const goalBuy = plan({ kind: 'goal_buy', product: 'goal', stock: 'MSFT' });
    expect(planSummary([a, b, goal, robo, goalBuy])).toEqual({ active: 4, buys: 3, deposits: 1 });
  });
});

describe('a plan row', () => {
  // An empty string means no reason, which leaves `rc_stoppedplain` as the only status part.
  const reasons = (stock: string) => (stock === 'NVDA' ? 'Your bank returned the pull' : '');

  // A null status belongs to an active plan without a next date; an inactive plan has a status
  // even when no reason is known.
  it.each([
    [
      'an active stock buy',
      plan({ stock: 'MSFT', next_date: '2026-03-02', amount: 25, frequency: 'WEEKLY' }),
      {
        deposit: false,
        title: 'raw:MSFT',
        subtitle: ['rc_recurringbuy'],
        status: ['mk_m_rb_nextdate'],
        down: false,
        target: 'plan',
      },
    ],
    [
      'an inactive buy with a stop reason',
      plan({ stock: 'NVDA', active: false }),
      {
        deposit: false,
        title: 'raw:NVDA',
        subtitle: ['rc_recurringbuy'],
        status: ['rc_stoppedplain', 'raw:Your bank returned the pull'],
        down: true,
        target: 'plan',
      },
    ],
    [
      'an inactive goal buy shows the reason of its stock’s trade plan',
      plan({ kind: 'goal_buy', product: 'goal', stock: 'NVDA', active: false }),
      {
        deposit: false,
        title: 'raw:NVDA',
        subtitle: ['rc_recurringbuy'],
        status: ['rc_stoppedplain', 'raw:Your bank returned the pull'],
        down: true,
        target: 'account',
      },
    ],
    [
      'an inactive plan without a reason',
      plan({ stock: 'AMD', active: false }),
      {
        deposit: false,
        title: 'raw:AMD',
        subtitle: ['rc_recurringbuy'],
        status: ['rc_stoppedplain'],
        down: true,
        target: 'plan',
      },
    ],
    [
      'an automated-strategy deposit',
      plan({ kind: 'robo_deposit', product: 'robo' }),
      {
        deposit: true,
        title: 'deposit',
        subtitle: ['rc_recurringdeposit', 'autoinvest'],
        status: null,
        down: null,
        target: 'account',
      },
    ],
    [
      'a plan of an unknown kind counts as a deposit',
      plan({ kind: 'mystery', product: 'trade' }),
      {
        deposit: true,
        title: 'deposit',
        subtitle: ['rc_recurringdeposit'],
        status: null,
        down: null,
        target: 'account',
      },
    ],
    [
      'a trade buy without a stock opens the account',
      plan({ stock: null, account_id: 'acc-trade' }),
      {
        deposit: false,
        title: 'rc_deposittogoal',
        subtitle: ['rc_recurringbuy'],
        status: null,
        down: null,
        target: 'account',
      },
    ],
  ])('%s', (_name, p, expected) => {
    // Only the members picked below are compared; amount, frequency, product and inactive are
    // outside this table.
    const row = planRow(p, reasons);
    expect({
      deposit: row.deposit,
      title: keyOf(row.title),
      subtitle: row.subtitle.map(keyOf),
      status: row.status ? row.status.parts.map(keyOf) : null,
      down: row.status ? row.status.down : null,
      target: row.target.kind,
    }).toEqual(expected);
  });

  it('opens the plan screen of a trade buy and the account of any other plan', () => {
    // `fromJson` has upper-cased the stock before `planRow` builds the path, hence MSFT.
    expect(planRow(plan({ stock: 'msft' }), reasons).target).toEqual({
      kind: 'plan',
      path: '/recurring/MSFT',
    });
    expect(
      planRow(plan({ kind: 'goal_deposit', product: 'goal', account_id: 'g-1' }), reasons).target,
    ).toEqual({ kind: 'account', accountId: 'g-1' });
  });
});

// Plans without a stock are skipped, and a repeat keeps its first position, so msft, NVDA, msft
// gives two entries.
describe('_stocksOf', () => {
  it.each([
    [['AAPL', 'aapl', null], 'AAPL'],
    [['msft', 'NVDA', 'msft'], 'MSFT, NVDA'],
    [[null], ''],
  ])('%j gives "%s"', (stocks, expected) => {
    expect(_stocksOf(stocks.map((stock) => plan({ stock })))).toBe(expected);
  });
});

describe('the dashboard row', () => {
  // Null (not loaded) and an empty list differ only in the subtitle: only the empty list leads to
  // the set-up text.
  it.each([
    ['not loaded yet', null, 'rc_navrecurring', 'rc_navrecurringdesc', undefined],
    ['no plan at all', [], 'rc_navrecurring', 'rc_navsetupdesc', undefined],
    [
      'two active plans',
      [plan({}), plan({}), plan({ active: false })],
      'rc_chip',
      'rc_navrecurringdesc',
      2,
    ],
    ['only stopped plans', [plan({ active: false })], 'rc_navrecurring', 'rc_navactivecount', 0],
  ])('%s', (_name, plans, title, subtitle, count) => {
    const texts = plansRowTexts(plans);
    expect(texts.title.key).toBe(title);
    expect(texts.subtitle.key).toBe(subtitle);
    // The count sits in the title when plans are active and in the subtitle when all are stopped,
    // where it is 0 rather than undefined.
    expect(texts.title.count ?? texts.subtitle.count).toBe(count);
  });
});
