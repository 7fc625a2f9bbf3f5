/*
 * Covers the rules that turn raw pending orders and transfers into what their rows show, and the
 * reading of a cancel reply. Most cases build a model from JSON and pass it to one rule, so the
 * models' own reading of field names, types and numbers is exercised too. A property test runs the
 * parsers and label rules on arbitrary JSON, because one malformed entry must not break a whole
 * list.
 */
import * as fc from 'fast-check';

import { PendingOrder, PendingTransfer } from '@/features/accounts';
import { shown } from '@/test-utils/shown';

import {
  cancelSucceeded,
  cap,
  orderAccountId,
  parseOrders,
  parseTransfers,
  priceTag,
  transferAccount,
  transferLabel,
} from './pending-activities';

const order = (json: Record<string, unknown>) => PendingOrder.fromJson(json);

describe('priceTag', () => {
  // Spelling, case and separators of the type are normalized before the tag is chosen: "stop -
  // limit" and "stop limit" share one. A trailing stop prefers its percent, then its trail amount,
  // then the plain price label. The string '1.12345' is read as a number and rounded to four
  // decimals, giving 1.1235%. A limit order without a price keeps its tag but reads MKT.
  it.each([
    ['limit', { avg_price: 220 }, 'md_tag_lim', '$220.00'],
    ['Stop', { avg_price: 9.5 }, 'md_tag_stp', '$9.50'],
    ['stop limit', { avg_price: 400 }, 'md_tag_stplim', '$400.00'],
    ['stop - limit', { avg_price: 400 }, 'md_tag_stplim', '$400.00'],
    ['trailing_stop', { trail_percent: 2.5 }, 'md_tag_trail', '2.5%'],
    ['Trailing-Stop', { trail_percent: '1.12345' }, 'md_tag_trail', '1.1235%'],
    ['trailing stop', { trail_price: 1.2 }, 'md_tag_trail', '$1.20'],
    ['trailing stop', { avg_price: 50 }, 'md_tag_trail', '$50.00'],
    ['market', { avg_price: 220 }, null, 'MKT'],
    ['limit', {}, 'md_tag_lim', 'MKT'],
    ['oco', { avg_price: 12 }, null, '$12.00'],
  ])('%s with %j reads %s %s', (orderType, extra, key, value) => {
    const tag = priceTag(order({ orderType, ...extra }));
    expect([tag.key, shown(tag.value)]).toEqual([key, value]);
  });
});

describe('canModifyNow', () => {
  // A null market state means it is not known. A plain limit order then counts as not modifiable
  // unless it allows extended hours, while the stop types may be modified whatever the state.
  // Market orders and a quantity of 0 are refused in every row here.
  it.each([
    // type, qty, extended hours, market open, may modify
    ['limit', 2, false, true, true],
    ['limit', 2, false, false, false],
    ['limit', 2, false, null, false],
    ['limit', 2, true, null, true],
    ['LIMIT', 2, true, false, true],
    ['stop limit', 2, false, null, true],
    ['stop', 1, false, false, true],
    ['trailing_stop', 3, false, false, true],
    ['market', 1, false, true, false],
    ['market', 1, true, true, false],
    ['limit', 0, false, true, false],
    ['stop', 0, false, true, false],
  ])('%s × %s, extended %s, open %s → %s', (orderType, qty, extended, open, expected) => {
    expect(
      order({ orderType, qty, extended_hours: extended }).canModifyNow(open as boolean | null),
    ).toBe(expected);
  });
});

describe('transfers', () => {
  const transfer = (json: Record<string, unknown>) => PendingTransfer.fromJson(json);

  // The direction decides before the type: a wire with OUTGOING reads withdraw, not its type. Any
  // direction that is neither empty nor "incoming" in some case counts as a withdrawal, even
  // "sideways". The type is consulted only when the direction is empty.
  it.each([
    [{ direction: 'INCOMING', type: 'ach' }, { key: 'deposit' }],
    [{ direction: 'incoming' }, { key: 'deposit' }],
    [{ direction: 'OUTGOING', type: 'wire' }, { key: 'withdraw' }],
    [{ direction: 'sideways' }, { key: 'withdraw' }],
    [{ direction: '', type: 'ACH' }, { key: 'transfertype_ach' }],
    [{ direction: '', type: 'sweep' }, { text: 'Sweep' }],
    [{}, { key: 'transfers' }],
  ])('%j is labelled %j', (json, label) => {
    expect(transferLabel(transfer(json))).toEqual(label);
  });

  // The account's name wins over its id; the id alone gives a label for the kind of account, not
  // the id itself.
  it.each([
    [{ originAccountName: 'Goals', originAccountId: 'x-trade' }, 'Goals'],
    [{ originAccountId: 'x-trade' }, 'Self-directed trading'],
    [{}, null],
  ])('%j belongs to %s', (json, account) => {
    expect(shown(transferAccount(transfer(json)))).toBe(account);
  });
});

describe('parsing the pending lists', () => {
  it('skips entries that are not objects and keeps list order', () => {
    // Both spellings of the id, orderID and orderId, are read. The nested array [1] is skipped
    // like the string and the null.
    expect(
      parseOrders([{ orderID: 'a' }, 'junk', null, [1], { orderId: 'b' }]).map((o) => o.orderId),
    ).toEqual(['a', 'b']);
    expect(parseTransfers([{ amount: '150' }, 7])).toHaveLength(1);
    expect(parseOrders(undefined)).toEqual([]);
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The label rules run on each parsed entry as well, since a model may parse and still hold
        // odd values. A value that is not an array is wrapped in one, so that bare objects reach
        // the transfer parser too.
        parseOrders(value).forEach((o) => priceTag(o));
        parseTransfers(Array.isArray(value) ? value : [value]).forEach((t) => transferLabel(t));
      }),
    );
  });

  it('capitalises the first character only', () => {
    expect([cap('BUY'), cap('sell_short'), cap('')]).toEqual(['Buy', 'Sell_short', '']);
  });

  // An empty list account counts as unknown, the same as null, so callers never get '' as an
  // account id.
  it('takes the order’s account, else the list’s, else none', () => {
    expect(orderAccountId(order({ originAccountId: 'a-trade' }), 'b')).toBe('a-trade');
    expect(orderAccountId(order({}), 'b')).toBe('b');
    expect(orderAccountId(order({}), '')).toBeNull();
    expect(orderAccountId(order({}), null)).toBeNull();
  });
});

describe('cancelSucceeded', () => {
  // A reply counts as a success unless something in it refuses, so null, a bare string and {} all
  // pass. An error member outweighs status true, as the last row shows, but a null error does not
  // count. Status words are trimmed and lowercased first, so ' Error ' refuses.
  it.each([
    [{ status: true }, true],
    [{}, true],
    ['done', true],
    [null, true],
    [[false], true],
    [{ status: 'ok' }, true],
    [{ error: null }, true],
    [{ status: false }, false],
    [{ ok: false }, false],
    [{ status: 'failed' }, false],
    [{ status: ' Error ' }, false],
    [{ error: 'order already filled' }, false],
    [{ status: true, error: { code: 'x' } }, false],
  ])('%j → %s', (reply, ok) => {
    expect(cancelSucceeded(reply)).toBe(ok);
  });
});
