/*
 * Pins the row order for nine column and direction pairs, and the next sort after a header tap.
 * The order cases share one set of rows: those with a value are compared in exact order, the rest
 * as a group behind them. countMissing says where that split falls, so the rows, the expected
 * orders and its counts have to change together. The two toggle tables use no rows.
 */
import { ScreenerTicker } from './screener-models';
import {
  sortScreenerTickers,
  toggleCardSort,
  toggleResultsSort,
  type ScreenerSort,
} from './screener-sort';

const ticker = (
  symbol: string,
  price: number | null,
  f6m: number | null,
  cap: string | null,
  volume: string | null = null,
) => new ScreenerTicker(symbol, null, price, cap, volume, null, null, f6m, null, null);

/**
 * The symbols mix cases because code units put capitals first: 'E' comes before 'a'. C's price of
 * 0 is a real value for the price column, where it sorts lowest, yet it gives no forecast.
 */
const rows = [
  ticker('b', 100, 150, '1.2T', '5M'), // +50 %
  ticker('A', 50, 45, 'N/A', 'N/A'), // −10 %
  ticker('C', 0, 10, '$900M', '900K'), // price 0: no forecast
  ticker('a', null, 120, '20B', null), // no price
  ticker('D', 10, null, null, '1,200'), // no target
  ticker('E', 200, 220, '350.5B', '12M'), // +10 %
];

describe('the screener sort', () => {
  it.each<[ScreenerSort, boolean, string[]]>([
    ['f6m', false, ['b', 'E', 'A', 'C', 'a', 'D']],
    ['f6m', true, ['A', 'E', 'b', 'C', 'a', 'D']],
    ['last', false, ['E', 'b', 'A', 'D', 'C', 'a']],
    ['last', true, ['C', 'D', 'A', 'b', 'E', 'a']],
    ['marketCap', false, ['b', 'E', 'a', 'C', 'A', 'D']],
    ['marketCap', true, ['C', 'a', 'E', 'b', 'A', 'D']],
    ['volume', true, ['D', 'C', 'b', 'E', 'A', 'a']],
    ['symbol', true, ['A', 'C', 'D', 'E', 'a', 'b']],
    ['symbol', false, ['b', 'a', 'E', 'D', 'C', 'A']],
  ])('%s ascending %p', (sort, ascending, order) => {
    const sorted = sortScreenerTickers(rows, sort, ascending).map((t) => t.symbol);
    // Rows without a value may come in any order among themselves, after the rest.
    const present = order.slice(0, order.length - countMissing(sort));
    expect(sorted.slice(0, present.length)).toEqual(present);
    // Sorting both tails ignores their order but still fails on a lost or repeated row.
    expect([...sorted.slice(present.length)].sort()).toEqual(
      [...order.slice(present.length)].sort(),
    );
  });

  it.each<[string, { sort: ScreenerSort; ascending: boolean }, ScreenerSort, boolean]>([
    ['the same column flips', { sort: 'f6m', ascending: false }, 'f6m', true],
    ['a new figure starts highest first', { sort: 'f6m', ascending: true }, 'last', false],
    ['the symbol starts A to Z', { sort: 'last', ascending: false }, 'symbol', true],
  ])('card: %s', (_name, current, tapped, ascending) => {
    expect(toggleCardSort(current, tapped)).toEqual({ sort: tapped, ascending });
  });

  // A null sort equals no column, so the first tap counts as a new column.
  it.each<[string, { sort: ScreenerSort | null; ascending: boolean }, ScreenerSort, boolean]>([
    ['the first tap sorts ascending', { sort: null, ascending: true }, 'last', true],
    ['the second tap descending', { sort: 'last', ascending: true }, 'last', false],
    ['another column starts ascending', { sort: 'last', ascending: false }, 'symbol', true],
  ])('results table: %s', (_name, current, tapped, ascending) => {
    expect(toggleResultsSort(current, tapped)).toEqual({ sort: tapped, ascending });
  });
});

function countMissing(sort: ScreenerSort): number {
  // For f6m the three are C (price 0), a (no price) and D (no target).
  const missing: Record<ScreenerSort, number> = {
    f6m: 3,
    last: 1,
    marketCap: 2,
    volume: 2,
    symbol: 0,
    f3m: 6,
    f1y: 6,
    f2y: 6,
  };
  return missing[sort];
}
