import { readMap } from '@/core/data/readers';
import { asMapList, asString } from '@/core/data/lenient-readers';
import { searchTicker } from '@/core/network/endpoints/search';
import { keptQuery } from '@/core/state/kept-query';

/** The logo URL of a symbol in a ticker search reply; none when no entry names it. */
export function logoUrlOf(reply: unknown, symbol: string): string | null {
  const key = symbol.toUpperCase();
  for (const entry of asMapList(readMap(reply)?.content)) {
    if (asString(entry.symbol)?.toUpperCase() !== key) continue;
    return asString(entry.imageURL) ?? asString(entry.logo);
  }
  return null;
}

/**
 * The company logo URL of a symbol, looked up once per app run. Never fails:
 * a failed look-up is none, kept like a success.
 */
export const stockLogoUrlProvider = keptQuery<string, string | null>({
  key: ['stockLogoUrl'],
  fetch: async (symbol) => {
    const upper = symbol.toUpperCase();
    try {
      return logoUrlOf(await searchTicker(upper), upper);
    } catch {
      return null;
    }
  },
});
