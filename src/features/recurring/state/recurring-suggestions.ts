/*
 * Builds the list of stocks suggested for a recurring buy. Two plain functions turn holdings and
 * watchlists into entries of one shape, and derived atoms feed them and join the results, so the
 * list follows its sources. Both functions normalise symbols alike, which the final join relies on
 * to spot a stock that is held and watched.
 */
import { atom, type Atom } from 'jotai';

import type { Holdings } from '@/features/accounts';
import { dashboardHoldingsAtom } from '@/features/accounts';
import { isSelfDirectedAccount, type RecurringSuggestion } from '@/features/recurring-plans';
import { watchlistProvider, type WatchlistData } from '@/features/trading';

/** The stocks held in the self-directed accounts, each once, in account and holding order. */
export function recurringHoldings(holdings: Holdings): RecurringSuggestion[] {
  const out: RecurringSuggestion[] = [];
  const taken = new Set<string>();
  for (const account of holdings.accounts.filter(isSelfDirectedAccount)) {
    for (const holding of account.holdings) {
      const symbol = holding.symbol.trim().toUpperCase();
      // The first occurrence wins: a stock held in two accounts keeps the name and price of the
      // first, and nothing is summed.
      if (symbol === '' || taken.has(symbol)) continue;
      taken.add(symbol);
      // The price is the value per share: a market value of 1000 for 4 shares gives 250. A
      // quantity of zero or less gives null instead of a division.
      out.push({
        symbol,
        name: holding.name === '' ? null : holding.name,
        price: holding.quantity > 0 ? holding.marketValue / holding.quantity : null,
        held: true,
        watched: false,
      });
    }
  }
  return out;
}

/** The stocks of every watchlist, each once, in list order. */
export function recurringWatchlist(data: WatchlistData | null | undefined): RecurringSuggestion[] {
  if (!data) return [];
  const out: RecurringSuggestion[] = [];
  const taken = new Set<string>();
  for (const stocks of data.lists.values()) {
    for (const stock of stocks) {
      const symbol = stock.symbol.trim().toUpperCase();
      if (symbol === '' || taken.has(symbol)) continue;
      taken.add(symbol);
      out.push({ symbol, name: stock.company, price: stock.price, held: false, watched: true });
    }
  }
  return out;
}

export const _holdingsProvider: Atom<RecurringSuggestion[]> = atom((get) =>
  recurringHoldings(get(dashboardHoldingsAtom)),
);

export const _watchlistProvider: Atom<RecurringSuggestion[]> = atom((get) => {
  const list = get(watchlistProvider);
  // While the watchlist loads or has failed it counts as empty, so the holdings are still
  // suggested.
  return recurringWatchlist(list.status === 'data' ? list.data : null);
});

/** The holdings, then the watchlist stocks not among them. */
export const recurringSuggestionsProvider: Atom<RecurringSuggestion[]> = atom((get) => {
  const held = get(_holdingsProvider);
  // A stock that is both held and watched stays in its held form, with `watched` false.
  const symbols = new Set(held.map((s) => s.symbol));
  return [...held, ...get(_watchlistProvider).filter((s) => !symbols.has(s.symbol))];
});
