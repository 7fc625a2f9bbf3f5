/*
 * Checks the functions that pick the outside accounts and word their rows, on accounts built by
 * Holdings.fromResponse, so raw fields such as item_id and reconnect_plaid pass through the real
 * parsing first. A whole holdings reply tests the filter, single accounts test the readers and
 * labels, and plain values test the unlink reply. The tests share two stateless helpers, one
 * building an account and one flattening a detail line to text.
 */
import { Holdings, type Account } from '@/features/accounts';

import {
  _itemIdOf,
  _maskOf,
  _pretty,
  accountDetail,
  externalLinkedAccounts,
  monogramOf,
  reconnectRequired,
  unlinkLabel,
  unlinkSucceeded,
  type LinkedText,
} from './linked-accounts';

/**
 * The given fields are spread last, so they override the Chase depository defaults; each case
 * names only what it tests.
 */
function account(json: Record<string, unknown>): Account {
  const holdings = Holdings.fromResponse({
    items: [
      {
        instName: String(json.inst ?? 'Chase'),
        accounts: [{ accountId: 'a1', type: 'depository', inst: 'Chase', ...json }],
      },
    ],
  });
  return holdings.accounts[0]!;
}

/**
 * Translation keys appear in angle brackets, so an expected "<credittype>" cannot be mistaken for
 * raw text that reads the same.
 */
const show = (parts: LinkedText[][]) =>
  parts
    .map((segments) => segments.map((s) => ('key' in s ? `<${s.key}>` : s.raw)).join(' '))
    .join(' · ');

describe('externalLinkedAccounts', () => {
  it('leaves out the brokerage and the legacy brokers in any letter case, keeping holdings order', () => {
    const holdings = Holdings.fromResponse({
      items: [
        ['Alpaca', 'investment'],
        ['Chase', 'depository'],
        ['DRIVEWEALTH LLC', 'investment'],
        ['Apex', 'investment'],
        ['Interactive Brokers', 'investment'],
        ['Apex Community Bank', 'depository'],
        ['Amex', 'credit'],
      ].map(([inst, type], i) => ({
        instName: inst,
        accounts: [{ accountId: `a${i}`, type, inst }],
      })),
    });
    // Names are matched by substring after lower-casing, so "Apex Community Bank" goes out with
    // "Apex" although it is a depository.
    expect(externalLinkedAccounts(holdings).map((a) => a.inst)).toEqual(['Chase', 'Amex']);
  });
});

describe('reading an account', () => {
  it.each([
    [{ itemId: 'item-1' }, 'item-1'],
    [{ item_id: 'item-2' }, 'item-2'],
    [{ itemId: '', item_id: 'item-3' }, null],
    [{ itemId: 42 }, '42'],
    [{}, null],
  ])('item of %j is %s', (raw, expected) => {
    // An empty itemId still wins over item_id, because ?? moves on only from null or undefined;
    // the empty text then becomes null.
    expect(_itemIdOf(account(raw))).toBe(expected);
  });

  it('reads the mask as text, empty when missing', () => {
    expect(_maskOf(account({ mask: 4821 }))).toBe('4821');
    expect(_maskOf(account({}))).toBe('');
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('a reconnect flag of %s needs reconnecting: %s', (flag, expected) => {
    expect(reconnectRequired(account({ reconnect_plaid: flag }))).toBe(expected);
  });
});

describe('kind labels', () => {
  it.each([
    ['investment', { key: 'investment' }],
    [' Depository ', { key: 'depository' }],
    ['credit', { key: 'credittype' }],
    ['money_market', { raw: 'Money market' }],
    ['CHECKING', { raw: 'Checking' }],
    ['', { raw: '' }],
  ])('%j reads %j', (kind, expected) => {
    expect(_pretty(kind)).toEqual(expected);
  });
});

describe('a row’s detail and names', () => {
  it.each([
    [
      'a checking account named apart from its bank',
      { name: 'Total Checking', subtype: 'checking', mask: '4821' },
      'Total Checking · Checking ••4821',
    ],
    [
      'a name equal to the institution is not repeated',
      { name: 'Chase', mask: '1' },
      '<depository> ••1',
    ],
    ['no subtype: the translated type', { name: '', type: 'credit' }, '<credittype>'],
    [
      'a blank subtype falls back to the type',
      { subtype: '  ', type: 'investment' },
      '<investment>',
    ],
  ])('%s', (_name, raw, expected) => {
    // The mask shares a segment list with the kind, so a space joins them, while " · " separates
    // that pair from the name.
    expect(show(accountDetail(account(raw)))).toBe(expected);
  });

  it.each([
    ['Chase', 'CH'],
    ['  x ', 'X'],
    ['   ', '·'],
    ['', '·'],
  ])('the monogram of "%s" is %s', (inst, expected) => {
    expect(monogramOf(inst)).toBe(expected);
  });

  it.each([
    [{ name: 'Total Checking', mask: '4821' }, 'Chase Total Checking ••4821'],
    [{ name: 'Chase' }, 'Chase'],
  ])('the unlink label of %j is "%s"', (raw, expected) => {
    expect(unlinkLabel(account(raw))).toBe(expected);
  });
});

describe('unlinkSucceeded', () => {
  it.each([
    [{ status: true }, true],
    [{ status: 'true' }, false],
    [{ status: 1 }, false],
    [{ ok: true }, false],
    [[{ status: true }], false],
    [null, false],
    ['ok', false],
  ])('%j: %s', (reply, expected) => {
    // The comparison with true is strict, so 1 and "true" both fail.
    expect(unlinkSucceeded(reply)).toBe(expected);
  });
});
