/*
 * Pins how ACH relationships, linked banks, wire recipients and brokerage sub-accounts are read
 * from backend maps and sorted into the choices for a transfer. Table rows give inputs with their
 * exact results, and generated input checks that the readers survive odd values. Several
 * expectations are English label texts resolved through i18next, so a changed translation fails
 * them as well as changed logic.
 */
import * as fc from 'fast-check';
import { i18next } from '@/core/localization/i18n';

import { Holdings } from '@/features/accounts';

import {
  AchRelationship,
  alpacaOptions,
  BankBuckets,
  BankOption,
  bankOptions,
  bucketBanks,
  TransferMode,
  transferModeKey,
  WireRecipient,
} from './funding-sources';

/**
 * Puts all accounts under one institution called 'Mixed', so a test selects accounts by their own
 * `type` and `inst` members and not by the group around them.
 */
function holdings(accounts: Record<string, unknown>[]): Holdings {
  return Holdings.fromResponse({ items: [{ instName: 'Mixed', accounts }] });
}

/**
 * Without a number the relationship's mask is the empty string, which leaves the nickname as its
 * only way to match.
 */
const rel = (id: string, nickname: string, status: string, number?: string) =>
  new AchRelationship(id, nickname, status, number);
/**
 * The balance is fixed at 100, which is where the 100 in each `notSetUp` expectation comes from;
 * matched banks carry no balance.
 */
const opt = (id: string, name: string, mask?: string, reconnect?: number) =>
  new BankOption(id, name, 100, mask, reconnect);

describe('bucketBanks', () => {
  // Digits are tried before the nickname, for each option in turn. In the two-digit row '34' is
  // too short for a mask, so '0034' is no match, while the nickname 'Checking-1234' equals p1's
  // name, hyphen and mask. In the row with equal digits '9999' and '1119999' both end in 9999 and
  // the search stops at p1 each time, so p1 is listed twice and p2 stays not set up.
  it.each([
    {
      name: 'matches by the last four digits and keeps the relationship nickname',
      rels: [rel('r1', 'Chase', 'APPROVED', '0001234')],
      opts: [opt('p1', 'Checking', '1234')],
      approved: [
        {
          plaidAccountId: 'p1',
          bank: 'Chase',
          mask: '1234',
          status: 'APPROVED',
          relationshipId: 'r1',
        },
      ],
      other: [],
      notSetUp: [],
    },
    {
      name: 'a two-digit number has no mask and matches only by nickname, taking the option mask',
      rels: [rel('r1', 'Checking-1234', 'APPROVED', '34')],
      opts: [opt('p0', 'Other', '0034'), opt('p1', 'Checking', '1234')],
      approved: [
        {
          plaidAccountId: 'p1',
          bank: 'Checking-1234',
          mask: '1234',
          status: 'APPROVED',
          relationshipId: 'r1',
        },
      ],
      other: [],
      notSetUp: [{ plaidAccountId: 'p0', bank: 'Other', mask: '0034', balance: 100 }],
    },
    {
      name: 'an option without mask matches a nickname with a bare hyphen',
      rels: [rel('r1', 'Savings-', 'QUEUED')],
      opts: [opt('p1', 'Savings')],
      approved: [],
      other: [{ plaidAccountId: 'p1', bank: 'Savings-', status: 'QUEUED', relationshipId: 'r1' }],
      notSetUp: [],
    },
    {
      name: 'two relationships with the same digits both match the first option with them',
      rels: [rel('r1', 'A', 'APPROVED', '9999'), rel('r2', 'B', 'APPROVED', '1119999')],
      opts: [opt('p1', 'One', '9999'), opt('p2', 'Two', '9999')],
      approved: [
        { plaidAccountId: 'p1', bank: 'A', mask: '9999', status: 'APPROVED', relationshipId: 'r1' },
        { plaidAccountId: 'p1', bank: 'B', mask: '9999', status: 'APPROVED', relationshipId: 'r2' },
      ],
      other: [],
      notSetUp: [{ plaidAccountId: 'p2', bank: 'Two', mask: '9999', balance: 100 }],
    },
    {
      name: 'status is compared exactly: lower-case approved is another status',
      rels: [rel('r1', 'X', 'approved', '5555')],
      opts: [],
      approved: [],
      other: [
        { plaidAccountId: 'r1', bank: 'X', mask: '5555', status: 'approved', relationshipId: 'r1' },
      ],
      notSetUp: [],
    },
    {
      name: 'an unmatched relationship without digits is listed by its own id and no mask',
      rels: [rel('r1', 'Gone', '')],
      opts: [],
      approved: [],
      other: [{ plaidAccountId: 'r1', bank: 'Gone', status: '', relationshipId: 'r1' }],
      notSetUp: [],
    },
    {
      name: 'no relationships: every bank is not set up, with balance and reconnect flag',
      rels: [],
      opts: [opt('p1', 'A', '1'), opt('p2', 'B', undefined, 1)],
      approved: [],
      other: [],
      notSetUp: [
        { plaidAccountId: 'p1', bank: 'A', mask: '1', balance: 100 },
        { plaidAccountId: 'p2', bank: 'B', balance: 100, reconnect: 1 },
      ],
    },
  ])('$name', ({ rels, opts, approved, other, notSetUp }) => {
    const buckets = bucketBanks(rels, opts);
    // `toEqual` treats an undefined member like an absent one, so these checks don't tell a
    // left-out `mask` from one set to undefined.
    expect(buckets.approved).toEqual(approved);
    expect(buckets.other).toEqual(other);
    expect(buckets.notSetUp).toEqual(notSetUp);
    // `all` must keep the group order: approved, then other statuses, then not set up.
    expect(buckets.all).toEqual([...approved, ...other, ...notSetUp]);
    // The sum is taken before the comparison. Each row lists at least one bank, so this expects
    // false throughout; the true case has its own test below.
    expect(buckets.isEmpty).toBe(approved.length + other.length + notSetUp.length === 0);
  });

  it('the empty value is empty', () => {
    expect(BankBuckets.empty.isEmpty).toBe(true);
    expect(BankBuckets.empty.all).toEqual([]);
  });
});

describe('readers', () => {
  // Numbers are turned into text before the cut, so 123456 gives '3456', while '123' is too short
  // and gives an empty mask. Missing and null members both read as empty text.
  it.each([
    [
      { id: 7, nickname: 'N', status: 'APPROVED', bank_account_number: 123456 },
      ['7', 'N', 'APPROVED', '3456'],
    ],
    [{}, ['', '', '', '']],
    [{ id: 'r', bank_account_number: '123', account_id: 'x' }, ['r', '', '', '']],
    [{ id: null, nickname: null, bank_account_number: null }, ['', '', '', '']],
  ])('AchRelationship.fromJson(%j)', (json, [id, nickname, status, mask]) => {
    const r = AchRelationship.fromJson(json);
    expect([r.id, r.nickname, r.status, r.mask]).toEqual([id, nickname, status, mask]);
  });

  // The defaults differ from those of a relationship: a missing wire status counts as 'APPROVED'
  // instead of staying empty, and a number under four digits shows '****'.
  it.each([
    [
      { id: 'w1', name: 'Bank', account_number: '987654', status: 'QUEUED' },
      ['w1', 'Bank', '7654', 'QUEUED'],
    ],
    [{ account_number: '123' }, ['', 'Wire bank', '****', 'APPROVED']],
    [{ id: 3, account_number: 12345 }, ['3', 'Wire bank', '2345', 'APPROVED']],
  ])('WireRecipient.fromJson(%j)', (json, expected) => {
    const w = WireRecipient.fromJson(json);
    expect([w.id, w.name, w.mask, w.status]).toEqual(expected);
  });

  it('never throw on odd members', () => {
    // Random keys seldom hit the names the readers look for, so this run mostly covers maps with
    // unknown members.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (json) => {
        // `mask` is read inside the callback because the getter does the cutting; building the
        // relationship alone would not run it.
        expect(() => AchRelationship.fromJson(json).mask).not.toThrow();
        expect(() => WireRecipient.fromJson(json)).not.toThrow();
      }),
    );
    // Uses the real member names with arbitrary JSON values, so nested lists, objects and booleans
    // reach the text conversion.
    const near = fc.record({
      id: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      nickname: fc.jsonValue(),
      status: fc.jsonValue(),
      bank_account_number: fc.jsonValue(),
      account_number: fc.jsonValue(),
      name: fc.jsonValue(),
    });
    fc.assert(
      fc.property(near, (json) => {
        expect(typeof AchRelationship.fromJson(json).mask).toBe('string');
        // The length is four for whatever input: either the last four characters or the four
        // asterisks.
        expect(WireRecipient.fromJson(json).mask.length).toBe(4);
      }),
    );
  });

  it('bankOptions reads depository accounts only, with the balance fallbacks', () => {
    // The available balance wins when readable, so '12.5' gives 12.5; 'n/a' falls back to the
    // current 20, and no balances at all gives 0. An empty and a missing name both become the
    // default label, the numeric mask 5678 becomes text, and the credit card is dropped.
    const options = bankOptions(
      holdings([
        {
          accountId: 'b1',
          name: 'Checking',
          type: 'depository',
          mask: '1234',
          balances: [{ available: '12.5', current: 20 }],
          reconnect_plaid: 1,
        },
        {
          accountId: 'b2',
          name: '',
          type: 'depository',
          balances: [{ available: 'n/a', current: 20 }],
        },
        { accountId: 'b3', type: 'depository', mask: 5678 },
        { accountId: 'c1', name: 'Card', type: 'credit', balances: [{ current: 5 }] },
      ]),
    );
    expect(options.map((o) => [o.id, o.name, o.balance, o.mask, o.reconnect])).toEqual([
      ['b1', 'Checking', 12.5, '1234', 1],
      ['b2', 'Bank account', 20, undefined, undefined],
      ['b3', 'Bank account', 0, '5678', undefined],
    ]);
  });
});

describe('alpacaOptions', () => {
  // Both trade accounts have the same rank, so their input order decides: 'b-trade' comes before
  // 'a-trade' because it was listed first, not because of its id.
  it('orders trade, robo, goal, then unsuffixed, skipping the AI Trader and other institutions', () => {
    const options = alpacaOptions(
      holdings([
        { accountId: 'a-base', type: 'investment', inst: 'Alpaca', balances: [{ available: 1 }] },
        {
          accountId: 'a-goal',
          type: 'investment',
          inst: 'Alpaca',
          balances: [{ virtualAccountValue: '7' }],
        },
        { accountId: 'a-group', type: 'investment', inst: 'Alpaca', balances: [{ available: 9 }] },
        { accountId: 'a-robo', type: 'investment', inst: 'Alpaca' },
        {
          accountId: 'b-trade',
          type: 'investment',
          inst: 'Alpaca',
          balances: [{ available: 3, cashAvailableForWithdrawal: '2.5' }],
        },
        {
          accountId: 'a-trade',
          type: 'investment',
          inst: 'Alpaca',
          balances: [{ virtualAccountValue: 'x', available: 4 }],
        },
        { accountId: 'dw-trade', type: 'investment', inst: 'DriveWealth' },
      ]),
    );
    // The value prefers `virtualAccountValue`: '7' gives 7, while the unreadable 'x' falls back to
    // the available 4. The withdrawable amount has no such fallback, so 'a-base' shows 0 despite
    // its available 1.
    expect(options.map((o) => [o.id, o.label, o.value, o.withdrawable])).toEqual([
      ['b-trade', 'Self-directed trading', 3, 2.5],
      ['a-trade', 'Self-directed trading', 4, 0],
      ['a-robo', expect.any(String), 0, 0],
      ['a-goal', expect.any(String), 7, 0],
      ['a-base', expect.any(String), 1, 0],
    ]);
  });

  // An account id ending in '-group' is dropped even when nothing else is left, so callers must
  // cope with an empty list.
  it('gives nothing when the only brokerage account is the AI Trader', () => {
    expect(
      alpacaOptions(holdings([{ accountId: 'a-group', type: 'investment', inst: 'Alpaca' }])),
    ).toEqual([]);
  });
});

// The mode's value is 'internal' but its label key is 'transfer'; translating the enum value
// directly would miss that mapping.
it('labels the internal mode as a transfer', () => {
  expect(
    [TransferMode.deposit, TransferMode.withdraw, TransferMode.internal].map((mode) =>
      i18next.t(transferModeKey(mode)),
    ),
  ).toEqual(['Deposit', 'Withdraw', 'Transfer']);
});
