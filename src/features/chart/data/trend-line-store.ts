import { Preferences } from '@/core/storage/preferences';

import { TrendLine } from '../domain/trend-line';

/** The stored lines of each symbol, one preference key per symbol. */
export const TrendLineStore = {
  /** Lower- and upper-case spellings of a symbol share their lines. */
  _key(symbol: string): string {
    return `chart.trendlines.v1.${symbol.toUpperCase()}`;
  },

  /** The symbol's lines; never fails: unreadable data gives none, a malformed line is skipped alone. */
  async load(symbol: string): Promise<TrendLine[]> {
    try {
      const text = await Preferences.getString(TrendLineStore._key(symbol));
      if (text === null) return [];
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) return [];
      return value.map((entry) => TrendLine.fromJson(entry)).filter((l) => l !== null);
    } catch {
      return [];
    }
  },

  /** Stores the whole list (an empty one removes the key); a failed write is not reported. */
  async save(symbol: string, lines: readonly TrendLine[]): Promise<void> {
    const key = TrendLineStore._key(symbol);
    try {
      if (lines.length === 0) await Preferences.remove(key);
      else await Preferences.setString(key, JSON.stringify(lines.map((l) => l.toJson())));
    } catch {
      // The lines on screen stay as they are.
    }
  },
};
