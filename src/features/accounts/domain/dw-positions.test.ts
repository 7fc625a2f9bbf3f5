/*
 * Checks the rules that turn a positions reply and typed quantities into sell requests, and that
 * read the replies and errors coming back. One parsed account is shared by the leg, request and
 * synthesized-result cases; the code under test builds new objects from it, so the cases don't
 * depend on their order. Selections go through plannedLegs, whose legs are then grouped by account
 * or put into a request body. Errors are built by hand as ApiError objects, so no request is sent.
 */
import { ApiError } from '@/core/network/api-error';

import {
  buildLiquidateRequest,
  coverageShortfall,
  defaultSelections,
  DwAccountPositions,
  DwLiquidateResponse,
  DwPositionsResponse,
  errorMessage,
  fractionQty,
  GuardOverrides,
  guardFromError,
  isUnknownReplay,
  legError,
  legsByAccount,
  newRequestId,
  parseQty,
  plannedLegs,
  settleQtyInput,
  trimQty,
  unreadableQty,
  type LegSelection,
} from './dw-positions';

/**
 * The status defaults to 409 because guardFromError and isUnknownReplay give up on any other
 * status before they look at the body.
 */
const conflict = (data: unknown, status = 409) => new ApiError('Request failed', { status, data });

describe('quantity texts', () => {
  // Rounding happens in toFixed(8), before the zeros are cut: 0.000000001 becomes "0.00000000" and
  // then "0", while 3e-8 comes out without its exponent.
  it.each([
    [1.5, '1.5'],
    [2, '2'],
    [0.123456789, '0.12345679'],
    [0.000000001, '0'],
    [-0.5, '-0.5'],
    [3e-8, '0.00000003'],
  ])('trimQty(%p) is %p', (qty, text) => expect(trimQty(qty)).toBe(text));

  // The result is floored so that a part never exceeds the holding: half of 0.00000003 is 1.5
  // units of the eighth decimal, which gives 0.00000001. A fraction of 1 skips the floor and only
  // trims.
  it.each([
    [3, 0.5, '1.5'],
    [0.00000003, 0.5, '0.00000001'],
    [7.25, 1, '7.25'],
    // Binary error would give 0.56499999.
    [1.13, 0.5, '0.565'],
    [10, 0.25, '2.5'],
    [0.3, 0.1, '0.03'],
  ])('fractionQty(%p, %p) is %p', (qty, fraction, text) =>
    expect(fractionQty(qty, fraction)).toBe(text),
  );

  // A comma, a sign or an exponent is refused rather than interpreted, so "1,5" can become neither
  // 1.5 nor 15. The unreadableQty marker must stay null too, or a field with unreadable text could
  // yield a leg.
  it.each([
    ['1.5', 1.5],
    ['007', 7],
    ['.5', 0.5],
    ['12.', 12],
    ['1,5', null],
    ['-3', null],
    ['+3', null],
    ['1e3', null],
    ['.', null],
    ['', null],
    [unreadableQty, null],
  ])('parseQty(%p) is %p', (input, value) => expect(parseQty(input)).toBe(value));

  // Only positive numbers are rewritten: 12 is held to 10.5. "abc" and "0" stay as typed, so
  // legError can still tell invalid from zero, and blanks collapse to an empty text.
  it.each([
    ['12', 10.5, '10.5'],
    ['3.50', 10, '3.5'],
    ['abc', 5, 'abc'],
    ['0', 5, '0'],
    ['   ', 5, ''],
  ])('settleQtyInput(%p, %p) is %p', (input, max, text) =>
    expect(settleQtyInput(input, max)).toBe(text),
  );
});

/**
 * AAPL holds 12 but has 10 available, so the cases below show that the limit is qty_available and
 * not qty. TSLA has nothing available and must drop out of the default selections.
 */
const account = DwAccountPositions.fromJson({
  account_id: 'dw-1',
  account_no: 'DWAB1234',
  positions: [
    { symbol: 'AAPL', qty: 12, qty_available: 10, price: 200 },
    { symbol: 'TSLA', qty: 1, qty_available: 0, price: 250 },
  ],
})!;

describe('legs near the available amount', () => {
  const pick = (qtyInput: string): LegSelection => ({
    accountId: 'dw-1',
    symbol: 'AAPL',
    selected: true,
    qtyInput,
  });
  const position = account.position('AAPL')!;

  // The tolerance is 1e-9. An input of 10.0000000001 is over by 1e-10, so it counts as selling
  // everything and the leg carries exactly 10; 10.001 is over by far more and yields no leg. For 4
  // shares the value is 4 × 200 = 800.
  it.each([
    ['10.0000000001', { qty: 10, sellAll: true }, null],
    ['10.001', null, 'aboveAvailable'],
    ['0', null, 'zero'],
    ['', null, 'invalid'],
    ['x', null, 'invalid'],
    ['4', { qty: 4, sellAll: false, value: 800 }, null],
  ])('input %p', (input, leg, error) => {
    const legs = plannedLegs([pick(input)], [account]);
    if (leg) expect(legs).toEqual([expect.objectContaining(leg)]);
    else expect(legs).toEqual([]);
    // plannedLegs and legError each apply the limits on their own. Checking both with the same
    // input keeps them in step: a row that shows an error sells nothing, and a row without one
    // yields a leg.
    expect(legError(pick(input), position)).toBe(error);
  });

  it('selects only sellable positions, unselected, with their whole quantity', () => {
    expect(defaultSelections([account])).toEqual([
      { accountId: 'dw-1', symbol: 'AAPL', selected: false, qtyInput: '10' },
    ]);
  });

  it('groups legs by account in account order and drops legs of unknown accounts', () => {
    const legs = plannedLegs([pick('2')], [account]);
    // The stray leg differs only in its account id. Grouping walks the accounts, not the legs, so
    // a leg whose account is not listed ends up in no group.
    const stray = { ...legs[0]!, accountId: 'dw-9' };
    expect(legsByAccount([...legs, stray], [account])).toEqual([{ account, legs }]);
  });
});

describe('request keys', () => {
  const legs = plannedLegs(
    [{ accountId: 'dw-1', symbol: 'AAPL', selected: true, qtyInput: '2.5' }],
    [account],
  );

  // accept returns a new object, so the shared none stays without flags from row to row, and a
  // second accept keeps the first flag. The last row accepts oversell first, yet the key order
  // follows buildLiquidateRequest, not the order of acceptance.
  it.each([
    [GuardOverrides.none, ['account_id', 'request_id', 'positions']],
    [
      GuardOverrides.none.accept('managed'),
      ['account_id', 'request_id', 'positions', 'allow_managed'],
    ],
    [
      GuardOverrides.none.accept('oversell').accept('additionalSale'),
      ['account_id', 'request_id', 'positions', 'confirm_additional_sale', 'confirm_oversell'],
    ],
  ])('sends only accepted flags', (overrides, keys) => {
    const body = buildLiquidateRequest('dw-1', legs, overrides);
    expect(Object.keys(body)).toEqual(keys);
    // Only symbol and quantity are sent; the leg's price, value and key stay behind, and an extra
    // member would fail this comparison.
    expect(body.positions).toEqual([{ symbol: 'AAPL', qty: 2.5 }]);
  });

  it('makes a new 8-4-4-4-12 id every time from all 128 random bits', () => {
    const a = buildLiquidateRequest('dw-1', legs, GuardOverrides.none).request_id;
    // The default id is evaluated on each call, so building the same body twice yields two
    // different request ids.
    const b = buildLiquidateRequest('dw-1', legs, GuardOverrides.none).request_id;
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Bytes of 0xff must come out as f throughout; stamping UUID version or variant bits would
    // change the digits that open the third and fourth groups.
    expect(newRequestId(new Uint8Array(16).fill(0xff))).toBe(
      'ffffffff-ffff-ffff-ffff-ffffffffffff',
    );
  });
});

describe('guardFromError', () => {
  it.each([
    ['code in capitals', { code: 'MANAGED', message: 'Managed account' }, 'managed'],
    ['text without members', { error: 'A sell is already working for AAPL' }, 'additionalSale'],
    ['needs member', { needs: 'confirm_oversell' }, 'oversell'],
    ['confirm_with member', { confirm_with: 'confirm_additional_sale' }, 'additionalSale'],
    ['plain message', { message: 'Try again later' }, null],
    // Whole words of the code, the flags and the message, managed first.
    [
      'managed before oversell',
      { code: 'oversell', message: 'This managed account ...' },
      'managed',
    ],
    ['"unmanaged" is not "managed"', { code: 'unmanaged_account' }, null],
    ['nor in prose', { code: 'oversell', message: 'An unmanaged account' }, 'oversell'],
    ['a compound code', { code: 'MANAGED_ACCOUNT' }, 'managed'],
    ['a compound flag', { needs: 'needs_allow_managed_flag' }, 'managed'],
    ['a camel-case flag', { flag: 'allowManaged' }, 'managed'],
    ['a compound oversell code', { code: 'CONFIRM_OVERSELL_REQUIRED' }, 'oversell'],
    [
      'additional in a flag',
      { flag: 'additional_review', message: 'needs review' },
      'additionalSale',
    ],
    ['"oversold" is no "oversell"', { code: 'oversold' }, null],
  ])('%s', (_, body, kind) => {
    const refusal = guardFromError(conflict(body));
    // A body that matches no phrase gives a null refusal; the fallback turns the undefined from
    // the optional chain into the null used in the table.
    expect(refusal?.kind ?? null).toBe(kind);
  });

  it('keeps the message as it came and ignores other statuses and errors', () => {
    // Matching works on lower-cased words, but the message handed back keeps its capitals.
    expect(guardFromError(conflict({ error: 'Already WORKING order' }))).toEqual({
      kind: 'additionalSale',
      message: 'Already WORKING order',
    });
    expect(guardFromError(conflict({ code: 'oversell' }, 400))).toBeNull();
    expect(guardFromError(new Error('409 oversell'))).toBeNull();
    expect(guardFromError(conflict('oversell'))).toBeNull();
  });

  it('tells an unknown replay and reads error messages', () => {
    expect(isUnknownReplay(conflict({ outcome: 'unknown' }))).toBe(true);
    expect(isUnknownReplay(conflict({ outcome: 'declined' }))).toBe(false);
    // An empty message counts as absent, so the search moves on through error to detail.
    expect(errorMessage(conflict({ message: '', detail: 'Market closed' }), 'x')).toBe(
      'Market closed',
    );
    expect(errorMessage(new Error('boom'), 'fallback')).toBe('fallback');
    expect(errorMessage(new ApiError('', { status: 500 }), 'fallback')).toBe('fallback');
    expect(errorMessage(new ApiError('Network Error', { network: true }), 'fallback')).toBe(
      'fallback',
    );
  });
});

describe('coverageShortfall', () => {
  // In the first row 100 − 20 − 79.996 leaves 0.004, below the 0.005 limit, so nothing is owed. In
  // the last row a surplus of 50 gives 0, not a negative shortfall.
  it.each([
    [100, 20, 79.996, 0],
    [100, 20, 50, 30],
    [100, 0, 150, 0],
  ])('owed %p, proceeds %p, cash %p', (owed, proceeds, cash, shortfall) =>
    expect(coverageShortfall(owed, proceeds, cash)).toBeCloseTo(shortfall, 6),
  );
});

describe('replies', () => {
  it('reads the positions reply leniently', () => {
    const reply = DwPositionsResponse.fromJson({
      complete: 'false',
      accounts: [
        { account_id: '', positions: [] },
        {
          account_id: 'dw-2',
          positions: [
            { symbol: 'A', qty: '2', price: 3 },
            { symbol: 'B', qty: 1, price: 1, market_value: 'n/a' },
            { symbol: '' },
          ],
        },
      ],
      in_flight: { orders: [{ symbol: 'A', qty: 1, account_id: '' }, 5, { symbol: 'B' }] },
    });
    // Only the boolean false marks a reply as incomplete; the text "false" does not.
    expect(reply.complete).toBe(true);
    expect(reply.accounts.map((a) => a.accountId)).toEqual(['dw-2']);
    // A has no market value, so 2 × 3 = 6 is computed. B has one that is no number, which reads as
    // 0 instead of falling back to quantity times price. The entry with an empty symbol is
    // dropped.
    expect(reply.accounts[0]!.positions.map((p) => p.marketValue)).toEqual([6, 0]);
    // The count covers the raw entries, including the 5 that cannot be read as an order, so it can
    // exceed the length of inFlightOrders.
    expect(reply.inFlightCount).toBe(3);
    expect(reply.inFlightOrders.map((o) => [o.symbol, o.accountId])).toEqual([
      ['A', null],
      ['B', null],
    ]);
    expect(DwPositionsResponse.fromJson({ in_flight: [] }).inFlightCount).toBe(0);
    expect(DwPositionsResponse.fromJson('junk').accounts).toEqual([]);
  });

  it('synthesizes the result of an unfinished request', () => {
    const legs = plannedLegs(
      [{ accountId: 'dw-1', symbol: 'AAPL', selected: true, qtyInput: '1' }],
      [account],
    );
    const unknown = DwLiquidateResponse.synthesized({ account, legs }, 'timeout', 'unknown');
    // With the outcome "unknown" each leg of the group is counted, here one. Any other outcome
    // leaves the count at 0, and "declined" also makes the legs retryable.
    expect(unknown.unknown).toBe(1);
    expect(unknown.hasUnknown).toBe(true);
    const declined = DwLiquidateResponse.synthesized({ account, legs }, 'no', 'declined');
    expect(declined.orders.every((o) => o.retryable)).toBe(true);
    expect(declined.hasUnknown).toBe(false);
  });
});
