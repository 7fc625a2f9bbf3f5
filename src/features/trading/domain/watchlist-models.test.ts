/*
 * Checks the watchlist model from server reply to screen: reading rows and lists, moving a row to
 * a live price, sorting, and working out what a save sends. Most cases are tables of input and
 * expected result, with derived percentages compared approximately because they come from
 * floating-point division. Cases also confirm that updates return copies, that missing figures
 * stay null and do not become 0, and that generated malformed replies never throw.
 */
import * as fc from 'fast-check';

import {
  nameTaken,
  saveChanges,
  setEquals,
  sortStocks,
  WatchlistData,
  WatchlistSort,
  WatchlistStock,
} from './watchlist-models';

/**
 * The non-null assertion requires a readable symbol in the JSON; without one fromJson returns
 * null.
 */
const row = (json: Record<string, unknown>) => WatchlistStock.fromJson(json)!;

describe('WatchlistStock.fromJson', () => {
  it('reads every field, with the fall-back members', () => {
    const stock = row({
      symbol: 'aapl',
      company_name: 'Apple',
      price: '110',
      priceChange: 10,
      direction: -1.7,
      imageURL: 'https://logo/a.png',
      low: 100,
      high: 120,
      '52weekLow': 80,
      '52weekHigh': 150,
      volume_string: '1.2M',
      beta: 1.3,
      returnForecastValue: 121,
    });
    // The text price "110" becomes a number, and direction -1.7 is cut toward zero to -1, where
    // rounding down would give -2.
    expect(stock).toMatchObject({
      symbol: 'AAPL',
      company: 'Apple',
      price: 110,
      priceChange: 10,
      direction: -1,
      imageURL: 'https://logo/a.png',
      low: 100,
      high: 120,
      week52Low: 80,
      week52High: 150,
      volume: '1.2M',
      beta: 1.3,
      returnForecastValue: 121,
    });
    // The previous close is 110 - 10 = 100, so the change is 10 / 100 = 10%. The forecast is
    // measured against the price instead: (121 - 110) / 110 = 10%.
    expect(stock.priceChangePercent).toBeCloseTo(10);
    expect(stock.forecastChangePercent).toBeCloseTo(10);
  });

  it('prefers "company" and "display_price"', () => {
    expect(
      row({ symbol: 'A', company: 'One', company_name: 'Two', display_price: 5, price: 6 }),
    ).toMatchObject({ company: 'One', price: 5 });
  });

  // A price equal to the change means a previous close of 0, which would divide by zero, so the
  // percent stays null. A percent sent by the server is kept even where the figures would give
  // another.
  it.each([
    ['price 110, change 10', { price: 110, priceChange: 10 }, 10],
    ['price 0', { price: 0, priceChange: 10 }, null],
    ['price equal to the change', { price: 10, priceChange: 10 }, null],
    ['no change', { price: 10 }, null],
    ['a sent percent wins', { price: 110, priceChange: 10, priceChangePercent: 3 }, 3],
  ])('change percent with %s', (_, json, percent) => {
    const value = row({ symbol: 'X', ...json }).priceChangePercent;
    if (percent === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(percent);
  });

  // A forecast of 0 counts as missing; otherwise it would read as a 100% fall.
  it.each([
    ['price 50, forecast 55', 50, 55, 10],
    ['forecast 0', 50, 0, null],
    ['price 0', 0, 55, null],
    ['no forecast', 50, undefined, null],
  ])('forecast percent with %s', (_, price, forecast, percent) => {
    const value = row({ symbol: 'X', price, returnForecastValue: forecast }).forecastChangePercent;
    if (percent === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(percent);
  });

  it.each([[null], [{}], [{ symbol: null }], [{ symbol: 'null' }], [{ symbol: '  ' }], [[]]])(
    'drops %j',
    (json) => expect(WatchlistStock.fromJson(json)).toBeNull(),
  );
});

describe('withLivePrice', () => {
  // These figures imply a previous close of 110 - 10 = 100, the fixed base for the live-price
  // cases.
  const base = row({
    symbol: 'X',
    price: 110,
    priceChange: 10,
    direction: 1,
    low: 104,
    high: 112,
    '52weekLow': 90,
    '52weekHigh': 130,
  });

  it('moves the change against the previous close', () => {
    // At 105 the change is 105 - 100 = 5, or 5% of the close. The direction is carried over from
    // the row and not recomputed.
    const live = base.withLivePrice(105);
    expect(live.price).toBe(105);
    expect(live.priceChange).toBeCloseTo(5);
    expect(live.priceChangePercent).toBeCloseTo(5);
    expect(live.direction).toBe(1);
  });

  // Each bound moves only when the price passes it: 140 raises both highs and leaves both lows,
  // while 100 lowers the day's low but not the 52-week low of 90.
  it.each([
    ['below the low', 100, { low: 100, high: 112, week52Low: 90, week52High: 130 }],
    ['above the high', 115, { low: 104, high: 115, week52Low: 90, week52High: 130 }],
    ['beyond the 52 weeks', 140, { low: 104, high: 140, week52Low: 90, week52High: 140 }],
  ])('widens the ranges for a price %s', (_, p, ranges) => {
    expect(base.withLivePrice(p)).toMatchObject(ranges);
  });

  it('keeps the change when there is no previous close', () => {
    const noChange = row({ symbol: 'X', price: 10, priceChangePercent: 2 }).withLivePrice(11);
    expect(noChange).toMatchObject({ price: 11, priceChange: null, priceChangePercent: 2 });
    // Here 10 - 10 gives a close of 0, so only the price moves and the old change of 10 stays.
    const zeroClose = row({ symbol: 'X', price: 10, priceChange: 10 }).withLivePrice(12);
    expect(zeroClose).toMatchObject({ price: 12, priceChange: 10 });
  });
});

describe('WatchlistData', () => {
  it('reads names, lists and their order', () => {
    const data = WatchlistData.fromJson({
      names: ['Tech', null, 'Empty', 'Tech'],
      watchlist: {
        Tech: [{ symbol: 'aapl' }, { nope: 1 }, 'x', { symbol: 'MSFT' }],
        Other: [{ symbol: 'KO' }],
        Broken: 'not a list',
      },
    });
    // Names from the reply come first with their duplicates kept; lists found only under
    // "watchlist" follow. "Broken" keeps its name but holds no rows.
    expect(data.names).toEqual(['Tech', 'Empty', 'Tech', 'Other', 'Broken']);
    expect(data.stocksFor('Tech').map((s) => s.symbol)).toEqual(['AAPL', 'MSFT']);
    expect(data.stocksFor('Empty')).toEqual([]);
    expect(data.stocksFor('Broken')).toEqual([]);
    expect(data.stocksFor(null)).toEqual([]);
  });

  it('lists every list of "watchlist" when "names" is missing', () => {
    const data = WatchlistData.fromJson({ watchlist: { B: [], A: [{ symbol: 'X' }] } });
    expect(data.names).toEqual(['B', 'A']);
    expect(data.isEmpty).toBe(false);
  });

  it('answers membership by upper-case symbol, in names order', () => {
    const data = WatchlistData.fromJson({
      names: ['B', 'A', 'C'],
      watchlist: { A: [{ symbol: 'x' }], B: [{ symbol: 'X' }], C: [] },
    });
    expect(data.contains('A', 'x')).toBe(true);
    expect(data.contains('C', 'X')).toBe(false);
    // The order follows names (B, A), not the order of the lists in the reply (A, B).
    expect([...data.listsWith('x')]).toEqual(['B', 'A']);
    // Removal touches the named list only, so the same symbol stays in B.
    const without = data.without('A', 'x');
    expect(without.contains('A', 'X')).toBe(false);
    expect(without.contains('B', 'X')).toBe(true);
  });

  it('never throws on malformed replies', () => {
    // With no required keys, either member may also be absent, which covers replies that hold just
    // one of them.
    const nearMiss = fc.record(
      {
        names: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
        watchlist: fc.oneof(
          fc.dictionary(
            fc.string(),
            fc.oneof(
              fc.array(
                fc.oneof(
                  fc.record({ symbol: fc.jsonValue(), price: fc.jsonValue(), low: fc.jsonValue() }),
                  fc.jsonValue(),
                ),
              ),
              fc.jsonValue(),
            ),
          ),
          fc.jsonValue(),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearMiss), (body) => {
        const data = WatchlistData.fromJson(body);
        for (const name of data.names) {
          for (const stock of data.stocksFor(name)) expect(stock.symbol).not.toBe('');
        }
      }),
    );
  });
});

describe('sortStocks', () => {
  // The forecast sort uses the percentage, not the forecast value: B gives (12 - 10) / 10 = 20%
  // and A gives (21 - 20) / 20 = 5%, so B leads although A's forecast is higher. C and D have none
  // and keep their input order at the end.
  const stocks = [
    row({ symbol: 'B', price: 10, priceChangePercent: 1, returnForecastValue: 12 }),
    row({ symbol: 'C', price: 30 }),
    row({ symbol: 'A', price: 20, priceChangePercent: 3, returnForecastValue: 21 }),
    row({ symbol: 'D', priceChangePercent: -2 }),
  ];
  it.each([
    [WatchlistSort.custom, ['B', 'C', 'A', 'D']],
    [WatchlistSort.symbol, ['A', 'B', 'C', 'D']],
    [WatchlistSort.price, ['C', 'A', 'B', 'D']],
    [WatchlistSort.forecast, ['B', 'A', 'C', 'D']],
    [WatchlistSort.today, ['A', 'B', 'D', 'C']],
  ])('%s', (sort, order) => {
    expect(sortStocks(stocks, sort).map((s) => s.symbol)).toEqual(order);
    // The input keeps its server order.
    expect(stocks.map((s) => s.symbol)).toEqual(['B', 'C', 'A', 'D']);
  });
});

describe('the name rule and the save lists', () => {
  // The excepted name is matched exactly as stored, which lets a list be renamed to its own name
  // in other capitals, while a clash with a different list still counts.
  it.each([
    ['  Tech ', ['tech', 'Growth'], undefined, true],
    ['  Tech ', ['tech', 'Growth'], 'tech', false],
    ['Growth 2', ['growth'], undefined, false],
    ['TECH', ['Tech'], 'Tech', false],
    ['growth', ['Tech', 'Growth'], 'Tech', true],
  ])('nameTaken(%j, %j, except %j) is %s', (name, names, except, taken) => {
    expect(nameTaken(name, names, { except })).toBe(taken);
  });

  // Equal sizes are not enough: the third case has two members on each side but differs in one.
  it.each([
    [['a', 'b'], ['b', 'a'], true],
    [['a'], ['a', 'b'], false],
    [['a', 'c'], ['a', 'b'], false],
    [[], [], true],
  ])('setEquals(%j, %j) is %s', (a, b, equal) => {
    expect(setEquals(new Set(a), new Set(b))).toBe(equal);
  });

  const names = ['Tech', 'Dividends', 'Growth'];
  // Added names follow the order of names, not the order of ticking. A new name that is already
  // taken is dropped without blocking the removals of the same save.
  it.each([
    ['nothing changed', ['Tech'], ['Tech'], '', [], []],
    ['a new name only', ['Tech'], ['Tech'], ' Fresh ', ['Fresh'], []],
    [
      'ticks in names order, then the new name',
      [],
      ['Growth', 'Tech'],
      'New',
      ['Tech', 'Growth', 'New'],
      [],
    ],
    ['a taken name is left out', ['Tech'], [], 'growth', [], ['Tech']],
    ['untick every list', ['Tech', 'Growth'], [], '', [], ['Tech', 'Growth']],
  ])('%s', (_, initial, checked, newName, addTo, removeFrom) => {
    expect(saveChanges(names, new Set(initial), new Set(checked), newName)).toEqual({
      addTo,
      removeFrom,
    });
  });
});
