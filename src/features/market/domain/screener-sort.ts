// The sort rules of the screener card and the results table: symbols by code
// unit, everything else by a number; rows without one last in both directions.

import { parseCompactNumber, sortMissingLast, type ScreenerTicker } from './screener-models';

/** The card's sort columns. */
export const ScreenerSort = {
  symbol: 'symbol',
  last: 'last',
  f6m: 'f6m',
  marketCap: 'marketCap',
  f3m: 'f3m',
  f1y: 'f1y',
  f2y: 'f2y',
  volume: 'volume',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type ScreenerSort = (typeof ScreenerSort)[keyof typeof ScreenerSort];

/** The number a ticker sorts by in a column other than the symbol. */
export function screenerSortValue(ticker: ScreenerTicker, sort: ScreenerSort): number | null {
  switch (sort) {
    case 'symbol':
      return null;
    case 'last':
      return ticker.price;
    case 'marketCap':
      return parseCompactNumber(ticker.marketCapText);
    case 'volume':
      return parseCompactNumber(ticker.volumeText);
    case 'f3m':
      return ticker.forecastPercent(ticker.forecast3m);
    case 'f6m':
      return ticker.forecastPercent(ticker.forecast6m);
    case 'f1y':
      return ticker.forecastPercent(ticker.forecast1y);
    case 'f2y':
      return ticker.forecastPercent(ticker.forecast2y);
  }
}

/** A sorted copy of the tickers. */
export function sortScreenerTickers(
  tickers: readonly ScreenerTicker[],
  sort: ScreenerSort,
  ascending: boolean,
): ScreenerTicker[] {
  return sort === 'symbol'
    ? sortMissingLast(tickers, (t) => t.symbol, ascending)
    : sortMissingLast(tickers, (t) => screenerSortValue(t, sort), ascending);
}

/** The next sort after a header tap: the same column flips; another starts A to Z for symbols, highest first otherwise. */
export function toggleCardSort(
  current: { sort: ScreenerSort; ascending: boolean },
  tapped: ScreenerSort,
): { sort: ScreenerSort; ascending: boolean } {
  if (tapped === current.sort) return { sort: tapped, ascending: !current.ascending };
  return { sort: tapped, ascending: tapped === 'symbol' };
}

/** The results table's next sort: the same column flips; another starts ascending. */
export function toggleResultsSort(
  current: { sort: ScreenerSort | null; ascending: boolean },
  tapped: ScreenerSort,
): { sort: ScreenerSort; ascending: boolean } {
  if (tapped === current.sort) return { sort: tapped, ascending: !current.ascending };
  return { sort: tapped, ascending: true };
}
