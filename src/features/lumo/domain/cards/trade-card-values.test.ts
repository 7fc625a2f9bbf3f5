/*
 * Checks how a loosely typed trade payload becomes card values, and what the card derives from
 * them. The estimate cases run through the real reader first, so they also depend on which fields
 * come from the bundle and which from the payload's top level. The order type labels are tested on
 * their own with raw spellings.
 */
import { tradeCardValues, tradeEstimate, tradeTypeLabel } from './trade-card-values';

describe('tradeCardValues', () => {
  it('reads the bundle first, then the payload, leniently', () => {
    // The bundle's symbol wins over the payload's, while the order type and limit price fall back
    // to the payload because the bundle has none. The text "null" and the unreadable "n/a" both
    // end as null.
    const values = tradeCardValues({
      symbol: 'ignored',
      order_type: 'LIMIT',
      limit_price: '1,250.5',
      can_execute: 'no',
      reason: ' Market closed ',
      available_cash: 'n/a',
      bundle: { symbol: ' aapl ', side: 'SELL', quantity: '3', time_in_force: 'null' },
    });
    expect(values).toMatchObject({
      symbol: 'AAPL',
      buy: false,
      quantity: 3,
      orderType: 'limit',
      limitPrice: 1250.5,
      timeInForce: null,
      availableCash: null,
      canExecute: false,
      reason: 'Market closed',
    });
  });

  // Defaults lean towards a trade that can go ahead: a side other than "sell" is a buy, and an
  // unreadable flag reads as null and then becomes true.
  it.each([
    [
      'no bundle: a market buy of the payload symbol',
      { symbol: 'tsla' },
      'TSLA',
      true,
      'market',
      true,
    ],
    ['a bundle that is not a map counts as empty', { bundle: 'x' }, '', true, 'market', true],
    [
      'an unreadable flag keeps the default',
      { symbol: 'A', can_execute: 'maybe' },
      'A',
      true,
      'market',
      true,
    ],
  ])('%s', (_, payload, symbol, buy, orderType, canExecute) => {
    expect(tradeCardValues(payload)).toMatchObject({ symbol, buy, orderType, canExecute });
  });
});

describe('tradeEstimate', () => {
  // The second argument is spread at the payload's top level because the estimated cost is not
  // read from the bundle.
  const estimate = (bundle: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    tradeEstimate(tradeCardValues({ bundle: { symbol: 'X', ...bundle }, ...extra }));
  it.each([
    [
      'a sell is quantity times price, never the payload estimate',
      { side: 'sell', quantity: 10, current_price: 12.5 },
      { estimated_cost: 999 },
      125,
    ],
    [
      'a sell without a price has none',
      { side: 'sell', quantity: 10 },
      { estimated_cost: 999 },
      null,
    ],
    [
      'a buy is the estimated cost',
      { side: 'buy', quantity: 10, current_price: 12.5 },
      { estimated_cost: 130 },
      130,
    ],
    ['a buy without one has none', { side: 'buy', quantity: 10, current_price: 12.5 }, {}, null],
  ])('%s', (_, bundle, extra, expected) => {
    expect(estimate(bundle, extra)).toBe(expected);
  });
});

describe('tradeTypeLabel', () => {
  // Spaces and hyphens become underscores before the lookup, so "Trailing-Stop" finds
  // trailing_stop. Unknown types are split on runs of underscores, so a doubled one leaves no
  // empty word.
  it.each([
    ['market', { key: 'market' }],
    ['Limit', { key: 'limit' }],
    ['stop', { key: 'stoporder' }],
    ['stop limit', { key: 'stoplimit' }],
    ['Trailing-Stop', { key: 'trailingstop' }],
    ['trailing_stop', { key: 'trailingstop' }],
    ['market on close', { text: 'Market On Close' }],
    ['market_on__close', { text: 'Market On Close' }],
  ])('%p is labelled %p', (type, label) => {
    expect(tradeTypeLabel(type)).toEqual(label);
  });
});
