import type { Href } from 'expo-router';

import { pushAfterPress } from '@/core/routing/push-after-press';
import { withExtra } from '@/core/routing/route-extras';

import { tickerPath } from '@/features/market-data';
import type { WatchlistStock } from '@/features/trading';

/** Opens a stock's page; a watchlist row travels along for the page to show until its data arrives. */
export function openTickerPage(symbol: string, row?: WatchlistStock): void {
  pushAfterPress(withExtra(tickerPath(symbol), row) as Href);
}
