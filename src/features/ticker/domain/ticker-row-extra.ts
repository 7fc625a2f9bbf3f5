// The watchlist row a ticker page may be opened with, read through the
// route extra. Only the fields the page shows before its own data arrives.

/** What the ticker page reads of a watchlist row. */
export interface TickerRowExtra {
  readonly symbol: string;
  readonly price?: number | null;
  readonly priceChange?: number | null;
  readonly priceChangePercent?: number | null;
  readonly company?: string | null;
  readonly imageURL?: string | null;
  readonly fiftyTwoWeekLow?: number | null;
  readonly fiftyTwoWeekHigh?: number | null;
}

const numberOrNone = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value));
const textOrNone = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

/** Whether a route extra is a watchlist row the page can show. */
export function isTickerRowExtra(value: unknown): value is TickerRowExtra {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row.symbol === 'string' &&
    numberOrNone(row.price) &&
    numberOrNone(row.priceChange) &&
    numberOrNone(row.priceChangePercent) &&
    numberOrNone(row.fiftyTwoWeekLow) &&
    numberOrNone(row.fiftyTwoWeekHigh) &&
    textOrNone(row.company) &&
    textOrNone(row.imageURL)
  );
}
