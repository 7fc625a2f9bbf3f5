/*
 * Checks how a holdings reply becomes Holdings, Institution, Account, Balance and Holding objects,
 * and how a refresh is merged into what is already shown. Many expectations use toBe, because
 * identity carries meaning: the shared empty values mark special states, and a kept object tells
 * readers that nothing changed. Fixed tables pin each field's reading rules, and a property test
 * covers malformed input.
 */
import * as fc from 'fast-check';

import { Account, Balance, Holding, Holdings, Institution } from './account-model';

/**
 * The institution name set here is what decides hasAlpaca and alpacaTotal.
 */
const alpaca = (accounts: unknown[]) => ({ instName: 'Alpaca', accounts });

describe('Holdings.fromResponse', () => {
  // An equal copy would not do, since screens compare with this instance to tell "not loaded yet".
  // Allocations sent without an items list are therefore dropped.
  it.each([
    ['null', null],
    ['a list', [{ items: [] }]],
    ['a text', 'items'],
    ['an object without items', { allocations: { Equity: 1 } }],
    ['items that are not a list', { items: { a: 1 } }],
  ])('%s gives the shared empty holdings', (_, reply) => {
    expect(Holdings.fromResponse(reply)).toBe(Holdings.empty);
  });

  // The flag must be the boolean true. Once an items list is present, even an empty one, a new
  // value is built and carries the flag itself.
  it('a deactivated reply without items gives the shared deactivated value; the text "true" does not count', () => {
    const deactivated = Holdings.fromResponse({ deactivate_status: true });
    expect(deactivated).toBe(Holdings.deactivatedEmpty);
    expect(deactivated.deactivated).toBe(true);
    expect(Holdings.fromResponse({ deactivate_status: 'true' })).toBe(Holdings.empty);
    expect(Holdings.fromResponse({ deactivate_status: true, items: [] }).deactivated).toBe(true);
  });

  // An empty list is a loaded reply, so it must stay distinct from the value that means nothing
  // has been loaded.
  it('an empty items list gives a new value with the allocations', () => {
    const holdings = Holdings.fromResponse({ items: [], allocations: { Equity: 60 } });
    expect(holdings).not.toBe(Holdings.empty);
    expect(holdings.accounts).toEqual([]);
    expect(holdings.allocations).toEqual({ Equity: 60 });
  });

  it('lists depository, investment and credit accounts in order and totals by institution group', () => {
    const holdings = Holdings.fromResponse({
      items: [
        'junk',
        alpaca([
          { accountId: 'A1-trade', type: 'investment', balances: [{ current: 100.1 }] },
          { accountId: 'A1-robo', type: 'investment', balances: [{ current: '200.2' }] },
          { accountId: 'A1-cash', type: 'depository', balances: [{ current: 50 }] },
          // An equity value only: nothing toward the total.
          { accountId: 'A1-goal', type: 'investment', balances: [{ equityValue: 75 }] },
          7,
        ]),
        {
          instName: 'DriveWealth',
          accounts: [
            { accountId: 'D1', type: 'investment', inst: 'Alpaca', balances: [{ current: 10 }] },
          ],
        },
        {
          instName: 'Apex',
          accounts: [{ accountId: 'X1', type: 'investment', balances: [{ current: 5 }] }],
        },
        {
          instName: 'Chase',
          accounts: [
            { accountId: 'C1', type: 'loan', balances: [{ current: 900 }] },
            { accountId: 'C2', type: 'investment', balances: [{ current: 1000 }] },
            { accountId: 'C3', type: 'credit' },
          ],
        },
      ],
    });
    // The loan C1 is left out because its type is not listed, and the stray 7 is skipped as it is
    // not an object.
    expect(holdings.accounts.map((a) => a.accountId)).toEqual([
      'A1-trade',
      'A1-robo',
      'A1-cash',
      'A1-goal',
      'D1',
      'X1',
      'C2',
      'C3',
    ]);
    expect(holdings.institutions).toHaveLength(4);
    // The institution keeps all its accounts, the loan included; only the flat list is filtered by
    // type.
    expect(holdings.institutions[3].accounts.map((a) => a.accountId)).toEqual(['C1', 'C2', 'C3']);
    expect(holdings.hasAlpaca).toBe(true);
    expect(holdings.hasDriveWealth).toBe(true);
    // Added in cents: 100.1 + 200.2 is 300.3, not 300.29999999999995.
    expect(holdings.alpacaTotal).toBe(300.3);
    // The DriveWealth account names "Alpaca" itself, yet its group decides.
    expect(holdings.legacyTotal).toBe(15);
    // The display value falls back to the equity value of 75, while the same account added 0 to
    // the total.
    expect(holdings.accounts[3].displayValue).toBe(75);
  });
});

describe('Account.fromJson', () => {
  // A blank name counts as missing, so the group's name is used just as for null.
  it.each([
    [{}, 'Bank'],
    [{ inst: null }, 'Bank'],
    [{ inst: '  ' }, 'Bank'],
    [{ inst: 'Plaid Bank' }, 'Plaid Bank'],
  ])('account %p in group "Bank" has inst %p', (json, inst) => {
    expect(Account.fromJson(json, 'Bank').inst).toBe(inst);
  });

  // Numbers are cut toward zero, so -1.9 gives -1, but a text has to be a whole number already:
  // "1.9" gives null, not 1.
  it.each([
    [1, 1],
    [1.9, 1],
    [-1.9, -1],
    ['1', 1],
    [' 2 ', 2],
    ['1.9', null],
    ['yes', null],
    [true, null],
    [null, null],
  ])('"reconnect_plaid" %p reads %p', (value, expected) => {
    expect(Account.fromJson({ reconnect_plaid: value }, '').reconnectPlaid).toBe(expected);
  });

  // A numeric id is turned into text, so ids can be compared and tested for suffixes as strings.
  it('reads texts, keeps the raw object and defaults missing texts to empty', () => {
    const json = { accountId: 12345, name: 'Checking', type: 'depository', mask: '0042' };
    const account = Account.fromJson(json, 'Chase');
    expect(account).toMatchObject({
      accountId: '12345',
      name: 'Checking',
      type: 'depository',
      productAssigned: null,
      product: null,
    });
    expect(account.raw.mask).toBe('0042');
    expect(Account.fromJson({}, '').accountId).toBe('');
  });

  // The current value wins over the equity value, 5 over 9. The text "$5" reads as null and, with
  // no equity value beside it, ends at 0.
  it.each([
    [{}, 0],
    [{ balances: [] }, 0],
    [{ balances: [{ current: 5, equityValue: 9 }] }, 5],
    [{ balances: [{ equityValue: 9 }] }, 9],
    [{ balances: [{ current: '$5' }] }, 0],
  ])('%p has display value %p', (json, value) => {
    expect(Account.fromJson(json, '').displayValue).toBe(value);
  });

  it.each([
    ['robo', 'robo', true],
    ['robo', 'trade', false],
    [null, 'robo', false],
    ['robo', null, false],
  ])('product %p assigned %p: active %p', (product, assigned, active) => {
    const account = Account.fromJson({ product, product_assigned: assigned }, '');
    expect(account.isProductActive).toBe(active);
  });
});

describe('Balance and Holding readers', () => {
  // Surrounding spaces are accepted, but currency signs, thousands separators and empty text give
  // null, which keeps "unreadable" apart from a real 0.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['$12', null],
    ['1,200', null],
    ['', null],
    ['abc', null],
    [null, null],
    [true, null],
  ])('balance "current" %p reads %p', (value, expected) => {
    expect(Balance.fromJson({ current: value }).current).toBe(expected);
  });

  // Members without a field of their own, such as "buyingPower", are reachable only through the
  // raw entry.
  it('keeps the balance entry whole but not "profit-loss-percentage" as a field', () => {
    const balance = Balance.fromJson({ 'profit-loss': '-3.5', buyingPower: 10 });
    expect(balance.profitLoss).toBe(-3.5);
    expect(balance.raw.buyingPower).toBe(10);
  });

  // A holding has no null numbers: "$1,000", null and the absent percentage all end as 0, unlike a
  // balance, where they would stay null.
  it('holding numbers that do not read are 0', () => {
    const holding = Holding.fromJson({
      name: 'Apple',
      symbol: 'AAPL',
      quantity: '2.5',
      marketValue: '$1,000',
      unrealizedPL: null,
    });
    expect(holding).toEqual(new Holding('Apple', 'AAPL', 2.5, 0, 0, 0));
  });

  it('an institution without a name or accounts reads as empty', () => {
    const institution = Institution.fromJson({ accounts: 'none' });
    expect(institution.instName).toBe('');
    expect(institution.accounts).toEqual([]);
  });
});

describe('property: malformed replies never throw', () => {
  // With no required keys, members may be absent as well as of the wrong type, so the defaults are
  // exercised too.
  const nearMissAccount = fc.record(
    {
      accountId: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      type: fc.constantFrom('investment', 'depository', 'credit', 'loan', 7, null),
      inst: fc.oneof(fc.string(), fc.constant(null)),
      balances: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
      holdings: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
      reconnect_plaid: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  // Mixes arbitrary JSON with almost correct institutions at each level, so that bad values also
  // turn up deep inside otherwise readable replies.
  const nearMissReply = fc.record(
    {
      deactivate_status: fc.jsonValue(),
      allocations: fc.jsonValue(),
      items: fc.oneof(
        fc.jsonValue(),
        fc.array(
          fc.oneof(
            fc.jsonValue(),
            fc.record({
              instName: fc.oneof(fc.constantFrom('Alpaca', 'DriveWealth', 'Apex'), fc.jsonValue()),
              accounts: fc.oneof(
                fc.array(fc.oneof(nearMissAccount, fc.jsonValue())),
                fc.jsonValue(),
              ),
            }),
          ),
        ),
      ),
    },
    { requiredKeys: [] },
  );

  it('reads any JSON or near-miss reply into holdings with readable totals', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearMissReply), (reply) => {
        const holdings = Holdings.fromResponse(reply);
        expect(Number.isNaN(holdings.alpacaTotal)).toBe(false);
        expect(Number.isNaN(holdings.legacyTotal)).toBe(false);
        for (const account of holdings.accounts) {
          expect(typeof account.accountId).toBe('string');
          expect(Number.isFinite(account.displayValue)).toBe(true);
        }
      }),
    );
  });
});

describe('Holdings.keepingEqual', () => {
  // Each call builds fresh objects, so an identical instance in a result can only come from
  // keepingEqual and not from shared input.
  const reply = (tradeValue: unknown, allocations: unknown = { Equity: 60 }) => ({
    allocations,
    items: [
      alpaca([
        { accountId: 'A1-trade', type: 'investment', balances: [{ current: tradeValue }] },
        { accountId: 'A1-robo', type: 'investment', balances: [{ current: '200.2' }] },
      ]),
      {
        instName: 'Chase',
        accounts: [{ accountId: 'C1', type: 'depository', balances: [{ current: 50 }] }],
      },
    ],
  });
  const shown = Holdings.fromResponse(reply(100.1));

  // Identity has to carry upward: equal raw objects keep each account, kept accounts keep each
  // institution, and kept institutions with equal allocations and the same flag keep the whole
  // value.
  it('an equal reply keeps the shown value itself', () => {
    expect(Holdings.keepingEqual(shown, Holdings.fromResponse(reply(100.1)))).toBe(shown);
  });

  // The totals are worked out again from the merged parts: 150 + 200.2 gives 350.2, while "100.10"
  // still adds up to 300.3 although its account is replaced.
  it.each([
    // The raw texts are compared, not what they read as: "100.10" is a change to show.
    ['a changed amount', reply(150), ['A1-trade'], 350.2],
    ['the same amount written otherwise', reply('100.10'), ['A1-trade'], 300.3],
    ['changed allocations alone', reply(100.1, { Equity: 70 }), [], 300.3],
  ])('%s replaces only what changed', (_, next, replaced, alpacaTotal) => {
    const kept = Holdings.keepingEqual(shown, Holdings.fromResponse(next));
    expect(kept).not.toBe(shown);
    // Comparing by position works because these replies keep the number and order of the accounts.
    const changed = kept.accounts.filter((a, i) => a !== shown.accounts[i]).map((a) => a.accountId);
    expect(changed).toEqual(replaced);
    expect(kept.alpacaTotal).toBeCloseTo(alpacaTotal, 6);
    expect(kept.allocations).toEqual(Holdings.fromResponse(next).allocations);
    // The Chase institution is reused as it stands, although the holdings around it are new.
    expect(kept.institutions[1]).toBe(shown.institutions[1]);
  });

  // Institutions are matched by position. Without the Alpaca entry, Chase moves to index 0 and
  // meets a different name, so the new one is taken. For the deactivated user every part is equal
  // and the flag alone prevents keeping the shown value.
  it.each([
    [
      'an account more',
      { items: [...reply(100.1).items, alpaca([{ accountId: 'A1-goal', type: 'investment' }])] },
    ],
    ['an account less', { items: reply(100.1).items.slice(1), allocations: { Equity: 60 } }],
    ['a deactivated user', { ...reply(100.1), deactivate_status: true }],
  ])('%s gives the new value', (_, next) => {
    const read = Holdings.fromResponse(next);
    // The result need not be the read value itself, as unchanged parts may come from the shown
    // one; hence ids and the flag are compared.
    const kept = Holdings.keepingEqual(shown, read);
    expect(kept).not.toBe(shown);
    expect(kept.accounts.map((a) => a.accountId)).toEqual(read.accounts.map((a) => a.accountId));
    expect(kept.deactivated).toBe(read.deactivated);
  });

  // These values are returned before any comparison of parts. Rebuilding them would give an equal
  // but different instance, and checks by identity would then miss it.
  it('the shared empty values stay themselves both ways', () => {
    expect(Holdings.keepingEqual(shown, Holdings.empty)).toBe(Holdings.empty);
    expect(Holdings.keepingEqual(Holdings.empty, shown)).toBe(shown);
    expect(Holdings.keepingEqual(shown, Holdings.deactivatedEmpty)).toBe(Holdings.deactivatedEmpty);
  });
});
