/*
 * Checks how a budgeting object becomes a balance sheet, from whole-reply grouping down to single
 * accounts, manual assets and credit factors. Most cases feed a small JSON object to a fromJson
 * method and compare the resulting fields, with attention to which of two competing members wins.
 * The readers differ in strictness, so the same text can be valid as an account amount and
 * unreadable as net worth. A closing property test covers arbitrary shapes.
 */
import * as fc from 'fast-check';

import { CreditMetric, FinancialAccount, FinancialData, ManualAsset } from './financial-data';

/**
 * Gives a minimal account; the fields passed in are spread last, so they override the defaults.
 */
const account = (fields: Record<string, unknown>) => ({ amount: 1, name: 'Acct', ...fields });

describe('FinancialData', () => {
  it.each([
    ['no finStat', {}],
    ['an asset list instead of an object', { finStat: { asset: [account({})] } }],
    ['depository that is not a list', { finStat: { asset: { depository: account({}) } } }],
  ])('with %s has no accounts and does not fail', (_name, json) => {
    const data = FinancialData.fromJson(json);
    // Each row breaks the path at a different depth (finStat, asset, depository), and all must end
    // in empty lists.
    expect([data.depository, data.investment, data.liabilities]).toEqual([[], [], []]);
    expect(data.hasLinkedAccounts).toBe(false);
  });

  it('drops the investment accounts held with us (exact source) and lists credit before loans', () => {
    const data = FinancialData.fromJson({
      finStat: {
        asset: {
          investment: [
            account({ source: 'Alpaca' }),
            account({ accountDetails: { source: 'alpaca' } }),
            account({}),
            'junk',
          ],
        },
        liability: { loan: [account({ name: 'Loan' })], credit: [account({ name: 'Card' })] },
      },
    });
    // The source is compared after nested details are merged in, and case counts: 'Alpaca' is
    // dropped, while 'alpaca' and a missing source stay. The 'junk' entry never becomes an
    // account.
    expect(data.investment.map((a) => a.details.source)).toEqual(['alpaca', null]);
    // The input lists the loan first, so this order comes from the reader and not from the reply.
    expect(data.liabilities.map((a) => a.details.name)).toEqual(['Card', 'Loan']);
  });

  it('has no linked accounts when only Alpaca investments and manual assets exist', () => {
    const data = FinancialData.fromJson({
      finStat: { asset: { investment: [account({ accountDetails: { source: 'Alpaca' } })] } },
      properties: [{ type: 'home', id: 'h' }],
    });
    // The filtered investment leaves no linked account, yet the home still counts towards the
    // wider check. Screens can therefore see assets without any link.
    expect(data.hasLinkedAccounts).toBe(false);
    expect(data.hasAnyAccountsOrAssets).toBe(true);
  });

  it.each([
    [{ credit_score: '712' }, 712, null],
    [{ credit_score: 712.9 }, 712, null],
    [{ credit_score: 'good' }, null, null],
    [{ credit_score: '712.9' }, null, null],
    [{ netWorth: '$10,000' }, null, null],
    [{ netWorth: '10000.5' }, null, 10000.5],
    [{ netWorth: 0 }, null, 0],
  ])('%j: score %p, net worth %p', (json, score, netWorth) => {
    // A numeric score is truncated (712.9 gives 712), but text must be a whole number, so '712.9'
    // is null. Net worth accepts a plain decimal text yet refuses "$" and ",". A net worth of 0
    // stays 0, distinct from the null of an unreadable one.
    const data = FinancialData.fromJson(json);
    expect(data.creditScore).toBe(score);
    expect(data.netWorth).toBe(netWorth);
  });
});

describe('FinancialAccount', () => {
  it('merges the nested details over its own members, ignoring nulls on both sides', () => {
    const acct = FinancialAccount.fromJson({
      amount: '$10,000',
      name: 'Own name',
      mask: '1234',
      item_id: 'item-own',
      reconnect_link: '1',
      accountDetails: { name: 'Nested name', mask: null, itemId: 'item-nested', account_id: 'a1' },
    });
    // Amounts use the cleaning reader, which strips "$" and "," before parsing, unlike net worth.
    expect(acct.amount).toBe(10000);
    // The nested null mask does not erase '1234'. Both id spellings survive the merge, and
    // "itemId" is read before "item_id", so the nested id wins. The text '1' is no number, so the
    // reconnect flag is null.
    expect(acct.details).toMatchObject({
      name: 'Nested name',
      mask: '1234',
      itemId: 'item-nested',
      accountId: 'a1',
      reconnectLink: null,
    });
    expect(acct.details.needsReconnect).toBe(false);
  });

  it('a null "accountDetails" keeps the account own members', () => {
    expect(FinancialAccount.fromJson({ name: 'Own', accountDetails: null }).details.name).toBe(
      'Own',
    );
  });

  it.each([
    [{ reconnect_link: 1 }, true],
    [{ reconnect_link: 1.7 }, true],
    [{ reconnect_link: 2 }, false],
    [{ accountDetails: { reconnect_link: 1 } }, true],
  ])('%j needs reconnecting: %p', (json, needs) => {
    // The flag is truncated before it is compared with 1, which is why 1.7 counts and 2 does not.
    // It is honoured at either level of the account.
    expect(FinancialAccount.fromJson(json).details.needsReconnect).toBe(needs);
  });

  it.each([
    [{ displayName: 'Mine', name: 'Bank' }, 'Mine'],
    [{ displayName: '', name: 'Bank' }, 'Bank'],
    [{ name: 'Bank' }, 'Bank'],
  ])('%j is shown as %p', (json, name) => {
    // An empty display name counts as unset, so the bank's name shows instead of a blank.
    expect(FinancialAccount.fromJson(json).effectiveDisplayName).toBe(name);
  });
});

describe('ManualAsset', () => {
  it('a vehicle carries its description in "address"; a home keeps its address', () => {
    const car = ManualAsset.fromJson({
      type: 'auto',
      address: '2021 Subaru',
      make_model_year: 'x',
    });
    // For type 'auto' the address text moves to makeModelYear, and the separate "make_model_year"
    // member ('x' here) is ignored.
    expect([car.address, car.makeModelYear]).toEqual([null, '2021 Subaru']);
    const home = ManualAsset.fromJson({
      type: 'home',
      address: '1 Main St',
      make_model_year: 'n/a',
    });
    expect([home.address, home.makeModelYear]).toEqual(['1 Main St', 'n/a']);
  });

  it.each([
    [{ nickname: 'Cabin', name: 'House' }, 'Cabin'],
    [{ nickname: '', name: 'House' }, 'House'],
    [{ nickname: '', name: '' }, ''],
    [{ nickname: '' }, 'Property'],
    [{}, 'Property'],
  ])('%j is shown as %p', (json, name) => {
    // The two members treat empty text differently: an empty nickname is skipped, but an empty
    // name is still used. The fallback appears only when the name is missing or null.
    expect(ManualAsset.fromJson(json).displayName('Property')).toBe(name);
  });
});

describe('CreditMetric', () => {
  it('reads numbers as text and defaults the order to 0', () => {
    // Value is a text field, so 1 becomes '1', while trend accepts only real numbers and reads '1'
    // as null.
    expect(
      CreditMetric.fromJson({ name: 'Inquiries', value: 1, trend: '1', order: 2.5 }),
    ).toMatchObject({
      value: '1',
      trend: null,
      order: 2,
    });
    expect(CreditMetric.fromJson({}).order).toBe(0);
  });
});

describe('the account readers never throw', () => {
  // Details are sometimes a dictionary with random keys, so the merge step meets names it does not
  // know.
  const acct = fc.record(
    {
      amount: fc.jsonValue(),
      name: fc.jsonValue(),
      accountDetails: fc.oneof(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue()),
      reconnect_link: fc.oneof(fc.double(), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
  // The nested records are valid often enough to reach the account readers, while the fc.jsonValue
  // alternatives break the shape at each level.
  const budgeting = fc.record(
    {
      credit_score: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
      netWorth: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
      finStat: fc.oneof(
        fc.record({
          asset: fc.record({
            depository: fc.array(fc.oneof(acct, fc.jsonValue())),
            investment: fc.jsonValue(),
          }),
          liability: fc.oneof(
            fc.record({ credit: fc.array(acct), loan: fc.jsonValue() }),
            fc.jsonValue(),
          ),
        }),
        fc.jsonValue(),
      ),
      properties: fc.oneof(fc.array(fc.dictionary(fc.string(), fc.jsonValue())), fc.jsonValue()),
      credit_score_data: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );

  it('for any budgeting object', () => {
    fc.assert(
      fc.property(budgeting, (json) => {
        const data = FinancialData.fromJson(json as Record<string, unknown>);
        for (const a of [...data.depository, ...data.investment, ...data.liabilities]) {
          // An unreadable amount becomes 0, so code that sums balances never meets NaN.
          expect(Number.isFinite(a.amount)).toBe(true);
          expect(typeof a.effectiveDisplayName).toBe('string');
        }
        // Random doubles include NaN, infinities and fractions; the score must come out null or
        // whole.
        expect(data.creditScore === null || Number.isInteger(data.creditScore)).toBe(true);
      }),
    );
  });
});
