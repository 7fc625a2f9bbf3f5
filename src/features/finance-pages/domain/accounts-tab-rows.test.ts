/*
 * Checks how finance data becomes the rows of the accounts tab, and which holding is picked as the
 * inactive robo account. Small builders fill only the constructor arguments a test cares about and
 * leave the rest null or empty. The grouping tests compare title keys together with member names
 * or ids, so they cover both which groups appear and the order inside them.
 */
import { Account } from '@/features/accounts';
import {
  AccountDetails,
  type AccountGroup,
  FinancialAccount,
  FinancialData,
  ManualAsset,
} from '@/features/finance';

import { accountRowText, accountsTabGroups, inactiveRoboAccount } from './accounts-tab-rows';

/**
 * The account id is derived from the name, so two accounts built with the same name would also
 * share an id.
 */
const account = (
  name: string,
  amount: number,
  mask: string | null = null,
  reconnect: number | null = null,
) =>
  new FinancialAccount(
    amount,
    new AccountDetails(name, mask, null, null, null, null, `id-${name}`, reconnect),
    null,
  );
const asset = (type: string, id: string) =>
  new ManualAsset(type, id, id, null, null, null, 1000, 0);

/**
 * Lists left out become empty, which is what makes their groups disappear. The casts are needed
 * because one parts type carries both accounts and manual assets as unknown arrays.
 */
const data = (parts: Partial<Record<'dep' | 'inv' | 'liab' | 'props', unknown[]>>) =>
  new FinancialData(
    null,
    null,
    [],
    (parts.dep ?? []) as FinancialAccount[],
    (parts.inv ?? []) as FinancialAccount[],
    (parts.liab ?? []) as FinancialAccount[],
    (parts.props ?? []) as ManualAsset[],
  );

describe('the accounts tab groups', () => {
  // The assets are given as watch, flat, car, cabin. Filtering by type yields flat and cabin, then
  // car, then watch, so the group order is fixed while flat stays ahead of cabin as in the input.
  // The investment group is missing because its list is empty.
  it('lists the account groups, then the asset groups, in fixed order and reply order within', () => {
    const groups = accountsTabGroups(
      data({
        dep: [account('Checking', 1), account('Savings', 2)],
        liab: [account('Card', -3), account('Loan', 4)],
        props: [
          asset('valuable', 'watch'),
          asset('home', 'flat'),
          asset('auto', 'car'),
          asset('home', 'cabin'),
        ],
      }),
    );
    expect(
      groups.accounts.map((g) => [g.titleKey, g.group, g.accounts.map((a) => a.details.name)]),
    ).toEqual([
      ['bgdepository', 'depository', ['Checking', 'Savings']],
      ['credit', 'credit', ['Card', 'Loan']],
    ]);
    expect(groups.assets.map((g) => [g.titleKey, g.assets.map((a) => a.id)])).toEqual([
      ['realestate', ['flat', 'cabin']],
      ['vehicles', ['car']],
      ['valuables', ['watch']],
    ]);
  });

  // Types are compared exactly, so "boat" and the capitalised "Home" fall into no group and
  // produce no row.
  it.each([
    ['only manual assets', data({ props: [asset('auto', 'car')] }), [], ['vehicles']],
    ['an asset of another kind', data({ props: [asset('boat', 'b'), asset('Home', 'h')] }), [], []],
    ['only investments', data({ inv: [account('Brokerage', 5)] }), ['investment'], []],
  ])('with %s', (_name, input, accounts, assets) => {
    const groups = accountsTabGroups(input);
    expect(groups.accounts.map((g) => g.titleKey)).toEqual(accounts);
    expect(groups.assets.map((g) => g.titleKey)).toEqual(assets);
  });
});

describe('an account row', () => {
  // Only the credit group drops the sign: -250 shows as 250 and is marked owed, while -12.5 in a
  // bank account stays negative. Reconnecting depends on the value being exactly 1, so 2 counts as
  // healthy.
  it.each([
    ['a card owes the absolute amount', account('Card', -250), 'credit', '', false, 250, true],
    [
      'a negative balance keeps its sign',
      account('Chk', -12.5),
      'depository',
      '',
      false,
      -12.5,
      false,
    ],
    [
      'a padded mask is trimmed',
      account('Chk', 1, ' 1234 '),
      'depository',
      '••1234',
      false,
      1,
      false,
    ],
    [
      'reconnect 1 needs reconnecting',
      account('Chk', 1, null, 1),
      'depository',
      '',
      true,
      1,
      false,
    ],
    [
      'any other reconnect value is healthy',
      account('Chk', 1, '9', 2),
      'investment',
      '••9',
      false,
      1,
      false,
    ],
  ] as const)('%s', (_name, row, group, mask, reconnect, amount, owed) => {
    expect(accountRowText(row, group as AccountGroup)).toEqual({
      mask,
      needsReconnect: reconnect,
      amount,
      owed,
    });
  });
});

describe('the robo account of the managed-investing idea', () => {
  // Null arguments leave their key out of the JSON altogether, so the parser sees an absent field
  // and not a null one.
  const holding = (accountId: string, assigned: string | null, product: string | null) =>
    Account.fromJson(
      {
        accountId,
        type: 'investment',
        ...(assigned ? { product_assigned: assigned } : {}),
        ...(product ? { product } : {}),
      },
      'Alpaca',
    );

  // The id must end in "-robo", hyphen included: "a1-robo-2" and plain "robo" both miss. A
  // matching account is passed over only when its product is running, so one with "goal" running
  // against an assigned "robo" is still chosen. Listing b-robo before a-robo shows that the input
  // order decides, not the id.
  it.each([
    ['one that runs its product', [holding('a1-robo', 'robo', 'robo')], null],
    ['one without a product', [holding('a1-robo', 'robo', null)], 'a1-robo'],
    ['one running another product', [holding('a1-robo', 'robo', 'goal')], 'a1-robo'],
    [
      'the first of two in holdings order',
      [holding('b-robo', null, null), holding('a-robo', null, null)],
      'b-robo',
    ],
    ['an id that only contains it', [holding('a1-robo-2', 'robo', null)], null],
    ['a short id', [holding('robo', null, null)], null],
    ['no account', [], null],
  ])('%s', (_name, accounts, chosen) => {
    expect(inactiveRoboAccount(accounts)?.accountId ?? null).toBe(chosen);
  });
});
