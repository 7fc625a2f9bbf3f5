/*
 * Checks how loosely typed server replies become a trade account, a market status and a sale
 * remark. Two small builders produce a valid institution and account, and each case overrides just
 * the members it is about. The tables pin which account is chosen, how text, blanks and the word
 * "null" are read, and what counts as open or active. A property test at the end feeds in
 * generated JSON to show that bad shapes give fallbacks and not exceptions.
 */
import * as fc from 'fast-check';

import { MarketStatus, TradeAccount, TradeGuardResult } from './trade-account';

const alpaca = (accounts: unknown[], instName: unknown = 'Alpaca') => ({ instName, accounts });
/**
 * The overrides are spread last, so a case can also blank out a default: passing inst as undefined
 * removes the account's own institution and forces the fallback to instName.
 */
const account = (fields: Record<string, unknown>) => ({
  inst: 'Alpaca',
  accountId: 'alp-1-trade',
  product_assigned: 'trade',
  status: 'ACTIVE',
  balances: [{ buyingPower: 100, available: 50 }],
  holdings: [],
  ...fields,
});

describe('TradeAccount.fromHoldings: choosing the account', () => {
  it.each([
    [
      'the second Alpaca account when the first has another product and the second an id ending in -trade',
      {
        items: [
          alpaca([
            account({ accountId: 'alp-1-robo', product_assigned: 'robo' }),
            account({ accountId: 'alp-1-trade', product_assigned: null }),
          ]),
        ],
      },
      'alp-1-trade',
    ],
    [
      'an account without its own inst takes the institution name, in any capitals',
      { items: [alpaca([account({ inst: undefined, accountId: 'x' })], 'ALPACA')] },
      'x',
    ],
    [
      'an inst of "null" also falls back to the institution name',
      { items: [alpaca([account({ inst: 'null', accountId: 'y' })], 'alpaca')] },
      'y',
    ],
    [
      'the first qualifying account wins',
      { items: [alpaca([account({ accountId: 'first' }), account({ accountId: 'second' })])] },
      'first',
    ],
    [
      'non-object institutions and accounts are skipped',
      { items: [null, 'x', { accounts: 'no' }, alpaca([7, account({ accountId: 'ok' })])] },
      'ok',
    ],
    [
      'an account without an id is skipped',
      { items: [alpaca([account({ accountId: '  ' }), account({ accountId: 'z' })])] },
      'z',
    ],
  ])('%s', (_, body, id) => {
    // The optional chaining turns "no account found" into undefined, so such a case fails on the
    // comparison and not with a TypeError.
    expect(TradeAccount.fromHoldings(body)?.accountId).toBe(id);
  });

  // The product is compared with exact case, unlike the institution name, so "Trade" qualifies
  // only if the id ends in "-trade".
  it.each([
    [
      'Trade with a capital T and no -trade id',
      { items: [alpaca([account({ accountId: 'a', product_assigned: 'Trade' })])] },
    ],
    ['another institution', { items: [alpaca([account({ inst: 'Chase' })], 'Chase')] }],
    ['items not a list', { items: {} }],
    ['a list body', []],
    ['null', null],
  ])('%s gives none', (_, body) => {
    expect(TradeAccount.fromHoldings(body)).toBeNull();
  });
});

describe('TradeAccount readers', () => {
  // The non-null assertion holds as long as the overrides leave the institution, id and product
  // qualifying.
  const read = (fields: Record<string, unknown>) =>
    TradeAccount.fromHoldings({ items: [alpaca([account(fields)])] })!;

  // Only index 0 is read: an empty or non-object first entry gives null even when a later one has
  // a figure.
  it.each([
    ['an empty balances list', { balances: [] }, null],
    ['only "available"', { balances: [{ available: '1,250.5' }] }, 1250.5],
    ['buying power first', { balances: [{ buyingPower: 10, available: 20 }] }, 10],
    ['only the first entry counts', { balances: [{}, { buyingPower: 10 }] }, null],
    ['a first entry that is no object', { balances: ['x', { buyingPower: 10 }] }, null],
  ])('buying power with %s', (_, fields, expected) => {
    expect(read(fields).buyingPower).toBe(expected);
  });

  it('reads holdings leniently and finds them in any case', () => {
    const trade = read({
      holdings: [
        { symbol: 'aapl', quantity: '1,234.5' },
        { symbol: 'MSFT', quantity: 'lots' },
        { symbol: 'null', quantity: 3 },
        { symbol: 'TSLA', quantity: 2.5 },
        { symbol: 'tsla', quantity: 4 },
        'junk',
      ],
    });
    // Quantities are replaced, not summed: "TSLA" 2.5 and then "tsla" 4 share one upper-case key,
    // so 4 remains. Entries without a readable symbol or quantity are dropped.
    expect([...trade.holdings]).toEqual([
      ['AAPL', 1234.5],
      ['TSLA', 4],
    ]);
    expect(trade.sharesOwned('aapl')).toBe(1234.5);
    expect(trade.sharesOwned('NVDA')).toBe(0);
  });

  // The status is trimmed on reading and compared in upper case, and must match as a whole word.
  it.each([
    [' active ', true],
    ['ACTIVE', true],
    ['ACCOUNT_UPDATED', false],
    [undefined, false],
    ['null', false],
  ])('status %p is active: %p', (status, active) => {
    expect(read({ status }).isActive).toBe(active);
  });
});

describe('MarketStatus.fromJson', () => {
  it.each([
    [{ status: true, market_open: 'a', market_close: 'b' }, new MarketStatus(true, 'a', 'b')],
    [{ status: 'true' }, new MarketStatus(false, null, null)],
    [{ status: 1, market_open: ' ', market_close: 'null' }, new MarketStatus(false, null, null)],
    ['open', new MarketStatus(false, null, null)],
    [[{ status: true }], new MarketStatus(false, null, null)],
  ])('%p', (body, expected) => {
    expect(MarketStatus.fromJson(body)).toEqual(expected);
  });

  it('falls back to closed with empty times', () => {
    // Empty strings here differ from the null times that fromJson gives for a reply without them.
    expect(MarketStatus.fallback).toEqual(new MarketStatus(false, '', ''));
  });
});

describe('TradeGuardResult.fromJson', () => {
  it.each([
    [{ taxAlert: 'Short-term gain' }, 'Short-term gain'],
    [{ taxAlert: 'null' }, null],
    [{ taxAlert: '   ' }, null],
    [{}, null],
    ['alert', null],
  ])('%p', (body, alert) => {
    expect(TradeGuardResult.fromJson(body).taxAlert).toBe(alert);
  });
});

describe('the readers never throw on malformed replies', () => {
  // Plain random JSON would seldom carry the expected member names, so the records add them with
  // random values to get past the outer checks.
  const nearMiss = fc.oneof(
    fc.jsonValue(),
    fc.record({
      items: fc.array(
        fc.oneof(
          fc.jsonValue(),
          fc.record({ instName: fc.jsonValue(), accounts: fc.array(fc.jsonValue()) }),
        ),
      ),
    }),
    fc.record({ status: fc.jsonValue(), market_open: fc.jsonValue(), taxAlert: fc.jsonValue() }),
  );

  it('reads anything', () => {
    fc.assert(
      fc.property(nearMiss, (body) => {
        const trade = TradeAccount.fromHoldings(body);
        // Null is a valid outcome; the id rule applies only once an account was found.
        if (trade) expect(trade.accountId.length).toBeGreaterThan(0);
        expect(typeof MarketStatus.fromJson(body).isOpen).toBe('boolean');
        // There is nothing to assert: a throw alone would fail the property.
        TradeGuardResult.fromJson(body);
      }),
    );
  });
});
