import { registerAccountScopedStoragePrefix } from '@/core/session/session-reset';
import { Preferences } from '@/core/storage/preferences';

import { TrendLine } from '../domain/trend-line';

// The last write started for each key: a save waits for it, so the stored
// list is always the newest one, never an older save that finished late.
const writes = new Map<string, Promise<void>>();

const keyPrefix = 'chart.trendlines.v1.';

// A user's drawings: gone at sign-out and at every change of user.
registerAccountScopedStoragePrefix('trendLines', keyPrefix);

/** The stored lines of each symbol, one preference key per symbol. */
export const TrendLineStore = {
  /** Lower- and upper-case spellings of a symbol share their lines. */
  _key(symbol: string): string {
    return `${keyPrefix}${symbol.toUpperCase()}`;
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

  /**
   * Stores the whole list (an empty one removes the key) after the symbol's
   * earlier saves; a failed write is not reported.
   */
  save(symbol: string, lines: readonly TrendLine[]): Promise<void> {
    const key = TrendLineStore._key(symbol);
    const text = lines.length === 0 ? null : JSON.stringify(lines.map((l) => l.toJson()));
    const write = async () => {
      try {
        if (text === null) await Preferences.remove(key);
        else await Preferences.setString(key, text);
      } catch {
        // The lines on screen stay as they are.
      }
    };
    const next = (writes.get(key) ?? Promise.resolve()).then(write);
    writes.set(key, next);
    void next.then(() => {
      if (writes.get(key) === next) writes.delete(key);
    });
    return next;
  },
};
