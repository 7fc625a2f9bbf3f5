/*
 * Pins the suffix, status and eligibility rules of the account helpers with tables of inputs and
 * expected results. The accounts are built by Account.fromJson or Holdings.fromResponse, so the
 * helpers meet the same defaults and field names that the readers produce. Product, rank and label
 * are checked on the same id, since the three have to agree on what a suffix means.
 */
import {
  alpacaAccountTypeOrder,
  alpacaProductFromId,
  extractBaseAlpacaId,
  hasOnlyDriveWealth,
  hasPrefinraData,
  isAcatComplete,
  isHibernatedProduct,
  isHibernatedProductAccount,
  normalizeAccountStatus,
  normalizeEligibility,
  tradeAccountIdOf,
} from './account-helpers';
import { Account, Holdings } from './account-model';
import { allocationLabel, getAlpacaAccountType } from '../presentation/account-labels';

/**
 * The institution is passed twice, as the account's own "inst" and as the group name it would fall
 * back to. The type defaults to "investment" because hasOnlyDriveWealth counts no other type at
 * DriveWealth.
 */
const account = (accountId: string, inst: string, type = 'investment') =>
  Account.fromJson({ accountId, inst, type }, inst);

describe('account ids', () => {
  // Only the ending matters: "-goal" matches with nothing before it, while "goal" lacks the hyphen
  // and "ABC-ROBO" fails on case. Rank 99 sorts unmatched ids after goal, which is 4.
  it.each([
    ['ABC-trade', 'trade', 1, 'Self-directed trading'],
    ['ABC-robo', 'robo', 2, 'Automated strategy'],
    ['ABC-group', 'group', 3, 'AI Trader'],
    ['ABC-goal', 'goal', 4, 'Goals'],
    ['-goal', 'goal', 4, 'Goals'],
    ['ABC-ROBO', null, 99, 'Brokerage account'],
    ['ABC', null, 99, 'Brokerage account'],
    ['goal', null, 99, 'Brokerage account'],
    ['', null, 99, 'Brokerage account'],
  ])('%p: product %p, rank %p, label %p', (id, product, rank, label) => {
    expect(alpacaProductFromId(id)).toBe(product);
    expect(alpacaAccountTypeOrder(id)).toBe(rank);
    expect(getAlpacaAccountType(id)).toBe(label);
  });

  it('tells the hibernated product', () => {
    expect(isHibernatedProductAccount('ABC-group')).toBe(true);
    expect(isHibernatedProductAccount('ABC-goal')).toBe(false);
    expect(isHibernatedProduct('group')).toBe(true);
    expect(isHibernatedProduct('Group')).toBe(false);
  });

  // In the first row the empty id is passed over, then "ABC-group" loses its six-character suffix
  // and leaves "ABC". An id without a suffix is returned whole, and a DriveWealth id is never
  // used, even when it ends in "-trade".
  it.each([
    [[account('', 'Alpaca'), account('ABC-group', 'Alpaca')], 'ABC'],
    [[account('XYZ', 'Alpaca')], 'XYZ'],
    [[account('D-trade', 'DriveWealth'), account('Q-robo', 'Alpaca')], 'Q'],
    [[account('D-trade', 'DriveWealth')], null],
    [[], null],
  ])('base id of %#', (accounts, expected) => {
    expect(extractBaseAlpacaId(accounts)).toBe(expected);
  });
});

describe('profile and holdings rules', () => {
  it.each([
    [{ status: true }, true],
    [{ status: 'true' }, true],
    [{ status: 'TRUE' }, false],
    [{ status: 1 }, false],
    [[{ status: true }], false],
    [null, false],
  ])('eligibility %p is %p', (reply, expected) => {
    expect(normalizeEligibility(reply)).toBe(expected);
  });

  // The two institutions are tested differently: DriveWealth needs an investment account, but an
  // Alpaca account of whatever type turns the answer to false. Accounts elsewhere, such as Chase,
  // have no influence.
  it.each([
    [[], false],
    [[account('D1', 'DriveWealth')], true],
    [[account('D1', 'DriveWealth', 'depository')], false],
    [[account('D1', 'DriveWealth'), account('A-trade', 'Alpaca', 'depository')], false],
    [[account('D1', 'DriveWealth'), account('B1', 'Chase', 'depository')], true],
  ])('only DriveWealth %#: %p', (accounts, expected) => {
    expect(hasOnlyDriveWealth(accounts)).toBe(expected);
  });

  it.each([
    [{ status: 'APPROVED' }, true],
    [{ status: 'COMPLETED' }, true],
    [{ status: 'approved' }, false],
    [{ status: 'INITIATED' }, false],
    [{}, false],
    [null, false],
  ])('ACAT output %p complete: %p', (output, expected) => {
    expect(isAcatComplete(output)).toBe(expected);
  });

  // The keys are counted, not their values, so "migration_eligible" is ignored only when it stands
  // alone.
  it.each([
    [null, false],
    [{}, false],
    [{ migration_eligible: true }, false],
    [{ migration_eligible: true, first_name: 'Ann' }, true],
    [{ first_name: 'Ann' }, true],
  ])('pre-questionnaire %p has data: %p', (prefinra, expected) => {
    expect(hasPrefinraData(prefinra)).toBe(expected);
  });

  // Blank text trims to an empty string, which becomes null, so callers have one value to test for
  // "no status".
  it.each([
    [' active ', 'ACTIVE'],
    ['ONBOARDING', 'ONBOARDING'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('account status %p normalises to %p', (value, expected) => {
    expect(normalizeAccountStatus(value)).toBe(expected);
  });

  // "toString" guards the own-property check: a plain index into the key table would find the
  // inherited function and take it for a label key.
  it.each([
    ['Equity', 'Equity'],
    ['Fixed Income', 'Fixed income'],
    ['Other', 'Other'],
    ['equity', 'equity'],
    ['REIT', 'REIT'],
    ['toString', 'toString'],
  ])('allocation class %p is labelled %p', (name, label) => {
    expect(allocationLabel(name)).toBe(label);
  });
});

describe('tradeAccountIdOf', () => {
  // Goes through Holdings so that "inst" is filled from "instName" and productAssigned from
  // "product_assigned". The types must be listed ones, or the account would be dropped before the
  // helper sees it.
  const accountsOf = (items: unknown[]): readonly Account[] =>
    Holdings.fromResponse({ items }).accounts;

  // Neither mark outranks the other. In the third case "alp-2-trade" wins over the account
  // assigned "trade" only because it comes first.
  it.each([
    [
      'skips a non-Alpaca "-trade" account for the Alpaca one assigned "trade"',
      [
        { instName: 'Chase', accounts: [{ accountId: 'x-trade', type: 'investment' }] },
        {
          instName: 'Alpaca',
          accounts: [{ accountId: 'alp-1', type: 'investment', product_assigned: 'trade' }],
        },
      ],
      'alp-1',
    ],
    [
      'takes an Alpaca account by its "-trade" id',
      [
        {
          instName: 'Alpaca',
          accounts: [
            { accountId: 'alp-1-robo', type: 'investment', product_assigned: 'robo' },
            { accountId: 'alp-1-trade', type: 'investment' },
          ],
        },
      ],
      'alp-1-trade',
    ],
    [
      'the first of two in list order',
      [
        {
          instName: 'Alpaca',
          accounts: [
            { accountId: 'alp-2-trade', type: 'investment' },
            { accountId: 'alp-1', type: 'investment', product_assigned: 'trade' },
          ],
        },
      ],
      'alp-2-trade',
    ],
    [
      'none without a trading account',
      [{ instName: 'Alpaca', accounts: [{ accountId: 'alp-1-robo', type: 'investment' }] }],
      null,
    ],
  ])('%s', (_, items, expected) => {
    expect(tradeAccountIdOf(accountsOf(items))).toBe(expected);
  });
});
