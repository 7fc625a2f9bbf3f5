/**
 * The path of a stock's page. The symbol comes from backend replies, so it
 * travels as one encoded segment: a "/" or "?" in it cannot change the route.
 */
export function tickerPath(symbol: string): string {
  return `/ticker/${encodeURIComponent(symbol)}`;
}
