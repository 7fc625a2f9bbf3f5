/*
 * Runs the legacy-broker sale from choice to result on one parsed positions reply. The first group
 * turns selections into a plan and checks who may go on to review, the second reads the same reply
 * as summary lines and a verdict, and the third builds order replies by hand to test how a run is
 * judged, worded and retried. The functions return new values and the fixtures are not changed, so
 * the tests do not depend on their order. Most expected amounts follow from the cash balance of 15
 * and the prices in the fixture.
 */
import { MarketHoursStatus } from '@/core/network/endpoints/is-trading-hours';
import {
  DwLiquidateOrder,
  DwLiquidateResponse,
  DwPositionsResponse,
  type AccountResult,
  type LegSelection,
} from '@/features/accounts';

import {
  allSelected,
  candidatesOf,
  keptResults,
  liquidationPlan,
  outcomeLine,
  qtyHintOf,
  readResults,
  retryKeys,
  selectAll,
  summaryLines,
  summaryVerdict,
  updateSelection,
  type PlanInput,
} from './liquidation-plan';

// Two legacy accounts: A with a partly available position and one at zero,
// B with one position; an account C with nothing sellable.
const reply = {
  complete: true,
  accounts: [
    {
      account_id: 'A',
      account_no: 'DW-A',
      cash: { balance: 10 },
      positions: [
        { symbol: 'AAPL', qty: 10, qty_available: 6, price: 100 },
        { symbol: 'TSLA', qty: 2, qty_available: 2, price: 50 },
        { symbol: 'F', qty: 0, qty_available: 0, price: 11 },
      ],
    },
    {
      account_id: 'B',
      cash: { balance: 5 },
      positions: [{ symbol: 'VTI', qty: 3, qty_available: 3, price: 200 }],
    },
    { account_id: 'C', positions: [{ symbol: 'X', qty: 1, qty_available: 0, price: 1 }] },
  ],
  totals: { cash_balance: 15, cash_available_for_withdrawal: 12, cash_settling: 3 },
  in_flight: { orders: [{ symbol: 'AAPL', qty: 4 }], estimated_proceeds: 400 },
};
/**
 * Only A and B have something available to sell. AAPL holds 10 but offers 6, which lets the tests
 * tell the held quantity from the sellable one.
 */
const data = DwPositionsResponse.fromJson(reply);

/**
 * The quantity is text, as typed in a field, so cases can pass blank or malformed input; rows are
 * selected unless a case says otherwise.
 */
const sel = (
  accountId: string,
  symbol: string,
  qtyInput: string,
  selected = true,
): LegSelection => ({
  accountId,
  symbol,
  qtyInput,
  selected,
});

const open = new MarketHoursStatus(true, '09:30', '16:00', false);
const closed = new MarketHoursStatus(false, '09:30', '16:00', false);
/**
 * Its open flag is false like that of the closed clock, and the plan reads nothing but that flag.
 */
const unreadable = new MarketHoursStatus(false, null, null, true);

/**
 * The base plan has nothing selected, nothing owed and an open market, so a failed check in a case
 * comes from the fields that case changes.
 */
function input(change: Partial<PlanInput>): PlanInput {
  return {
    data,
    selections: [],
    accountId: null,
    owedParam: null,
    pendingOwed: null,
    market: open,
    ...change,
  };
}

describe('the sale plan', () => {
  it('lists the sellable accounts, the one opened for first', () => {
    expect(candidatesOf(data, null).map((a) => a.accountId)).toEqual(['A', 'B']);
    expect(candidatesOf(data, 'B').map((a) => a.accountId)).toEqual(['B', 'A']);
    // C has no available quantity and is not a candidate, so asking for it first leaves the usual
    // order and does not add it.
    expect(candidatesOf(data, 'C').map((a) => a.accountId)).toEqual(['A', 'B']);
    expect(candidatesOf(null, 'A')).toEqual([]);
  });

  it('groups the valid legs by account in candidate order', () => {
    const plan = liquidationPlan(
      input({
        accountId: 'B',
        selections: [sel('A', 'AAPL', '6'), sel('B', 'VTI', '1.5'), sel('A', 'TSLA', '2', false)],
      }),
    );
    // Groups follow the candidates, not the selections: B comes first because the sheet was opened
    // for it, though A was selected first. The unselected TSLA row gives no leg.
    expect(plan.groups.map((g) => [g.account.accountId, g.legs.map((l) => l.symbol)])).toEqual([
      ['B', ['VTI']],
      ['A', ['AAPL']],
    ]);
    // Selling 6 counts as selling all because 6 is the whole available quantity, even though 10
    // are held.
    expect(plan.legs.find((l) => l.symbol === 'AAPL')?.sellAll).toBe(true);
    // AAPL gives 6 × 100 = 600 and VTI gives 1.5 × 200 = 300.
    expect(plan.estimatedProceeds).toBe(900);
    expect(plan.cashBalance).toBe(15);
  });

  // owed param, pending fees, proceeds selection → owed, enforced, shortfall, cash covers, can review
  it.each<
    [
      string,
      number | null,
      number | null,
      LegSelection[],
      number | null,
      boolean,
      number,
      boolean,
      boolean,
    ]
  >([
    ['nothing owed, one leg', null, null, [sel('B', 'VTI', '1')], null, false, 0, false, true],
    ['owed covered by the sale', 150, null, [sel('B', 'VTI', '1')], 150, true, 0, false, true],
    ['owed not covered', 500, null, [sel('B', 'VTI', '1')], 500, true, 285, false, false],
    [
      'owed within half a cent',
      215.004,
      null,
      [sel('B', 'VTI', '1')],
      215.004,
      true,
      0,
      false,
      true,
    ],
    ['cash alone covers the owed', 12, null, [sel('B', 'VTI', '1')], 12, true, 0, true, false],
    [
      'fees owed are shown but not enforced',
      null,
      5000,
      [sel('B', 'VTI', '1')],
      5000,
      false,
      4785,
      false,
      true,
    ],
    ['an owed of 0 falls back to the fees', 0, 40, [], 40, false, 25, false, false],
  ])(
    '%s',
    (
      _name,
      owedParam,
      pendingOwed,
      selections,
      owed,
      enforce,
      shortfall,
      cashCovers,
      canReview,
    ) => {
      // One VTI share brings 200 and the cash balance is 15, so 215 can be covered: an owed 500
      // leaves 285 short, and 215.004 leaves less than half a cent, which counts as zero.
      const plan = liquidationPlan(input({ owedParam, pendingOwed, selections }));
      expect(plan.owed).toBe(owed);
      // Coverage is enforced only for an amount the sheet was opened with. Fees of 5000 still show
      // 4785 missing, yet they do not block the review.
      expect(plan.enforceCoverage).toBe(enforce);
      expect(plan.shortfall).toBeCloseTo(shortfall, 6);
      // With 12 owed and 15 in cash no sale is needed, so the review stays closed although the
      // selected leg is valid. This too applies only to an enforced amount.
      expect(plan.cashAlreadyCovers).toBe(cashCovers);
      expect(plan.canReview).toBe(canReview);
    },
  );

  it.each<[string, LegSelection[], boolean, boolean, boolean]>([
    ['a blank quantity', [sel('A', 'AAPL', '')], true, false, false],
    ['a zero quantity', [sel('A', 'AAPL', '0')], true, false, false],
    ['above the available quantity', [sel('A', 'AAPL', '6.1')], true, false, false],
    [
      'a position no longer listed',
      [sel('A', 'GONE', '1'), sel('B', 'VTI', '1')],
      true,
      false,
      false,
    ],
    [
      'an unselected bad row does not count',
      [sel('A', 'AAPL', 'x', false), sel('B', 'VTI', '1')],
      false,
      false,
      true,
    ],
    [
      'six legs on one account',
      ['AAPL', 'TSLA', 'AAPL', 'TSLA', 'AAPL', 'TSLA'].map((s) => sel('A', s, '1')),
      false,
      true,
      false,
    ],
    ['nothing selected', [], false, false, false],
  ])('the selection checks: %s', (_name, selections, invalid, tooMany, canReview) => {
    // One bad selected row blocks the whole review, even beside a valid VTI leg; a symbol missing
    // from the candidates counts as bad. The six-leg case repeats symbols, which shows that the
    // limit of five per account counts legs, not distinct positions.
    const plan = liquidationPlan(input({ selections }));
    expect(plan.invalidSelected).toBe(invalid);
    expect(plan.tooMany).toBe(tooMany);
    expect(plan.canReview).toBe(canReview);
  });

  it.each([
    ['open', open, false],
    ['closed', closed, true],
    ['unreadable', unreadable, true],
    ['not read yet', null, false],
  ])('a market clock that is %s is closed: %s', (_name, market, closedNow) => {
    // A null clock means the hours are not known yet, so the market is not reported as closed; a
    // clock that could not be read is.
    expect(liquidationPlan(input({ market })).marketClosed).toBe(closedNow);
  });

  it('changes one selection, keeping the order and the values not given', () => {
    const list = [sel('A', 'AAPL', '6', false), sel('B', 'VTI', '3', false)];
    // A row must match on both account and symbol to change, since the same symbol can be held in
    // two accounts.
    expect(updateSelection(list, 'B', 'VTI', { selected: true })).toEqual([
      list[0],
      sel('B', 'VTI', '3', true),
    ]);
    expect(updateSelection(list, 'A', 'AAPL', { qtyInput: '2' })[0]).toEqual(
      sel('A', 'AAPL', '2', false),
    );
  });

  it('selects or clears all, resetting every quantity to the whole available one', () => {
    const candidates = candidatesOf(data, null);
    const list = [sel('A', 'AAPL', '1', false), sel('A', 'GONE', '2.50', true)];
    // AAPL goes from the typed 1 to the available 6. GONE has no position to take a quantity from,
    // so its own text is parsed and trimmed from 2.50 to 2.5.
    expect(selectAll(list, candidates, true)).toEqual([
      sel('A', 'AAPL', '6'),
      sel('A', 'GONE', '2.5'),
    ]);
    expect(selectAll(list, candidates, false).map((s) => s.selected)).toEqual([false, false]);
    // The empty list needs its own check, because every() is true when there is nothing to test.
    expect(allSelected([])).toBe(false);
    expect(allSelected([sel('A', 'AAPL', '1'), sel('B', 'VTI', '1', false)])).toBe(false);
  });

  it.each([
    ['3', 'ofAvailable'],
    ['6.0000000001', 'ofAvailable'],
    ['6.1', 'aboveAvailable'],
    ['0', 'invalid'],
    ['', 'invalid'],
    ['.', 'invalid'],
  ])('the hint after a quantity of %p is %s', (qty, hint) => {
    // A quantity may exceed the available one by up to 1e-9, which absorbs rounding: 6.0000000001
    // is over by 1e-10 and passes, while 6.1 does not.
    expect(qtyHintOf(sel('A', 'AAPL', qty), 6)).toBe(hint);
  });
});

describe('the money summary', () => {
  // The empty in_flight leaves no orders to count, so the in-flight line stays out even when it is
  // asked for.
  const incomplete = DwPositionsResponse.fromJson({ ...reply, complete: false, in_flight: {} });

  it.each([
    ['owed and totals, in-flight shown', 10, data, true, ['cash', 'inFlight']],
    ['no owed, in flight not asked for', null, data, false, []],
    ['an incomplete reply with no orders in flight', null, incomplete, true, ['incomplete']],
    ['no data at all', 10, null, true, []],
  ] as const)('%s', (_name, owed, d, showInFlight, kinds) => {
    const lines = summaryLines({ owed, data: d, headlineAmount: null, showInFlight });
    expect(lines.map((l) => l.kind)).toEqual(kinds);
  });

  it('reads the cash and the orders in flight from the reply', () => {
    // Settled cash is the 12 available for withdrawal, not the balance of 15, and the count is one
    // order, not its quantity of 4.
    expect(summaryLines({ owed: 1, data, headlineAmount: null, showInFlight: true })).toEqual([
      { kind: 'cash', settled: 12, settling: 3 },
      { kind: 'inFlight', count: 1, amount: 400 },
    ]);
  });

  it.each([
    ['short after the sale', 100, 50, { kind: 'short', shortfall: 35 }],
    ['covered by the sale', 100, 90, { kind: 'covered', shortfall: 0 }],
    ['covered by cash alone', 10, null, { kind: 'cashOnly', shortfall: 0 }],
    ['a negative headline counts as none', 10, -5, { kind: 'cashOnly', shortfall: 0 }],
    ['short with no sale', 20, 0, { kind: 'short', shortfall: 5 }],
  ] as const)('the verdict: %s', (_name, owed, headlineAmount, verdict) => {
    // The verdict sets the owed amount against the headline plus 15 in cash: 100 − 50 − 15 leaves
    // 35 short, while 90 covers it. A headline of −5 is read as 0, so it cannot increase the
    // shortfall, and the 10 owed is met by cash alone.
    expect(summaryVerdict({ owed, data, headlineAmount, showInFlight: false })).toEqual(verdict);
  });

  it('has no verdict without an amount owed or without totals', () => {
    expect(summaryVerdict({ owed: null, data, headlineAmount: 5, showInFlight: false })).toBeNull();
    expect(
      summaryVerdict({ owed: 5, data: null, headlineAmount: 5, showInFlight: false }),
    ).toBeNull();
  });
});

describe('the result of a run', () => {
  const [accountA, accountB] = data.accounts;
  // Each order carries the same estimated proceeds of 100, so a sum of proceeds shows how many
  // orders were counted.
  const order = (
    symbol: string,
    success: boolean,
    outcome: string,
    extra: Partial<DwLiquidateOrder> = {},
  ) =>
    new DwLiquidateOrder(
      symbol,
      1,
      100,
      success,
      outcome,
      extra.orderId ?? null,
      extra.error ?? null,
    );
  // The unknown count is set apart from the orders, so cases can give a count with no unknown
  // order, or an unknown order with a count of 0.
  const result = (
    account: typeof accountA,
    orders: DwLiquidateOrder[],
    unknown = 0,
    warning: string | null = null,
  ): AccountResult => ({
    account: account!,
    response: new DwLiquidateResponse(account!.accountId, orders, unknown, warning, null),
  });

  it.each([
    [
      'every order placed',
      [result(accountA, [order('AAPL', true, 'submitted')])],
      'allPlaced',
      null,
    ],
    [
      'submitted without success counts as placed',
      [result(accountA, [order('AAPL', false, 'submitted')])],
      'allPlaced',
      null,
    ],
    [
      'every order declined',
      [result(accountA, [order('AAPL', false, 'declined')])],
      'nonePlaced',
      'retry',
    ],
    ['no order at all', [result(accountA, [])], 'nonePlaced', null],
    [
      'one of two declined',
      [result(accountA, [order('AAPL', true, 'submitted'), order('TSLA', false, 'declined')])],
      'partial',
      'retry',
    ],
    [
      'an unknown outcome replaces the retry by a check of the positions',
      [
        result(accountA, [order('AAPL', false, 'declined')]),
        result(accountB, [order('VTI', false, 'unknown')]),
      ],
      'unconfirmed',
      'checkPositions',
    ],
    [
      'a placed order beside an unknown one',
      [result(accountA, [order('AAPL', true, 'submitted'), order('VTI', false, 'unknown')], 1)],
      'partial',
      'checkPositions',
    ],
    [
      'an unknown count without any order',
      [result(accountA, [], 1)],
      'nonePlaced',
      'checkPositions',
    ],
    [
      'an unknown count without an unknown order',
      [result(accountA, [order('AAPL', true, 'submitted')], 1)],
      'allPlaced',
      'checkPositions',
    ],
  ] as const)('%s', (_name, results, verdict, secondary) => {
    const reading = readResults(results);
    // "unconfirmed" needs at least one order, nothing placed and something unknown. An unknown
    // count with an empty order list therefore stays "nonePlaced", and one placed order beside an
    // unknown one is "partial".
    expect(reading.verdict).toBe(verdict);
    // An unknown outcome in one account withholds the retry for all of them: the declined AAPL
    // order in A is not offered again while VTI in B may have gone through.
    expect(reading.secondary).toBe(secondary);
  });

  it('sums the placed proceeds and lists the warnings and the first next step', () => {
    const reading = readResults([
      result(
        accountA,
        [order('AAPL', true, 'submitted'), order('TSLA', false, 'declined')],
        0,
        'Check A',
      ),
      {
        account: accountB!,
        response: new DwLiquidateResponse(
          'B',
          [order('VTI', true, 'submitted')],
          0,
          '',
          'Settles tomorrow',
        ),
      },
    ]);
    // AAPL and VTI add 100 each; the declined TSLA order adds nothing.
    expect(reading.placedProceeds).toBe(200);
    // Null and empty texts are both skipped, so the empty warning from B leaves no blank entry,
    // and the missing next step in A lets the one from B be found.
    expect(reading.warnings).toEqual(['Check A']);
    expect(reading.nextStep).toBe('Settles tomorrow');
    expect(retryKeys(reading)).toEqual(['A::TSLA']);
  });

  it.each([
    [
      'placed without an id',
      order('AAPL', true, 'submitted'),
      undefined,
      { key: 'submitted', detail: null },
    ],
    [
      'placed with an id',
      order('AAPL', true, 'submitted', { orderId: 'o-1' }),
      undefined,
      { key: 'dworderid', id: 'o-1', detail: null },
    ],
    [
      'declined with the error',
      order('AAPL', false, 'declined', { error: 'No' }),
      undefined,
      { key: 'dwdeclined', detail: { text: 'No' } },
    ],
    [
      'declined without any text',
      order('AAPL', false, 'declined'),
      undefined,
      { key: 'dwdeclined', detail: null },
    ],
    [
      'declined after a failed request',
      order('AAPL', false, 'declined', { error: '' }),
      'dwaccountfailed',
      { key: 'dwdeclined', detail: { key: 'dwaccountfailed' } },
    ],
    [
      'not attempted with the error alone',
      order('AAPL', false, 'not_attempted', { error: 'Held' }),
      undefined,
      { key: null, detail: { text: 'Held' } },
    ],
    [
      'skipped after a guard',
      order('AAPL', false, 'not_attempted'),
      'dwskippedafterguard',
      { key: null, detail: { key: 'dwskippedafterguard' } },
    ],
    [
      'not attempted',
      order('AAPL', false, 'not_attempted'),
      undefined,
      { key: 'dwnotattempted', detail: null },
    ],
    [
      'unknown',
      order('AAPL', false, 'unknown'),
      undefined,
      { key: 'dwunknownoutcome', detail: null },
    ],
    [
      'an outcome of its own',
      order('AAPL', false, 'weird', { error: 'Hm' }),
      undefined,
      { key: 'dwunknownoutcome', detail: { text: 'Hm' } },
    ],
  ] as const)('the outcome line: %s', (_name, o, fallback, line) => {
    // The order's own error comes before the fallback, and an empty error counts as none. A placed
    // order shows no detail, an order not attempted shows its detail without a label, and an
    // outcome outside the handled ones, such as "weird", reads as unknown.
    expect(outcomeLine(o, fallback)).toEqual(line);
  });

  it('keeps the orders not retried and drops results all of whose orders go again', () => {
    const results = [
      result(
        accountA,
        [order('AAPL', true, 'submitted'), order('TSLA', false, 'declined')],
        0,
        'W',
      ),
      result(accountB, [order('VTI', false, 'declined')]),
    ];
    // Keys join account and symbol, so retrying TSLA in A would not touch a TSLA order elsewhere.
    // B loses its only order and is dropped, which avoids an empty result beside the new reply.
    const kept = keptResults(results, new Set(['A::TSLA', 'B::VTI']));
    expect(kept).toHaveLength(1);
    expect(kept[0]!.account.accountId).toBe('A');
    expect(kept[0]!.response.orders.map((o) => o.symbol)).toEqual(['AAPL']);
    // The response is rebuilt around the remaining orders, so the warning has to be carried over
    // or it would vanish after a retry.
    expect(kept[0]!.response.warning).toBe('W');
  });
});
