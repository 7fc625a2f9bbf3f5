import { paramText } from '@/core/routing/route-params';
import { defaultMarketList } from '@/features/market-data';

/** "/market/list" with a list to show first (its key travels in the query, so a reload keeps it). */
export function marketListPath(listKey: string): string {
  return `/market/list?key=${encodeURIComponent(listKey)}`;
}

/** The list key of "/market/list": its "key" query member, "most_active" when absent or empty. */
export function marketListKey(key: string | readonly string[] | undefined | null): string {
  return paramText(key) || defaultMarketList;
}
