import type { TradeStock } from '@/features/market-data';

/** The columns a curated list can be sorted by, in table order. */
export const SortKey = {
  symbol: 'symbol',
  price: 'price',
  trend: 'trend',
  forecast: 'forecast',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type SortKey = (typeof SortKey)[keyof typeof SortKey];

/** The list screen's sort: a column (none: reply order) and its direction. */
export interface ListSort {
  readonly key: SortKey | null;
  readonly ascending: boolean;
}

export const unsorted: ListSort = Object.freeze({ key: null, ascending: true });

/** A tap on a column header: the same column flips, another starts ascending. */
export function toggleSort(sort: ListSort, key: SortKey): ListSort {
  return sort.key === key ? { key, ascending: !sort.ascending } : { key, ascending: true };
}

const numberOf: Record<Exclude<SortKey, 'symbol'>, (row: TradeStock) => number | null> = {
  price: (row) => row.price,
  trend: (row) => row.direction,
  forecast: (row) => row.forecast,
};

/**
 * The rows in the sort's order, as a copy. Symbols compare by code units
 * (upper case before lower, the empty symbol first), not by locale; a row
 * without the value goes last in both directions.
 */
export function sortedRows(rows: readonly TradeStock[], sort: ListSort): readonly TradeStock[] {
  const { key, ascending } = sort;
  if (key === null) return rows;
  const sign = ascending ? 1 : -1;
  if (key === 'symbol') {
    return [...rows].sort(
      (a, b) => sign * (a.symbol < b.symbol ? -1 : a.symbol > b.symbol ? 1 : 0),
    );
  }
  const read = numberOf[key];
  return [...rows].sort((a, b) => {
    const x = read(a);
    const y = read(b);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return sign * (x - y);
  });
}
