/*
 * Exercises the trade sheet's pure rules with plain values, without rendering anything. The first
 * group follows opening arguments into a ticket and then through the state changes for a closed
 * market, a sell-only account and a recurring buy. The later groups feed reply bodies and errors
 * to the receipt readers, then prices and finished orders to the review rules. Many cases are
 * table rows whose last entry is the expected result. Where a rule must leave the state alone, the
 * test compares by identity instead of by content.
 */
import * as fc from 'fast-check';

import { ApiError } from '@/core/network/api-error';
import { OrderType, prepareOrder, newTicket } from '@/features/trading';

import { priceWarningOf, recurringOfferApplies } from './review-rules';
import { sellOnlyRefusalOf, submitFailureMessage, TradeReceipt } from './trade-receipt';
import {
  openingState,
  recurringPrefillOf,
  reviewOf,
  withClosedMarket,
  withSellOnly,
  withSide,
} from './trade-sheet-state';

describe('the first ticket of the opening arguments', () => {
  // A name that parses wins over the limit flag, and spacing, case and underscores in it are
  // tolerated. 'bogus' does not parse, so the flag decides: true gives limit, false or absent
  // gives market.
  it.each([
    ['Stop Limit', false, OrderType.stopLimit],
    ['trailing_stop', false, OrderType.trailingStop],
    ['bogus', true, OrderType.limit],
    ['bogus', false, OrderType.market],
    [undefined, true, OrderType.limit],
    [undefined, undefined, OrderType.market],
  ])('order type %p with limit %p gives %p', (orderType, limit, expected) => {
    expect(openingState({ buy: true, symbol: 'AAPL', orderType, limit }).ticket.orderType).toBe(
      expected,
    );
  });

  // The code is lowercased before it is compared, so 'GTC' matches 'gtc'. A market order accepts
  // just 'day', and 'ioc' is in neither list, so in both cases the ticket keeps the 'day' it was
  // created with.
  it.each([
    ['GTC', 'limit', 'gtc'],
    ['GTC', 'market', 'day'],
    ['ioc', 'limit', 'day'],
    [undefined, 'stop', 'day'],
  ])('time in force %p for %p keeps %p', (timeInForce, orderType, tif) => {
    expect(openingState({ buy: true, symbol: 'A', orderType, timeInForce }).ticket.tif).toBe(tif);
  });

  it('prefills the fields, the trail price before the percent', () => {
    // Both trail values are given on purpose: the price 3 must win over the percent 5, which also
    // turns the ticket's trailPercent flag off.
    const { ticket, step, recurring } = openingState({
      buy: false,
      symbol: 'aapl',
      price: 120,
      quantity: 2,
      limitPrice: 101.5,
      stopPrice: 100,
      trailPrice: 3,
      trailPercent: 5,
    });
    // No fractionable argument was passed, so true here is the default.
    expect(ticket).toMatchObject({
      buy: false,
      quantityText: '2',
      limitText: '101.5',
      stopText: '100',
      trailText: '3',
      trailPercent: false,
      fractionable: true,
      openedPrice: 120,
    });
    expect([step, recurring]).toEqual(['form', false]);
    // With the trail price absent, the percent fills the same text field and the flag turns on.
    expect(openingState({ buy: true, symbol: 'A', trailPercent: 5 }).ticket).toMatchObject({
      trailText: '5',
      trailPercent: true,
    });
    // An explicit false must survive the default, which replaces null and undefined but not false.
    expect(openingState({ buy: true, symbol: 'A', fractionable: false }).ticket.fractionable).toBe(
      false,
    );
  });

  it('switches to a limit order in shares once the market is known closed', () => {
    const start = openingState({ buy: true, symbol: 'A', orderType: 'stop' });
    expect(withClosedMarket(start).ticket.orderType).toBe(OrderType.limit);
    // A ticket that is already a limit order needs no change, so the very same state object has to
    // come back, not an equal copy.
    const limit = openingState({ buy: true, symbol: 'A', limit: true });
    expect(withClosedMarket(limit)).toBe(limit);
  });

  it('moves a buy or a recurring form to sell when sell-only, and only in the form step', () => {
    const buying = openingState({ buy: true, symbol: 'A' });
    expect(withSellOnly(buying).ticket.buy).toBe(false);
    // Segment 2 turns recurring on and leaves the ticket's side untouched, so sell-only has two
    // things to undo here: the mode and the buy side.
    const recurring = withSide(buying, 2);
    expect(withSellOnly(recurring)).toMatchObject({ recurring: false, ticket: { buy: false } });
    // The cast stub is enough as a prepared order, because withSellOnly looks at the step first
    // and returns before it reads anything else.
    const reviewing = reviewOf(buying, { buy: true } as never);
    expect(withSellOnly(reviewing)).toBe(reviewing);
  });

  // Both bounds are inclusive: 5 and 5000 are prefilled with two decimals, while 4.99 and 6000
  // prefill nothing.
  it.each([
    [50, '50.00'],
    [5, '5.00'],
    [5000, '5000.00'],
    [4.99, ''],
    [6000, ''],
  ])('a purchase of %p prefills a recurring buy with %p', (amount, prefill) => {
    expect(recurringPrefillOf(amount)).toBe(prefill);
  });
});

describe('TradeReceipt', () => {
  // A reply counts as a receipt when it carries a usable id. Blank text and the word "null" are
  // not ids, and once an output is present but is no map, the id beside it is not used instead.
  it.each([
    ['an output map with an id', { output: { id: 'o1' } }, true],
    ['a top-level id', { id: 42 }, true],
    ['an id of "null"', { id: 'null' }, false],
    ['a blank id', { id: '  ' }, false],
    ['an empty map', {}, false],
    ['a list', [{ id: 'o1' }], false],
    ['nothing', null, false],
    ['an output that is no map', { output: 'x', id: 'o1' }, false],
  ])('%s is a receipt: %p', (_, reply, expected) => {
    expect(TradeReceipt.fromJson(reply) !== null).toBe(expected);
  });

  it('reads the accepted order leniently', () => {
    // Fields are read one by one: the id is trimmed and the thousands comma dropped, while the
    // text 'true' is no boolean and 'nope' no date, so those two become null without spoiling the
    // receipt.
    const receipt = TradeReceipt.fromJson({
      output: { id: ' o1 ', qty: '1,234.5', extended_hours: 'true', submitted_at: 'nope' },
    })!;
    expect(receipt).toMatchObject({
      id: 'o1',
      qty: 1234.5,
      extendedHours: null,
      submittedAt: null,
    });
  });

  // The order of preference is the output's message, the outer message, then error. A message
  // reading "null" is skipped like a missing one.
  it.each([
    ['output message', { output: { message: 'Rejected' }, message: 'outer' }, 'Rejected'],
    ['message', { message: ' Halted ' }, 'Halted'],
    ['error', { error: 'Bad' }, 'Bad'],
    ['"null" message falls to error', { message: 'null', error: 'E' }, 'E'],
    ['nothing', {}, null],
    ['a list', ['x'], null],
  ])('errorMessage of %s', (_, reply, expected) => {
    expect(TradeReceipt.errorMessage(reply)).toBe(expected);
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // There are no expectations because a throw alone fails the property. Wrapping the value
        // in output sends arbitrary data down the nested path too, which random top-level keys
        // would rarely reach.
        TradeReceipt.fromJson(value);
        TradeReceipt.fromJson({ output: value });
        TradeReceipt.errorMessage(value);
        sellOnlyRefusalOf(value);
      }),
    );
  });
});

describe('failure texts and the unknown outcome', () => {
  // The error's own message and the reply body are set separately, so each row shows which of the
  // two the user gets to read.
  const withReply = (data: unknown, message = 'Request failed with status 422') =>
    new ApiError(message, { status: 422, data });

  // A body text comes first, then the ApiError's message, then a translation key. The 'boom' of a
  // plain Error is not shown to the user.
  it.each([
    ['the body message', withReply({ message: 'No shares' }), { kind: 'text', text: 'No shares' }],
    ['the body error', withReply({ error: 'Halted' }), { kind: 'text', text: 'Halted' }],
    [
      'the error message',
      withReply('oops', 'Server said no'),
      { kind: 'text', text: 'Server said no' },
    ],
    ['no text at all', withReply(null, ''), { kind: 'key', key: 'networkrequestfailed' }],
    ['another error', new Error('boom'), { kind: 'key', key: 'networkrequestfailed' }],
  ])('%s', (_, error, expected) => {
    expect(submitFailureMessage(error)).toEqual(expected);
  });

  // Null means the body is no sell-only refusal. The flag inside output is enough by itself,
  // without a code or a message.
  it.each([
    [{ code: 'liquidation_only', message: 'Sell only' }, 'Sell only'],
    [{ output: { liquidationOnly: true } }, ''],
    [{ code: 'other', message: 'x' }, null],
    ['text', null],
  ])('the sell-only refusal of %j', (body, expected) => {
    expect(sellOnlyRefusalOf(body)).toBe(expected);
  });
});

describe('the price check', () => {
  // Orders go through the real newTicket and prepareOrder, so the price check sees numbers parsed
  // from field texts, as it would from the form.
  const order = (fields: Parameters<typeof newTicket>[1]) => prepareOrder(newTicket('A', fields));

  // Measured from a price of 100, a limit of 85 is exactly 15 % away and passes, while 84.99 is
  // 15.01 % away and warns. For the stop limit, the stop of 150 is the distant price, yet the
  // warning names the limit and its 101. A price of 0 counts as unknown and gives no warning.
  it.each([
    ['a limit 15 % away', { orderType: OrderType.limit, limitText: '85' }, 100, null],
    [
      'a limit just beyond',
      { orderType: OrderType.limit, limitText: '84.99' },
      100,
      { field: 'limit', above: false },
    ],
    [
      'a stop above',
      { orderType: OrderType.stop, stopText: '120' },
      100,
      { field: 'stop', above: true },
    ],
    [
      'a stop limit names its limit',
      { orderType: OrderType.stopLimit, stopText: '150', limitText: '101' },
      100,
      { field: 'limit', price: 101 },
    ],
    ['no known price', { orderType: OrderType.limit, limitText: '1' }, 0, null],
    ['a market order', {}, 100, null],
  ])('%s', (_, fields, price, expected) => {
    const warning = priceWarningOf(order(fields), price);
    // Null needs its own branch, since toMatchObject accepts an object and not null as the
    // expectation.
    if (expected === null) expect(warning).toBeNull();
    else expect(warning).toMatchObject(expected);
  });
});

describe('the recurring offer', () => {
  // The base meets all the conditions. Each refused row changes one field, so a failure points at
  // a single condition, and the price rows show that exactly 2 still qualifies.
  const base = {
    placed: true,
    buy: true,
    fractionable: true,
    currentPrice: 120,
    hasActivePlan: false,
  };
  it.each([
    ['a placed fractionable buy', base, true],
    ['a failed order', { ...base, placed: false }, false],
    ['a sell', { ...base, buy: false }, false],
    ['a whole-share stock', { ...base, fractionable: false }, false],
    ['a stock under $2', { ...base, currentPrice: 1.99 }, false],
    ['a stock at $2', { ...base, currentPrice: 2 }, true],
    ['an active plan', { ...base, hasActivePlan: true }, false],
  ])('%s: %p', (_, input, expected) => {
    expect(recurringOfferApplies(input)).toBe(expected);
  });
});
