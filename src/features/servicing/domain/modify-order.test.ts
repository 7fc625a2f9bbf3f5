/*
 * Checks the rules for editing a pending order: the texts the fields start with, the request body
 * built from edits, the checks before sending, the permitted time-in-force codes, and the message
 * after a reply or a failure. Orders are parsed from raw JSON, so the parser's field names and
 * type normalisation take part in each result built on one. The edit tests follow one path: an
 * order gives its initial fields, a few of those are overwritten, and initial and edited sets go
 * in together. Both are needed because an edit only counts relative to its starting text.
 */
import { ApiError } from '@/core/network/api-error';
import { PendingOrder } from '@/features/accounts';

import {
  allowedTifs,
  changeSet,
  failureMessage,
  initialFields,
  modifyOutcomeOf,
  plainNum,
  validateModify,
  type ModifyFields,
} from './modify-order';

const order = (json: Record<string, unknown>) => PendingOrder.fromJson(json);
/**
 * Shared starting point for the `changeSet` table: its fields open as quantity "10", limit "220"
 * and time in force "day", so rows are edits against those values.
 */
const limitOrder = order({
  orderType: 'limit',
  side: 'buy',
  qty: 10,
  limit_price: 220,
  tif: 'day',
});

describe('initial fields', () => {
  // Rows list only the fields they care about. An average price stands in for a missing limit on
  // limit and stop limit orders, but for a missing stop only on plain stop orders: a stop limit
  // with `avg_price` 9 therefore opens with limit "9" and an empty stop. A trail percent wins over
  // a trail price, a code outside day and gtc such as "ioc" opens blank, and a quantity of 0 gives
  // empty text.
  it.each([
    [
      { orderType: 'limit', qty: 10, limit_price: 220, time_in_force: 'GTC' },
      { qty: '10', tif: 'gtc', limit: '220' },
    ],
    [
      { orderType: 'limit', qty: 0.5, avg_price: 12.25, tif: 'ioc' },
      { qty: '0.5', tif: '', limit: '12.25' },
    ],
    [
      { orderType: 'stop', qty: 3e-8, avg_price: 9 },
      { qty: '0.00000003', stop: '9', limit: '' },
    ],
    [
      { orderType: 'stop limit', qty: 2, avg_price: 9 },
      { limit: '9', stop: '' },
    ],
    [{ orderType: 'trailing_stop', qty: 1, trail_percent: 2.5, trail_price: 4 }, { trail: '2.5' }],
    [{ orderType: 'trailing_stop', qty: 1, trail: '1.1' }, { trail: '1.1' }],
    [
      { orderType: 'market', qty: 0, avg_price: 5 },
      { qty: '', limit: '', stop: '', trail: '' },
    ],
  ])('%j starts as %j', (json, expected) => {
    // `toMatchObject` ignores the fields a row leaves out, so a row proves nothing about those.
    expect(initialFields(order(json))).toMatchObject(expected);
  });

  it('writes the shortest text that reads back, never an exponent', () => {
    // JavaScript's own conversion would print 1e21 and 1.5e-7 with exponents. The sum 0.1 + 0.2
    // must keep its last digit, since the initial text is later parsed again and compared with
    // what was typed; a rounded text would no longer equal the order's number.
    expect([plainNum(10), plainNum(0.1 + 0.2), plainNum(1e21), plainNum(1.5e-7)]).toEqual([
      '10',
      '0.30000000000000004',
      '1000000000000000000000',
      '0.00000015',
    ]);
  });
});

describe('changeSet', () => {
  const initial = initialFields(limitOrder);
  // The spread makes a fresh object per row, so `initial` stays unchanged between rows. The type
  // is fixed to LIMIT, which is why a typed stop of 300 drops out of the result.
  const edit = (fields: Partial<ModifyFields>) =>
    changeSet('LIMIT', initial, { ...initial, ...fields });

  // Comparison is by number, not by text: "10.0" reads as 10, equals the initial 10 and yields no
  // change. Empty, zero or unreadable text also yields no entry, so the body alone can't tell a
  // bad field from an untouched one; `validateModify` reports the bad ones.
  it.each([
    ['nothing typed', {}, {}],
    ['10.0 over 10 is no change', { qty: '10.0' }, {}],
    ['a cleared limit keeps the order’s', { limit: '' }, {}],
    ['zero and junk never enter', { qty: '0', limit: '.' }, {}],
    ['a new quantity goes as an integer', { qty: '12' }, { qty: 12 }],
    ['a new limit with cents', { limit: '150.25' }, { limit_price: 150.25 }],
    ['a comma is no separator on a dot device: never sent', { limit: '1,5' }, {}],
    ['a sign or an exponent is never stripped', { qty: '-3', limit: '1e3' }, {}],
    ['the time in force as its code', { tif: 'gtc' }, { time_in_force: 'gtc' }],
    ['a hidden stop field is never sent', { stop: '300' }, {}],
  ])('%s', (_, fields, expected) => {
    expect(edit(fields)).toEqual(expected);
  });

  it('sends the stop and trail only for the types that show them', () => {
    const stopLimit = initialFields(
      order({ orderType: 'stop limit', qty: 1, limit_price: 9, stop_price: 10 }),
    );
    // The limit "9" equals the order's own 9 and is left out, while the stop moves from 10 to 11
    // and is sent alone.
    expect(changeSet('STOP_LIMIT', stopLimit, { ...stopLimit, stop: '11', limit: '9' })).toEqual({
      stop_price: 11,
    });
    // The order carries a trail price, yet the change goes out under the plain key `trail`; a
    // percent trail would use the same key.
    const trail = initialFields(order({ orderType: 'trailing_stop', qty: 1, trail_price: 3 }));
    expect(changeSet('TRAILING_STOP', trail, { ...trail, trail: '2' })).toEqual({ trail: 2 });
  });
});

describe('validateModify', () => {
  // An empty `fields` validates the order's own values as they stand. With `marketPrice` null the
  // comparisons against the market are skipped.
  const check = (
    json: Record<string, unknown>,
    fields: Partial<ModifyFields>,
    marketPrice: number | null = null,
  ) => {
    const o = order(json);
    const initial = initialFields(o);
    return validateModify(o, o.normalizedType, initial, { ...initial, ...fields }, marketPrice);
  };
  const buyLimit = { orderType: 'limit', side: 'buy', qty: 2, limit_price: 220 };
  const sellStop = { orderType: 'stop', side: 'sell', qty: 2, stop_price: 90 };

  // Only the first broken rule is returned, so each row must pass the checks that run before the
  // one it targets: quantity, whole shares, each shown price, limit against stop, then the market.
  // Bounds differ: a stop limit may equal its stop, but a stop equal to the market fails, as with
  // a sell stop of 90 at 90, while 95 passes. A cleared limit counts as the order's 10, so a buy
  // stop of 12 breaks the rule. Trail ceilings bind sells only, hence the accepted buy trail of
  // 150 percent.
  it.each([
    ['quantity 0', buyLimit, { qty: '0' }, null, 'pleaseentersharesgreaterthan0'],
    ['quantity junk', buyLimit, { qty: '.' }, null, 'pleaseentersharesgreaterthan0'],
    ['a negative quantity', buyLimit, { qty: '-3' }, null, 'pleaseentersharesgreaterthan0'],
    [
      'a limit of 1,5 on a dot device',
      buyLimit,
      { limit: '1,5' },
      null,
      'pleaseenterlimitpricegreaterthan0',
    ],
    ['an empty quantity keeps the order’s', buyLimit, { qty: '' }, null, null],
    [
      'half a share on a limit order',
      { ...buyLimit, qty: 0.5 },
      { limit: '210' },
      null,
      'thisordertyperequireswholeshares',
    ],
    [
      'half a share on a market order',
      { orderType: 'market', side: 'buy', qty: 0.5 },
      {},
      null,
      null,
    ],
    ['a limit of 0', buyLimit, { limit: '0' }, null, 'pleaseenterlimitpricegreaterthan0'],
    [
      'a limit of 1.005',
      buyLimit,
      { limit: '1.005' },
      null,
      'pricesof1dollarormoreallowatmost2decimals',
    ],
    [
      'a limit of 0.12345',
      buyLimit,
      { limit: '0.12345' },
      null,
      'pricesunder1dollarallowatmost4decimals',
    ],
    ['a limit of 0.1234', buyLimit, { limit: '0.1234' }, null, null],
    ['a stop of 0', sellStop, { stop: '0' }, null, 'pleaseenterstoppricegreaterthan0'],
    [
      'a stop of 10.123',
      sellStop,
      { stop: '10.123' },
      null,
      'pricesof1dollarormoreallowatmost2decimals',
    ],
    [
      'a trail of 0',
      { orderType: 'trailing_stop', side: 'sell', qty: 1, trail_percent: 2 },
      { trail: '0' },
      null,
      'pleaseentertrailvaluegreaterthan0',
    ],
    [
      'buy stop limit below its stop',
      { orderType: 'stop_limit', side: 'buy', qty: 1, limit_price: 9, stop_price: 10 },
      {},
      null,
      'buystoplimitpricemustbeatorabovestopprice',
    ],
    [
      'buy stop limit at its stop',
      { orderType: 'stop_limit', side: 'buy', qty: 1, limit_price: 10, stop_price: 10 },
      {},
      null,
      null,
    ],
    [
      'sell stop limit above its stop',
      { orderType: 'stop_limit', side: 'sell', qty: 1, limit_price: 11, stop_price: 10 },
      {},
      null,
      'sellstoplimitpricemustbeatorbelowstopprice',
    ],
    [
      'a cleared field counts the order’s value',
      { orderType: 'stop_limit', side: 'buy', qty: 1, limit_price: 10, stop_price: 10 },
      { limit: '', stop: '12' },
      null,
      'buystoplimitpricemustbeatorabovestopprice',
    ],
    [
      'buy stop at the market',
      { orderType: 'stop', side: 'buy', qty: 1, stop_price: 100 },
      {},
      100,
      'buystoppricemustbeabovemarketprice',
    ],
    ['sell stop at the market', sellStop, {}, 90, 'sellstoppricemustbebelowmarketprice'],
    ['sell stop below the market', sellStop, {}, 95, null],
    ['no live price yet: no market checks', sellStop, {}, null, null],
    [
      'a trail percent of 100',
      { orderType: 'trailing_stop', side: 'sell', qty: 1, trail_percent: 2 },
      { trail: '100' },
      null,
      'trailpercentmustbelessthan100',
    ],
    [
      'a trail amount at the market',
      { orderType: 'trailing_stop', side: 'sell', qty: 1, trail_price: 2 },
      { trail: '50' },
      50,
      'trailamountmustbelessthanmarketprice',
    ],
    [
      'a trail amount before any price',
      { orderType: 'trailing_stop', side: 'sell', qty: 1, trail_price: 2 },
      { trail: '50' },
      null,
      null,
    ],
    [
      'a buy trail of 150 percent',
      { orderType: 'trailing_stop', side: 'buy', qty: 1, trail_percent: 2 },
      { trail: '150' },
      10,
      null,
    ],
  ])('%s', (_, json, fields, market, expected) => {
    expect(check(json, fields, market)).toBe(expected);
  });
});

describe('allowedTifs', () => {
  // Extended hours is tested before the type, so a limit order that would take both codes is cut
  // to "day".
  it.each([
    [{ orderType: 'market' }, ['day']],
    [{ orderType: 'limit' }, ['day', 'gtc']],
    [{ orderType: 'limit', extended_hours: true }, ['day']],
    [{ orderType: 'trailing stop' }, ['day', 'gtc']],
    [{ orderType: 'bracket' }, ['day', 'gtc']],
  ])('%j may take %j', (json, codes) => {
    const o = order(json);
    // Spreading the set into an array makes the order of the codes count too; `toEqual` on two
    // sets would ignore it.
    expect([...allowedTifs(o, o.normalizedType)]).toEqual(codes);
  });
});

describe('outcomes', () => {
  // A non-empty id inside `output` decides success, and a numeric 7 counts. Without one, a
  // sell-only answer is looked for next, and its own text is preferred to the `so_buyingpaused`
  // key. Otherwise the message inside `output` comes before the outer one, and a reply that is no
  // map ends in the unknown-error key.
  it.each([
    [{ output: { id: 'n1' } }, true, { key: 'ordersuccessfullyupdated' }, false],
    [{ output: { id: 7 } }, true, { key: 'ordersuccessfullyupdated' }, false],
    [{ output: { id: '' } }, false, { key: 'ordersubmissionfailedunknownerrorfrombroker' }, false],
    [{ output: { id: '', message: 'Too late' } }, false, { text: 'Too late' }, false],
    [{ output: 'ok', message: 'Busy' }, false, { text: 'Busy' }, false],
    [{ output: { code: 'liquidation_only' } }, false, { key: 'so_buyingpaused' }, true],
    [
      { output: { liquidationOnly: true, message: 'Sell only' } },
      false,
      { text: 'Sell only' },
      true,
    ],
    [[1], false, { key: 'ordersubmissionfailedunknownerrorfrombroker' }, false],
    [null, false, { key: 'ordersubmissionfailedunknownerrorfrombroker' }, false],
  ])('%j → success %s, %j', (reply, success, message, sellOnly) => {
    expect(modifyOutcomeOf(reply)).toEqual({ success, message, sellOnly });
  });

  // The body's text beats the error's own: "Order is filled" is shown, not "Request failed". Empty
  // texts count as absent, and a thrown string has no message property to read, so both end in the
  // network key.
  it.each([
    [
      new ApiError('Request failed', { status: 422, data: { message: 'Order is filled' } }),
      { text: 'Order is filled' },
    ],
    [
      new ApiError('Request failed', { status: 422, data: { error: 'bad qty' } }),
      { text: 'bad qty' },
    ],
    [new ApiError('Timed out', { network: true }), { text: 'Timed out' }],
    [new ApiError('', { data: { message: '' } }), { key: 'networkrequestfailed' }],
    ['thrown text', { key: 'networkrequestfailed' }],
  ])('a thrown %s reads %j', (error, message) => {
    expect(failureMessage(error)).toEqual(message);
  });
});
