// The user's watchlists as the server sends them, the sort of the table and
// the pure rules around them (row readers, live prices, sorting).

import { asNum, asString } from '@/core/data/lenient-readers';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One row of a watchlist; also the extra of the ticker route, shown until the page's own data arrives. */
export class WatchlistStock {
  constructor(
    readonly symbol: string,
    readonly company: string | null = null,
    readonly price: number | null = null,
    readonly priceChange: number | null = null,
    readonly priceChangePercent: number | null = null,
    readonly direction: number | null = null,
    readonly imageURL: string | null = null,
    readonly low: number | null = null,
    readonly high: number | null = null,
    readonly week52Low: number | null = null,
    readonly week52High: number | null = null,
    readonly volume: string | null = null,
    readonly beta: number | null = null,
    readonly returnForecastValue: number | null = null,
  ) {}

  /** A row of the list reply; none without a symbol. */
  static fromJson(json: unknown): WatchlistStock | null {
    if (!isObject(json)) return null;
    const symbol = asString(json.symbol);
    if (symbol === null) return null;
    const price = asNum(json.display_price) ?? asNum(json.price);
    const change = asNum(json.priceChange);
    let percent = asNum(json.priceChangePercent);
    if (percent === null && change !== null && price !== null && price !== 0 && price !== change) {
      // Against the previous close, which is the price less today's change.
      percent = (change / (price - change)) * 100;
    }
    const direction = asNum(json.direction);
    return new WatchlistStock(
      symbol.toUpperCase(),
      asString(json.company) ?? asString(json.company_name),
      price,
      change,
      percent,
      direction === null ? null : Math.trunc(direction),
      asString(json.imageURL),
      asNum(json.low),
      asNum(json.high),
      asNum(json['52weekLow']),
      asNum(json['52weekHigh']),
      asString(json.volume_string),
      asNum(json.beta),
      asNum(json.returnForecastValue),
    );
  }

  /** The forecast against the price, in percent; none when either is missing or 0. */
  get forecastChangePercent(): number | null {
    const { returnForecastValue: forecast, price } = this;
    if (forecast === null || price === null || forecast === 0 || price === 0) return null;
    return ((forecast - price) / price) * 100;
  }

  /** A copy at a live price: today's change follows it and the ranges widen to hold it. */
  withLivePrice(p: number): WatchlistStock {
    const close =
      this.price !== null && this.priceChange !== null ? this.price - this.priceChange : null;
    let change = this.priceChange;
    let percent = this.priceChangePercent;
    if (close !== null && close !== 0) {
      change = p - close;
      percent = (change / close) * 100;
    }
    const lower = (v: number | null) => (v === null ? null : Math.min(v, p));
    const higher = (v: number | null) => (v === null ? null : Math.max(v, p));
    return new WatchlistStock(
      this.symbol,
      this.company,
      p,
      change,
      percent,
      this.direction,
      this.imageURL,
      lower(this.low),
      higher(this.high),
      lower(this.week52Low),
      higher(this.week52High),
      this.volume,
      this.beta,
      this.returnForecastValue,
    );
  }
}

/** Whether a value is a watchlist row (the ticker page reads its route extra with it). */
export function isWatchlistStock(value: unknown): value is WatchlistStock {
  return value instanceof WatchlistStock;
}

/** All lists of the user. */
export class WatchlistData {
  constructor(
    readonly names: readonly string[],
    readonly lists: ReadonlyMap<string, readonly WatchlistStock[]>,
  ) {}

  static readonly empty = new WatchlistData([], new Map());

  /** The list reply; anything malformed is skipped, never thrown. */
  static fromJson(body: unknown): WatchlistData {
    if (!isObject(body)) return WatchlistData.empty;
    const names: string[] = [];
    if (Array.isArray(body.names)) {
      for (const item of body.names) {
        const name = asString(item);
        if (name !== null) names.push(name);
      }
    }
    const lists = new Map<string, WatchlistStock[]>();
    if (isObject(body.watchlist)) {
      // Object.entries keeps the reply's order except for integer-like names,
      // which JSON parsing already moved first; nothing here can restore it.
      for (const [key, value] of Object.entries(body.watchlist)) {
        const name = asString(key);
        if (name === null) continue;
        const stocks: WatchlistStock[] = [];
        if (Array.isArray(value)) {
          for (const item of value) {
            const stock = WatchlistStock.fromJson(item);
            if (stock) stocks.push(stock);
          }
        }
        lists.set(name, stocks);
        if (!names.includes(name)) names.push(name);
      }
    }
    return new WatchlistData(names, lists);
  }

  get isEmpty(): boolean {
    return this.names.length === 0;
  }

  stocksFor(name: string | null | undefined): readonly WatchlistStock[] {
    if (name === null || name === undefined) return [];
    return this.lists.get(name) ?? [];
  }

  contains(name: string | null | undefined, symbol: string): boolean {
    const upper = symbol.toUpperCase();
    return this.stocksFor(name).some((s) => s.symbol === upper);
  }

  /** The lists that hold the symbol, in `names` order. */
  listsWith(symbol: string): Set<string> {
    return new Set(this.names.filter((name) => this.contains(name, symbol)));
  }

  /** A copy whose list `name` lacks the symbol (the optimistic removal). */
  without(name: string, symbol: string): WatchlistData {
    const upper = symbol.toUpperCase();
    const lists = new Map(this.lists);
    const stocks = this.lists.get(name);
    if (stocks)
      lists.set(
        name,
        stocks.filter((s) => s.symbol !== upper),
      );
    return new WatchlistData(this.names, lists);
  }
}

/** How `WatchlistController.renameList` failed. */
export const RenameFailure = { create: 'create', cleanup: 'cleanup' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type RenameFailure = (typeof RenameFailure)[keyof typeof RenameFailure];

/** The error `renameList` throws: `create` changed nothing, `cleanup` left both lists. */
export class RenameFailureError extends Error {
  constructor(readonly failure: RenameFailure) {
    super(`RenameFailure.${failure}`);
    this.name = 'RenameFailureError';
  }
}

/** The sort order of the watchlist table. */
export const WatchlistSort = {
  custom: 'custom',
  symbol: 'symbol',
  price: 'price',
  forecast: 'forecast',
  today: 'today',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type WatchlistSort = (typeof WatchlistSort)[keyof typeof WatchlistSort];

/** Every sort, in the order the sort sheet lists them. */
export const watchlistSorts: readonly WatchlistSort[] = Object.values(WatchlistSort);

const metrics: Partial<Record<WatchlistSort, (s: WatchlistStock) => number | null>> = {
  price: (s) => s.price,
  forecast: (s) => s.forecastChangePercent,
  today: (s) => s.priceChangePercent,
};

/** The stocks in a sort's order: metrics highest first, stocks without one last. */
export function sortStocks(
  stocks: readonly WatchlistStock[],
  sort: WatchlistSort,
): readonly WatchlistStock[] {
  if (sort === WatchlistSort.custom) return stocks;
  if (sort === WatchlistSort.symbol) {
    return [...stocks].sort((a, b) => (a.symbol < b.symbol ? -1 : a.symbol > b.symbol ? 1 : 0));
  }
  const metric = metrics[sort]!;
  return [...stocks].sort((a, b) => {
    const x = metric(a);
    const y = metric(b);
    if (x === null) return y === null ? 0 : 1;
    if (y === null) return -1;
    return y - x;
  });
}

/** The name of a new list when the user has none yet. */
export const defaultListName = 'My list';

/** Whether a name is taken: some existing name other than `except`, in lower case, equals the trimmed name. */
export function nameTaken(
  name: string,
  existing: readonly string[],
  { except }: { except?: string } = {},
): boolean {
  const candidate = name.trim().toLowerCase();
  return existing.some((n) => n !== except && n.toLowerCase() === candidate);
}

/** Whether two sets hold the same members. */
export function setEquals(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const member of b) if (!a.has(member)) return false;
  return true;
}

/** What a save of the save-to-lists sheet sends. */
export interface SaveChanges {
  readonly addTo: readonly string[];
  readonly removeFrom: readonly string[];
}

/**
 * The lists a save adds the symbol to (newly ticked in `names` order, then a
 * usable new name) and removes it from (initial members no longer ticked).
 */
export function saveChanges(
  names: readonly string[],
  initial: ReadonlySet<string>,
  checked: ReadonlySet<string>,
  newName: string,
): SaveChanges {
  const trimmed = newName.trim();
  const addTo = names.filter((n) => checked.has(n) && !initial.has(n));
  if (trimmed !== '' && !nameTaken(trimmed, names)) addTo.push(trimmed);
  const removeFrom = [...initial].filter((n) => !checked.has(n));
  return { addTo, removeFrom };
}
