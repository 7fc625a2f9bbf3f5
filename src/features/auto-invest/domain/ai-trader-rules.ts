import { readList, readMap, textOf } from '@/core/data/readers';

/** The AI Trader's fixed terms. */
export const aiTrader = Object.freeze({
  minCash: 250,
  minStocks: 2,
  maxStocks: 8,
  maxResults: 6,
  searchDebounceMs: 300,
  groupName: 'AI Trader',
  productType: 'group',
});

/** One ticker search hit. */
export interface TickerHit {
  readonly company: string;
  readonly symbol: string;
}

/** The suggested symbols to start with: trimmed, upper-cased, blanks and repeats skipped, at most 8. */
export function preselectedStocks(suggested: readonly string[]): string[] {
  const taken: string[] = [];
  for (const raw of suggested) {
    if (taken.length >= aiTrader.maxStocks) break;
    const symbol = raw.trim().toUpperCase();
    if (symbol === '' || taken.includes(symbol)) continue;
    taken.push(symbol);
  }
  return taken;
}

/**
 * The hits of a ticker search reply ("content" list of objects) with a
 * symbol, upper-cased, that is not selected yet; at most 6, in reply order.
 */
export function searchHits(reply: unknown, selected: readonly string[]): TickerHit[] {
  const content = readList(readMap(reply)?.content) ?? [];
  const hits: TickerHit[] = [];
  for (const item of content) {
    const map = readMap(item);
    if (!map) continue;
    const symbol = textOf(map.symbol).trim().toUpperCase();
    if (symbol === '' || selected.includes(symbol) || hits.some((h) => h.symbol === symbol)) {
      continue;
    }
    // The search backend names the company "company_name"; "company" wins when both come.
    const company = map.company ?? map.company_name;
    hits.push({ company: textOf(company), symbol });
    if (hits.length >= aiTrader.maxResults) break;
  }
  return hits;
}

/** Whether a basket of `count` stocks may start: 2 to 8 both included. */
export function validStockCount(count: number): boolean {
  return count >= aiTrader.minStocks && count <= aiTrader.maxStocks;
}

/** The AI Trader's activation body: the group, the symbols in selection order and all of the cash. */
export function aiTraderBody(stocks: readonly string[], amount: number): Record<string, unknown> {
  return { groupName: aiTrader.groupName, stocks: [...stocks], amount };
}
