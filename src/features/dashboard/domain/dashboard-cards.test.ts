/*
 * Runs the pure functions behind the dashboard's cards on tables of literal inputs: attention
 * rows, the pending slot, recurring plans, the ask band and product stories. Fees, plans and
 * accounts are built through fromJson factories and the holdings fixture, so parsing is part of
 * what these cases pin down. Most expected texts are translation keys with arguments, which keeps
 * the cases independent of wording. The small builders hold the defaults, and each case overrides
 * just the fields it is about.
 */
import { PendingMaintenanceFees, type Account } from '@/features/accounts';
import { RecurringPlan } from '@/features/recurring-plans';

import { attentionRows, prettyStatus, transferStatusText } from './attention-rows';
import { askQuestion, derivedPrompts, summaryPreview, type AskPorts } from './ask-band';
import { acct, holdingsOf, pos } from './holdings-fixture';
import { keptPendingCount, pendingSlotGeometry } from './pending-slot';
import { isUnfundedInactiveProduct, missingAmount, SleeveInfo, storyPlan } from './product-story';
import {
  activePlansTexts,
  nextRunWhen,
  planChip,
  recurringContent,
  type RecurringProduct,
} from './recurring-card';

/**
 * The count and the number of rows are separate arguments so that a case can make them disagree.
 * The total stays 30 whatever is passed, and the month template yields valid months for up to nine
 * rows.
 */
const fees = (count: number, rows: number, currency = 'USD') =>
  PendingMaintenanceFees.fromJson({
    pending_total: 30,
    pending_count: count,
    currency,
    pending: Array.from({ length: rows }, (_, i) => ({
      billing_month: `2026-0${i + 1}`,
      amount: 15,
      currency,
    })),
  });

describe('needs-attention rows', () => {
  // Null means there is no running transfer to report: no output, no status member, or a finished
  // status (COMPLETED, APPROVED). An empty status is kept as '' and must not collapse into null.
  it.each([
    ['no output', null, null],
    ['a status of two words', { status: 'IN_REVIEW' }, 'IN_REVIEW'],
    ['an empty status', { status: '' }, ''],
    ['no status member', { id: 'x' }, null],
    ['completed', { status: 'COMPLETED' }, null],
    ['approved', { status: 'APPROVED' }, null],
  ])('transfer status with %s', (_, output, text) => {
    expect(transferStatusText(output)).toBe(text);
  });

  // Underscores become spaces and the case is evened out, so 'pending_SUBMISSION_x' reads 'Pending
  // submission x'. When nothing but blanks and underscores is there, the wording falls back to the
  // translated 'pending' key.
  it.each([
    ['IN_REVIEW', { text: 'In review' }],
    ['  _ ', { key: 'pending' }],
    ['', { key: 'pending' }],
    ['pending_SUBMISSION_x', { text: 'Pending submission x' }],
  ])('status %j reads as %j', (status, wording) => {
    expect(prettyStatus(status)).toEqual(wording);
  });

  // Turning transfers off hides both the prompt and the running row but leaves the fees row. The
  // fees row depends on the pending count, not on the listed rows: a count of 0 with 2 rows gives
  // nothing. Fees that are null or still undefined give no row either.
  it.each([
    ['nothing', { showTransfer: true, acatPrompt: false, transferStatus: null, fees: null }, []],
    [
      'the prompt and owed fees, in that order',
      { showTransfer: true, acatPrompt: true, transferStatus: null, fees: fees(2, 2) },
      ['acatPrompt', 'fees'],
    ],
    [
      'a running transfer',
      { showTransfer: true, acatPrompt: false, transferStatus: 'SUBMITTED', fees: null },
      ['acatRunning'],
    ],
    [
      'a running transfer where transfers are not shown',
      { showTransfer: false, acatPrompt: true, transferStatus: 'SUBMITTED', fees: fees(1, 1) },
      ['fees'],
    ],
    [
      'a pending count of 0 with rows',
      { showTransfer: true, acatPrompt: false, transferStatus: null, fees: fees(0, 2) },
      [],
    ],
    [
      'fees still loading',
      { showTransfer: true, acatPrompt: false, transferStatus: null, fees: undefined },
      [],
    ],
  ])('%s', (_, input, kinds) => {
    expect(attentionRows(input).map((r) => r.kind)).toEqual(kinds);
  });

  // The currency goes in as 'eur' and must come out as 'EUR', so the row carries a normalized
  // code.
  it('carries the fee total, currency and count', () => {
    expect(
      attentionRows({
        showTransfer: true,
        acatPrompt: false,
        transferStatus: null,
        fees: fees(2, 2, 'eur'),
      }),
    ).toEqual([{ kind: 'fees', total: 30, currency: 'EUR', count: 2 }]);
  });
});

// The expected numbers fit a button of (width − 12) / 2 and a fully open slot of button + 12: for
// 372 that is 180 and 192, and for 12 it is 0 and 12. Only the slot and the opacity follow v; the
// button keeps its full width, so at 0.5 the slot is 96 around a 180 button. A v of 1.2 is held at
// 1, and at 0 nothing is built.
describe('pending slot', () => {
  it.each([
    // width, v → slot width, button width, opacity, built
    [372, 0, 0, 180, 0, false],
    [372, 1, 192, 180, 1, true],
    [372, 0.5, 96, 180, 0.5, true],
    [12, 1, 12, 0, 1, true],
    [372, 1.2, 192, 180, 1, true],
  ])('a row %d wide at %d', (width, v, slot, button, opacity, built) => {
    const g = pendingSlotGeometry(width, v);
    expect([g.slotWidth, g.buttonWidth, g.opacity, g.built]).toEqual([
      slot,
      button,
      opacity,
      built,
    ]);
  });

  // The kept count holds the last number above zero, so the label does not drop to 0 while the
  // slot is still closing.
  it.each([
    ['0 → 3', [0, 3], 3],
    ['3 → 0 keeps 3 while sliding out', [0, 3, 0], 3],
    ['3 → 5', [0, 3, 5], 5],
    ['never above zero', [0, 0], 0],
  ])('the kept count for %s', (_, counts, shown) => {
    // The fold feeds each count in turn with the previously kept one, starting at 0: for 0, 3, 0
    // the kept value goes 0, 3, 3. Note that reduce also passes an index and the array, so
    // keptPendingCount must not give meaning to a third argument.
    expect(counts.reduce(keptPendingCount, 0)).toBe(shown);
  });
});

/**
 * Defaults to an active monthly trade buy of 50 with no stock and no next date. The overrides are
 * spread last, so a case can replace any default, including with null.
 */
const plan = (fields: Record<string, unknown>) =>
  RecurringPlan.fromJson({
    kind: 'trade_buy',
    product: 'trade',
    label: 'Plan',
    account_id: 'a-trade',
    amount: 50,
    frequency: 'monthly',
    active: true,
    ...fields,
  });

describe('recurring card', () => {
  // Months count from zero here, so this is Tuesday 10 March 2026, 15:30 local time. The afternoon
  // hour matters: a plan dated today began at midnight, yet must still read as today.
  const today = new Date(2026, 2, 10, 15, 30);

  // A bare weekday is used from today through six days ahead. On the seventh day the weekday would
  // repeat today's, so the date is added, as it is for past days. A timestamp counts by its
  // written date: 12 March at 23:30Z stays Thursday in any time zone.
  it.each([
    ['today', '2026-03-10', 'Tue'],
    ['six days ahead', '2026-03-16', 'Mon'],
    ['seven days ahead', '2026-03-17', 'Tue, Mar 17'],
    ['yesterday', '2026-03-09', 'Mon, Mar 9'],
    ['a date with a time after it', '2026-03-12T23:30:00Z', 'Thu'],
    ['no date', null, '—'],
    ['an unreadable date', 'soon', '—'],
  ])('the next run %s', (_, next, when) => {
    expect(nextRunWhen(next, today)).toBe(when);
  });

  // Midnight to midnight is 7 × 24 − 1 = 167 hours here, so dividing by 24 and rounding down would
  // give 6 days and lose the date.
  it('counts calendar days across the change to summer time', () => {
    // 8 March 2026 is 23 hours long in New York: late that evening the 15th is
    // a week away by the calendar, under seven days by the clock.
    expect(nextRunWhen('2026-03-15', new Date(2026, 2, 8, 23, 30))).toBe('Sun, Mar 15');
    // Forty minutes later the calendar has moved to the 9th, six days before the 15th, so the
    // weekday alone is enough.
    expect(nextRunWhen('2026-03-15', new Date(2026, 2, 9, 0, 10))).toBe('Sun');
  });

  // The order is unsorted on purpose, and later cases pick entries by index: 2 is the robo
  // deposit, 3 the undated goal deposit. The inactive VOO plan has the earliest date, so it would
  // come first if inactive plans were not dropped. The lower-case 'msft' is expected back as
  // 'MSFT'.
  const plans = [
    plan({ stock: 'msft', next_date: '2026-03-20' }),
    plan({ stock: 'AAPL', next_date: '2026-03-12' }),
    plan({ kind: 'robo_deposit', product: 'robo', next_date: '2026-03-11' }),
    plan({ kind: 'goal_deposit', product: 'goal', next_date: null }),
    plan({ stock: 'VOO', active: false, next_date: '2026-03-10' }),
  ];

  it.each<[string, RecurringProduct, string[] | 'start' | null]>([
    [
      'all products, earliest first, undated last',
      null,
      ['robo_deposit', 'AAPL', 'MSFT', 'goal_deposit'],
    ],
    ['the trade view', 'trade', ['AAPL', 'MSFT']],
    ['the robo view', 'robo', ['robo_deposit']],
  ])('plans of %s', (_, product, order) => {
    const content = recurringContent(plans, product);
    // Deposits carry no stock, so they show up under their kind. Any content other than the active
    // kind compares as null.
    expect(content?.kind === 'active' ? content.plans.map((p) => p.stock ?? p.kind) : null).toEqual(
      order,
    );
  });

  // With no active plan left, the combined and trade views offer a start, while the robo and goal
  // views have no content at all.
  it.each<[RecurringProduct, 'start' | null]>([
    [null, 'start'],
    ['trade', 'start'],
    ['robo', null],
    ['goal', null],
  ])('inactive plans only on the %s view', (product, shown) => {
    expect(recurringContent([plan({ active: false })], product)?.kind ?? null).toBe(shown);
  });

  // Gives the filtered and sorted plans as a fresh array, or an empty one when the content is not
  // of the active kind.
  const activeOf = (list: RecurringPlan[], product: RecurringProduct) => {
    const content = recurringContent(list, product);
    return content?.kind === 'active' ? [...content.plans] : [];
  };

  // Passes the list on as given, without the sorting and filtering of activeOf; cases that depend
  // on order must call that first.
  const texts = (list: RecurringPlan[], product: RecurringProduct, bank = false) =>
    activePlansTexts(list, product, {
      today,
      bank: bank ? { label: 'Chase ••1234', shortLabel: 'Chase ••1234' } : null,
      // Fixed whatever the plan's frequency, so a 'monthly' in an expected subtitle comes from
      // here.
      cadence: () => 'monthly',
    });

  // Sorting puts the robo deposit (11 March) before AAPL (12) and MSFT (20). The subtitle
  // therefore describes the deposit with 'Wed', the first two plans get chips, and the third is
  // folded into '+1'.
  it('three plans on all products: two chips and "+1", the title with the count', () => {
    const active = activeOf(plans.slice(0, 3), null);
    const t = texts(active, null);
    expect(t.title).toEqual({ key: 'd2_recurringactive', args: { count: 3 } });
    expect(t.subtitle).toEqual({
      key: 'd2_next',
      args: { what: { key: 'd2_autoinvestdeposit', args: { amount: '$50' } }, when: 'Wed' },
    });
    expect(t.chips).toEqual([
      { parts: [{ key: 'deposit' }, { text: ' ' }, { text: '$50' }, { key: 'd2_permonth' }] },
      { parts: [{ text: '$50' }, { key: 'd2_permonth' }], avatar: 'AAPL' },
      { parts: [{ text: '+1' }] },
    ]);
  });

  // A lone strategy deposit gets a detail subtitle with a calendar date instead of a weekday.
  // Without a bank, a different key is used, the bank argument is an empty string, and the bank
  // chip is left out.
  it.each<[string, boolean, unknown, unknown[]]>([
    [
      'with a known bank',
      true,
      {
        key: 'd2_depositdetailbank',
        args: { amount: '$50', cadence: 'monthly', date: 'Mar 11', bank: 'Chase ••1234' },
      },
      [
        { parts: [{ key: 'd2_amountpermonth', args: { amount: '$50' } }] },
        { parts: [{ text: 'Chase ••1234' }] },
      ],
    ],
    [
      'without a bank',
      false,
      {
        key: 'd2_depositdetail',
        args: { amount: '$50', cadence: 'monthly', date: 'Mar 11', bank: '' },
      },
      [{ parts: [{ key: 'd2_amountpermonth', args: { amount: '$50' } }] }],
    ],
  ])('a single strategy deposit %s', (_, bank, subtitle, chips) => {
    const t = texts([plans[2]!], 'robo', bank);
    expect(t.title).toEqual({ key: 'd2_recurringdeposit' });
    expect(t.subtitle).toEqual(subtitle);
    expect(t.chips).toEqual(chips);
  });

  // The second plan is weekly and its chip says so with d2_perweek although the cadence helper
  // answers 'monthly': chips take their period from the plan's own frequency.
  it('two strategy plans: the plural title and the next-run subtitle', () => {
    const two = [plans[2]!, plan({ kind: 'robo_deposit', product: 'robo', frequency: 'weekly' })];
    const t = texts(two, 'robo');
    expect(t.title).toEqual({ key: 'd2_recurringplans', args: { count: 2 } });
    expect(t.subtitle).toMatchObject({ key: 'd2_next' });
    expect(t.chips[1]).toEqual({
      parts: [{ key: 'deposit' }, { text: ' ' }, { text: '$50' }, { key: 'd2_perweek' }],
    });
  });

  // The goal view already implies the goal, so its wording is shorter; the combined view has to
  // name it. A plan without a next date still gets a subtitle, with a dash for the day.
  it.each<[string, RecurringProduct, unknown]>([
    [
      'a goal deposit on the goal view',
      'goal',
      { key: 'd2_depositshort', args: { amount: '$50' } },
    ],
    ['a goal deposit on all products', null, { key: 'd2_goaldeposit', args: { amount: '$50' } }],
  ])('%s', (_, product, what) => {
    expect(texts([plans[3]!], product).subtitle).toEqual({
      key: 'd2_next',
      args: { what, when: '—' },
    });
  });

  // A buy shows its stock as an avatar on the combined view and as text on a product view. The
  // blanks around the symbol belong to the text parts themselves. A buy with an empty stock has
  // nothing to show there and takes the deposit wording.
  it.each<[string, RecurringProduct, Record<string, unknown>, unknown]>([
    [
      'a buy on all products leads with its avatar',
      null,
      {},
      { parts: [{ text: '$50' }, { key: 'd2_permonth' }], avatar: 'AAPL' },
    ],
    [
      'a buy on the trade view',
      'trade',
      {},
      { parts: [{ text: 'AAPL ' }, { text: '$50' }, { key: 'd2_permonth' }] },
    ],
    [
      'a goal buy on the goal view',
      'goal',
      { kind: 'goal_buy', frequency: 'bi-weekly' },
      { parts: [{ key: 'buy' }, { text: ' AAPL ' }, { text: '$50' }, { key: 'd2_pertwoweeks' }] },
    ],
    [
      'a buy without a stock',
      null,
      { stock: '' },
      { parts: [{ key: 'deposit' }, { text: ' ' }, { text: '$50' }, { key: 'd2_permonth' }] },
    ],
  ])('chip of %s', (_, product, fields, chip) => {
    expect(planChip(plan({ stock: 'AAPL', ...fields }), product)).toEqual(chip);
  });

  // The label stands in for the missing stock as plain text rather than a translation key.
  it('a buy without a stock says its label in the subtitle', () => {
    expect(
      texts([plan({ stock: null, label: 'Tech', next_date: '2026-03-10' })], 'trade').subtitle,
    ).toEqual({
      key: 'd2_next',
      args: { what: { text: 'Tech $50' }, when: 'Tue' },
    });
  });
});

describe('ask band', () => {
  // Each argument is the query list of one item, so category([]) is a category with one item that
  // has no query, not a category without items.
  const category = (...queries: string[][]) => ({
    items: queries.map((q) => ({ queries: q })),
  });

  // Each category gives at most its first query, looking past items that have none: 'x' is
  // dropped, and 'b' is found in a second item. Fewer than three prompts give null rather than a
  // short list, and a fourth is cut.
  it.each([
    [
      'four categories, the first without a query',
      [category([]), category(['a', 'x']), category([], ['b']), category(['c'])],
      ['a', 'b', 'c'],
    ],
    ['still loading', [], null],
    ['only two queries', [category(['a']), category(['b'])], null],
    [
      'more than three',
      [category(['a']), category(['b']), category(['c']), category(['d'])],
      ['a', 'b', 'c'],
    ],
  ])('prompts from %s', (_, categories, prompts) => {
    expect(derivedPrompts(categories)).toEqual(prompts);
  });

  // Only the text before the first blank line is kept, with Windows line ends handled too, and the
  // emphasis marks are stripped. The time is appended with its separator only when there is one.
  it.each([
    [
      '**Markets** rose today.\n\n\nYour portfolio gained.',
      '9:05 AM',
      'Markets rose today. · 9:05 AM',
    ],
    ['  _Quiet_ day\r\n\r\nmore', null, 'Quiet day'],
    ['plain', null, 'plain'],
  ])('preview of %j', (text, time, preview) => {
    expect(summaryPreview(text, time)).toBe(preview);
  });

  // All ports write to one shared list, so a case can check the order of calls across ports and
  // not just that they happened.
  const recorder = () => {
    const calls: string[] = [];
    const ports: AskPorts = {
      clearReturn: () => calls.push('clearReturn'),
      selectLumoTab: () => calls.push('lumoTab'),
      blur: () => calls.push('blur'),
      startNewChat: () => calls.push('newChat'),
      setFocus: () => calls.push('focus'),
      send: (text) => calls.push(`send:${text}`),
      clearBox: () => calls.push('clearBox'),
    };
    return { calls, ports };
  };

  // The new chat must start before the question is sent, and the box is cleared last. The sent
  // text is trimmed. Blank input still clears the return and selects the tab, but starts no chat,
  // sends nothing and leaves the box alone.
  it.each([
    [
      'a question',
      '  How am I doing? ',
      ['clearReturn', 'blur', 'newChat', 'focus', 'send:How am I doing?', 'lumoTab', 'clearBox'],
    ],
    ['only spaces', '   ', ['clearReturn', 'lumoTab']],
  ])('asking %s', (_, text, steps) => {
    const { calls, ports } = recorder();
    askQuestion(text, ports);
    expect(calls).toEqual(steps);
  });
});

describe('product stories', () => {
  const account = (id: string, options: Parameters<typeof acct>[1] = {}): Account =>
    holdingsOf([acct(id, options)]).accounts[0]!;

  // Trade goes by positions first, then money: active, trade, fund. The other products go by
  // assignment first, then money: active, activate, discover. An assigned robo is thus active even
  // at zero, and an empty trade account is 'fund', which does not count as an unfunded inactive
  // product.
  it.each([
    ['an id without a product suffix', account('alp-1'), null, false],
    ['trade with positions', account('a-trade', { holdings: [pos('AAPL', 10)] }), 'active', false],
    ['trade without positions holding money', account('a-trade', { value: 10 }), 'trade', false],
    ['trade without positions or money', account('a-trade', { value: 0 }), 'fund', false],
    ['an inactive robo with money', account('a-robo', { value: 100 }), 'activate', false],
    ['an inactive goal without money', account('a-goal', { value: 0 }), 'discover', true],
    ['an inactive AI Trader without money', account('a-group'), 'discover', true],
    [
      'an active robo without money',
      account('a-robo', { product: 'robo', assigned: 'robo' }),
      'active',
      false,
    ],
  ])('%s', (_, a, state, unfunded) => {
    expect(SleeveInfo.from(a)?.state ?? null).toBe(state);
    expect(isUnfundedInactiveProduct(a)).toBe(unfunded);
  });

  // Below the product's minimum the main action is a deposit of exactly the gap, paired with a
  // secondary way to fund later: robo at 100 needs 250 − 100 = 150.00, trade at 0.40 needs 1 −
  // 0.40 = 0.60. Once the minimum is met the secondary action disappears. A start action replaces
  // the goal set-up, but an active product still opens by select.
  it.each([
    // account, onStart → main label, main action, secondary label, secondary action
    [
      'trade, 0',
      account('a-trade', { value: 0 }),
      false,
      'addTransferFunds',
      { kind: 'deposit', amount: '1.00' },
      'hiw_fund_later',
      'productSetup',
    ],
    [
      'trade, 0.40',
      account('a-trade', { value: 0.4 }),
      false,
      'addTransferFunds',
      { kind: 'deposit', amount: '0.60' },
      'hiw_fund_later',
      'productSetup',
    ],
    [
      'trade, 10',
      account('a-trade', { value: 10 }),
      false,
      'makeyourfirsttrade',
      { kind: 'search' },
      null,
      null,
    ],
    [
      'robo, 100',
      account('a-robo', { value: 100 }),
      false,
      'addTransferFunds',
      { kind: 'deposit', amount: '150.00' },
      'hiw_fund_later',
      'productSetup',
    ],
    [
      'robo, 249.99',
      account('a-robo', { value: 249.99 }),
      false,
      'addTransferFunds',
      { kind: 'deposit', amount: '0.01' },
      'hiw_fund_later',
      'productSetup',
    ],
    [
      'robo, 300',
      account('a-robo', { value: 300 }),
      false,
      'hiw_auto_cta',
      { kind: 'select' },
      null,
      null,
    ],
    [
      'AI Trader, 300',
      account('a-group', { value: 300 }),
      false,
      'startagent',
      { kind: 'select' },
      null,
      null,
    ],
    [
      'goal, 0',
      account('a-goal', { value: 0 }),
      false,
      'addTransferFunds',
      { kind: 'deposit', amount: '5.00' },
      'hiw_fund_later',
      'productSetup',
    ],
    [
      'goal, 20',
      account('a-goal', { value: 20 }),
      false,
      'setagoal',
      { kind: 'goalSetup' },
      null,
      null,
    ],
    [
      'goal, 20, with a start action',
      account('a-goal', { value: 20 }),
      true,
      'setagoal',
      { kind: 'onStart' },
      null,
      null,
    ],
    [
      'an active robo, 0',
      account('a-robo', { product: 'robo', assigned: 'robo' }),
      true,
      'openproduct',
      { kind: 'select' },
      null,
      null,
    ],
  ])('the story of %s', (_, a, onStart, mainKey, main, secondaryKey, secondary) => {
    const story = storyPlan(SleeveInfo.from(a)!, onStart);
    expect(story.mainLabel.key).toBe(mainKey);
    expect(story.main).toEqual(main);
    expect(story.secondaryLabel).toBe(secondaryKey);
    // Only the kind of the secondary action is compared, while the main action is matched whole,
    // amount included.
    expect(story.secondary?.kind ?? null).toBe(secondary);
  });

  // The result must be a clean two-decimal text despite binary fractions: 0.1 + 0.2 is slightly
  // over 0.3 and 5 − 4.99 slightly under 0.01. A negative balance adds to the gap: 1 + 2.5 = 3.50.
  it.each([
    [250, 100, '150.00'],
    [1, 0.4, '0.60'],
    [5, 4.99, '0.01'],
    [250, 0.1 + 0.2, '249.70'],
    [1, -2.5, '3.50'],
  ])('missing amount of %d with %d is %s', (minimum, balance, text) => {
    expect(missingAmount(minimum, balance)).toBe(text);
  });
});
