import { searchTicker } from '@/core/network/endpoints/search';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import {
  registerAccountScopedState,
  registerAccountScopedStorage,
} from '@/core/session/session-reset';
import { Controller, controllerProvider, readController } from '@/core/state/controller';
import { Preferences } from '@/core/storage/preferences';

import { TickerSearchResult } from '../domain/ticker-search-result';

/** The ticker search of one query; an empty query gives nothing without a request. */
export const tickerSearchProvider = accountScopedQuery<string, TickerSearchResult[]>({
  key: ['tickerSearch'],
  fetch: async (query) => {
    const text = query.trim();
    if (text === '') return [];
    return TickerSearchResult.listFromJson(await searchTicker(text.toUpperCase()));
  },
  keepAlive: false,
});

/** Where the recent searches are kept on the device. */
export const recentSearchesKey = 'search.recent';

const recentSearchesMax = 5;

/** The stocks last opened from the global search, newest first, kept on the device. */
export class RecentSearchesNotifier extends Controller<readonly TickerSearchResult[]> {
  constructor() {
    super([]);
  }

  private loaded: Promise<void> | null = null;

  protected build(): void {
    void this._startLoad();
  }

  // One read of the stored list per run; saves wait for it, so a search
  // added meanwhile never overwrites what was stored before.
  private _startLoad(): Promise<void> {
    this.loaded ??= this._load();
    return this.loaded;
  }

  private async _load(): Promise<void> {
    const stale = this.staleCheck();
    try {
      const stored = await Preferences.getString(recentSearchesKey);
      if (stored === null || stale()) return;
      const entries = TickerSearchResult.listFromJson(JSON.parse(stored) as unknown);
      // Searches added while the stored list loaded stay first.
      const present = this.state;
      const seen = new Set(present.map((r) => r.symbol));
      this.setState(
        [...present, ...entries.filter((r) => !seen.has(r.symbol))].slice(0, recentSearchesMax),
      );
    } catch {
      // An unreadable stored list is overwritten by the next save.
    }
  }

  add(result: TickerSearchResult): void {
    this._save(
      [result, ...this.state.filter((r) => r.symbol !== result.symbol)].slice(0, recentSearchesMax),
    );
  }

  remove(symbol: string): void {
    this._save(this.state.filter((r) => r.symbol !== symbol));
  }

  clear(): void {
    this._save([]);
  }

  /** Back to an empty list (the sign-out reset). */
  reset(): void {
    this.rebuild([]);
  }

  /** Removes the stored list (the sign-out clean-up). */
  static clearStorage(): Promise<void> {
    return Preferences.remove(recentSearchesKey);
  }

  private _save(list: readonly TickerSearchResult[]): void {
    this.setState(list);
    void this._startLoad()
      .then(() => {
        const now = this.state;
        return now.length === 0
          ? Preferences.remove(recentSearchesKey)
          : Preferences.setString(recentSearchesKey, JSON.stringify(now.map((r) => r.toJson())));
      })
      .catch(() => undefined);
  }
}

export const recentSearchesProvider = controllerProvider(() => new RecentSearchesNotifier());

registerAccountScopedStorage('recentSearchesProvider', [recentSearchesKey]);
registerAccountScopedState('recentSearchesProvider', (store) =>
  readController(recentSearchesProvider, store).reset(),
);
