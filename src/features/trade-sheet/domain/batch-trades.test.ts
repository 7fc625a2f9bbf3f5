/*
 * Checks the batch trade path from raw payload to review. Payloads are read into a
 * MultiTradeBundle, either directly from a list of legs or from a single trade, and the tests
 * compare the figures it shows with the trades it writes. Whether those figures agree decides if
 * the bundle is placeable, which batchBlocking then turns into a blocked review. The validation
 * and execution replies, the choice of account and the message of a failed call are covered as
 * well.
 */
import * as fc from 'fast-check';

import { ApiError } from '@/core/network/api-error';
import { shown } from '@/test-utils/shown';

import { batchApiMessage, batchBlocking, tradeAccountIdOf } from './batch-review';
import {
  BatchExecution,
  BatchTradeItem,
  BatchValidation,
  MultiTradeBundle,
  tradeBundleToMultiTrade,
} from '@/features/trading';

describe('MultiTradeBundle.fromData', () => {
  // A leg counts only with a usable symbol: blank text, the word "null" and entries that are not
  // maps are dropped, and with no leg left there is no bundle. The summary serves only when the
  // bundle is absent; an empty legs list is not filled from it.
  it.each([
    [
      'legs without a readable symbol',
      { bundle: { legs: [{ symbol: ' ' }, { symbol: 'null' }, {}] } },
      null,
    ],
    [
      'an empty legs list, despite a summary',
      { bundle: { legs: [] }, legs_summary: [{ symbol: 'A' }] },
      null,
    ],
    ['a summary without a bundle', { legs_summary: [{ symbol: ' aapl ' }] }, ['AAPL']],
    ['legs in order', { bundle: { legs: [{ symbol: 'b' }, 'x', { symbol: 'a' }] } }, ['B', 'A']],
  ])('%s', (_, payload, symbols) => {
    const bundle = MultiTradeBundle.fromData(payload);
    // A null bundle makes the chain undefined, so ?? null lets the table write null for "no
    // bundle".
    expect(bundle?.legs.map((l) => l.symbol) ?? null).toEqual(symbols);
  });

  // The payload is loosely typed on purpose: "1,000" must read as 1000 and "no" as false.
  it('reads the bundle fields and writes the trade maps', () => {
    const bundle = MultiTradeBundle.fromData({
      bundle: {
        side: 'SELL',
        total_estimated_cost: '1,000',
        selection_basis: 'Largest gains',
        legs: [
          {
            symbol: 'aapl',
            side: 'SELL',
            order_type: 'Limit',
            quantity: 2,
            current_price: 9.5,
            weight: 0.25,
          },
          { symbol: 'msft', notional_amount: 0, quantity: 3 },
          { symbol: 'nvda', notional_amount: -5 },
        ],
      },
      available_cash: 50,
      can_execute: 'no',
    })!;
    expect(bundle).toMatchObject({
      side: 'SELL',
      isBuy: false,
      totalEstimatedCost: 1000,
      availableCash: 50,
      selectionBasis: 'Largest gains',
      canExecute: false,
    });
    // The leg keeps its side as sent, in capitals; only the trade map below lowers it.
    expect(bundle.legs[0]!.side).toBe('SELL');
    // MSFT and NVDA name no side and are bought although the bundle says SELL: a leg does not
    // inherit the bundle's side. A notional of 0 or -5 is not written as an amount, so MSFT goes
    // out by its quantity and NVDA with neither. Only the limit trade carries a price, here the
    // leg's current price of 9.5, as no limit price was sent.
    expect(bundle.toTrades()).toEqual([
      { symbol: 'AAPL', side: 'sell', type: 'limit', qty: 2, price: 9.5 },
      { symbol: 'MSFT', side: 'buy', type: 'market', qty: 3 },
      { symbol: 'NVDA', side: 'buy', type: 'market' },
    ]);
  });
});

describe('tradeBundleToMultiTrade', () => {
  it.each([
    ['no symbol', { bundle: { quantity: 1 } }, null],
    ['no quantity or amount', { bundle: { symbol: 'A' } }, null],
  ])('gives none for %s', (_, payload, expected) => {
    expect(tradeBundleToMultiTrade(payload)).toBe(expected);
  });

  // In the limit buy the estimate is 2 × 10 = 20, from the current price, while the price sent is
  // the limit of 9.5; 2 × 9.5 = 19 appears nowhere.
  it.each([
    [
      'a notional text',
      { bundle: { symbol: 'aapl', notional_amount: '1,250.50' } },
      { amount: 1250.5, estimatedCost: 1250.5 },
      { symbol: 'AAPL', side: 'buy', type: 'market', amount: 1250.5 },
    ],
    [
      'a market buy of 2 at 10',
      { bundle: { symbol: 'A', quantity: 2, current_price: 10 } },
      { estimatedCost: 20, weight: 1, price: 10 },
      { symbol: 'A', side: 'buy', type: 'market', qty: 2 },
    ],
    [
      'a limit buy',
      {
        bundle: { symbol: 'A', quantity: 2, limit_price: 9.5, current_price: 10 },
        order_type: 'LIMIT',
      },
      { estimatedCost: 20, price: 9.5 },
      { symbol: 'A', side: 'buy', type: 'limit', qty: 2, price: 9.5 },
    ],
  ])('%s', (_, payload, leg, trade) => {
    const bundle = tradeBundleToMultiTrade(payload)!;
    expect(bundle.legs[0]).toMatchObject(leg);
    expect(bundle.toTrades()).toEqual([trade]);
    // With one leg, the bundle's total has to be that leg's estimate.
    expect(bundle.totalEstimatedCost).toBe(bundle.legs[0]!.estimatedCost);
  });
});

describe('what a proposal shows is what it sends', () => {
  // The second argument lands beside the bundle, not inside it: that is where the estimated cost
  // and the order type are given in these cases.
  const one = (bundle: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    tradeBundleToMultiTrade({ bundle, ...extra })!;

  // Each false case holds two figures or sides that cannot both be true of one order: 1 × 200
  // against 50000, or legs summing to 200 under a total of 900. A small gap passes, as 205 against
  // 200 does, and a missing estimate is no disagreement. The bundles are built along with the
  // table, before the first test runs.
  it.each([
    [
      'an amount that is not the quantity at the price',
      one(
        { symbol: 'AAPL', quantity: 1, amount: 50000, current_price: 200 },
        { estimated_cost: 200 },
      ),
      false,
    ],
    [
      'an amount beside the estimate of another trade',
      one({ symbol: 'AAPL', amount: 50000 }, { estimated_cost: 200 }),
      false,
    ],
    [
      'an amount and a quantity with no price to join them',
      one({ symbol: 'AAPL', quantity: 1, amount: 200 }),
      false,
    ],
    [
      'shares at the market with an estimate of other shares',
      one({ symbol: 'AAPL', quantity: 1, current_price: 200 }, { estimated_cost: 600 }),
      false,
    ],
    [
      'an amount that is the quantity at the price, within the tolerance',
      one(
        { symbol: 'AAPL', quantity: 1, amount: 205, current_price: 200 },
        { estimated_cost: 205 },
      ),
      true,
    ],
    [
      'shares at the market with their estimate',
      one({ symbol: 'AAPL', quantity: 3, current_price: 228.4 }, { estimated_cost: 685.2 }),
      true,
    ],
    [
      'a limit buy estimated at the current price',
      one(
        { symbol: 'A', quantity: 2, limit_price: 9.5, current_price: 10 },
        { order_type: 'limit' },
      ),
      true,
    ],
    [
      'a sell whose payload estimate is ignored',
      one(
        { symbol: 'TSLA', side: 'sell', quantity: 2, current_price: 248.5 },
        { estimated_cost: 999 },
      ),
      true,
    ],
    [
      'a leg that goes against the bundle',
      MultiTradeBundle.fromData({
        bundle: {
          side: 'buy',
          legs: [
            { symbol: 'A', notional_amount: 5 },
            { symbol: 'B', side: 'sell', notional_amount: 5 },
          ],
        },
      })!,
      false,
    ],
    [
      'a sell bundle of legs that would be bought',
      MultiTradeBundle.fromData({
        bundle: { side: 'sell', legs: [{ symbol: 'A', notional_amount: 5 }] },
      })!,
      false,
    ],
    [
      'a total that is not the sum of the legs',
      MultiTradeBundle.fromData({
        bundle: {
          total_estimated_cost: 900,
          legs: [
            { symbol: 'A', notional_amount: 100 },
            { symbol: 'B', notional_amount: 100 },
          ],
        },
      })!,
      false,
    ],
    [
      'a total that is the sum of the legs',
      MultiTradeBundle.fromData({
        bundle: {
          total_amount_requested: 200,
          legs: [
            { symbol: 'A', notional_amount: 100 },
            { symbol: 'B', notional_amount: 100 },
          ],
        },
      })!,
      true,
    ],
  ])('%s', (_, bundle, placeable) => {
    expect(bundle.placeable).toBe(placeable);
  });

  it('shows a sell at its shares times the price, the figure it would be placed at', () => {
    const sell = one(
      { symbol: 'TSLA', side: 'sell', quantity: 10, current_price: 12.5 },
      { estimated_cost: 999 },
    );
    // 10 × 12.5 = 125; the payload's 999 must reach neither the leg nor the total.
    expect(sell.legs[0]!.shownValue).toBe(125);
    expect(sell.totalEstimatedCost).toBe(125);
    expect(sell.toTrades()).toEqual([{ symbol: 'TSLA', side: 'sell', type: 'market', qty: 10 }]);
  });

  it('blocks the review of a proposal whose figures disagree', () => {
    const bad = one({ symbol: 'AAPL', quantity: 1, amount: 50000, current_price: 200 });
    // Error and validation are both null and sell-only is off, so only the bundle's own figures
    // can block here.
    expect(batchBlocking(null, null, false, bad).blocked).toBe(true);
  });
});

describe('the batch replies', () => {
  // A reply without a validity flag is invalid, yet its trades are still read, and a reply that is
  // no map gives an invalid result with no trades instead of throwing.
  it.each([
    [{ output: { is_valid: 'yes' } }, true, 0],
    [{ trades: [{ symbol: 'a' }] }, false, 1],
    ['nope', false, 0],
  ])('validation %j: valid %p with %p trades', (reply, valid, count) => {
    const v = BatchValidation.fromJson(reply);
    expect([v.valid, v.trades.length]).toEqual([valid, count]);
  });

  // Failed and success are not opposites: an entry with only the liquidationOnly flag is neither
  // and has no detail, while the liquidation_only code with a message is a failure. An errors
  // member of null does not hide the error text.
  it.each([
    [{ status: 'FILLED' }, false, true, 'FILLED'],
    [{ valid: false }, true, false, 'Failed'],
    [{ id: '42' }, false, true, 'Order 42'],
    [{ code: 'liquidation_only', message: 'Sell only' }, true, false, 'Sell only'],
    [{ liquidationOnly: true }, false, false, null],
    [{ errors: null, error: 'Bad' }, true, false, 'Bad'],
  ])('entry %j: failed %p, success %p, detail %p', (entry, failed, success, detail) => {
    const item = BatchTradeItem.fromJson(entry);
    expect([item.isFailed, item.isSuccess, shown(item.detail)]).toEqual([failed, success, detail]);
  });

  it('marks liquidation-only entries even without a message', () => {
    expect(BatchTradeItem.fromJson({ liquidationOnly: true }).liquidationOnly).toBe(true);
    // An entry without a symbol shows a dash, so a row has something to print.
    expect(BatchTradeItem.fromJson({}).symbol).toBe('—');
  });

  it('reads executions: status, partial in capitals, trades of the embedded validation', () => {
    // An empty reply reads as failed, so a batch is not taken as placed without a status.
    expect(BatchExecution.fromJson({}).status).toBe('failed');
    expect(BatchExecution.fromJson({ output: { status: 'PARTIAL' } }).isPartial).toBe(true);
    const e = BatchExecution.fromJson({
      status: 'failed',
      validation: { trades: [{ symbol: 'x' }] },
      message: 'm',
    });
    // The execution has no trades of its own here; those of its validation are shown, with the
    // symbol in capitals.
    expect(e.displayTrades.map((t) => t.symbol)).toEqual(['X']);
    expect(e.error).toBe('m');
  });

  // The same random value is tried as the whole payload, as a leg, as a bundle and as a reply, so
  // each level of reading meets wrong types.
  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        MultiTradeBundle.fromData(value);
        MultiTradeBundle.fromData({ bundle: { legs: [value] } });
        tradeBundleToMultiTrade({ bundle: value });
        BatchValidation.fromJson(value);
        BatchExecution.fromJson({ output: value });
        const item = BatchTradeItem.fromJson(value);
        // Reading the detail is part of the property: a throw there fails it too.
        void item.detail;
      }),
    );
  });
});

describe('the review’s rules', () => {
  const buys = MultiTradeBundle.fromData({ bundle: { legs: [{ symbol: 'A' }] } })!;
  // The leg names its side as well, since a leg without one is bought, and a sell bundle of such
  // legs is not placeable and would come out blocked.
  const sells = MultiTradeBundle.fromData({
    bundle: { side: 'sell', legs: [{ symbol: 'A', side: 'sell' }] },
  })!;
  const valid = BatchValidation.fromJson({ valid: true });
  const invalid = BatchValidation.fromJson({ valid: false });

  // Sell-only is reported apart from blocked: a valid batch of buys gives blocked false and
  // sellOnlyBlocks true, so a caller has to look at both.
  it.each([
    ['a valid batch', null, valid, false, buys, { blocked: false, sellOnlyBlocks: false }],
    ['an error', 'x', null, false, buys, { blocked: true, sellOnlyBlocks: false }],
    ['an invalid batch', null, invalid, false, buys, { blocked: true, sellOnlyBlocks: false }],
    ['buys when sell-only', null, valid, true, buys, { blocked: false, sellOnlyBlocks: true }],
    ['sells when sell-only', null, valid, true, sells, { blocked: false, sellOnlyBlocks: false }],
  ])('%s', (_, error, validation, sellOnly, bundle, expected) => {
    expect(batchBlocking(error, validation, sellOnly, bundle)).toEqual(expected);
  });

  // Either test is enough: an id ending in "-trade", or an Alpaca account assigned to "trade",
  // with the name matched in any case. The assignment alone does not do, as the Plaid account
  // shows.
  it.each([
    [[{ accountId: 'x-trade', inst: 'Alpaca', productAssigned: '' }], 'x-trade'],
    [[{ accountId: 'y', inst: 'alpaca', productAssigned: 'trade' }], 'y'],
    [[{ accountId: 'z', inst: 'Plaid', productAssigned: 'trade' }], null],
    [[{ accountId: 'r-robo', inst: 'Alpaca', productAssigned: 'robo' }], null],
  ])('the account of %j is %p', (accounts, expected) => {
    expect(tradeAccountIdOf(accounts)).toBe(expected);
  });

  // A body that is not a map falls back to the error's own message. An empty message, or an error
  // that is no ApiError, gives null, which leaves the wording to the caller.
  it.each([
    [new ApiError('x', { data: { reason: 'Closed' } }), 'Closed'],
    [new ApiError('Own', { data: 'text' }), 'Own'],
    [new ApiError('', { data: null }), null],
    [new Error('x'), null],
  ])('the message of a failed call', (error, expected) => {
    expect(batchApiMessage(error)).toBe(expected);
  });
});
