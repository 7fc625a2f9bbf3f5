import { atom } from 'jotai';

import { getWatchlist } from '@/core/network/endpoints/user';
import { deleteWatchlist, editWatchlist } from '@/core/network/endpoints/watchlist';
import { ResetOnAuthChange } from '@/core/session/reset-on-auth-change';
import { registerAccountScopedState } from '@/core/session/session-reset';
import { AsyncValue } from '@/core/state/async-value';
import { Controller, controllerProvider, readController } from '@/core/state/controller';

import {
  RenameFailure,
  RenameFailureError,
  WatchlistData,
  WatchlistSort,
} from '../domain/watchlist-models';

async function readLists(): Promise<WatchlistData> {
  return WatchlistData.fromJson(await getWatchlist());
}

/**
 * The user's watchlists and every change to them. Each change calls the
 * server and then re-reads all lists; a failed re-read keeps the shown data.
 */
export class WatchlistController extends ResetOnAuthChange<WatchlistData> {
  protected build(): void {
    this.listenAuthReset(readLists);
    void this.runLoad(readLists);
  }

  /** Starts over from loading and reads the lists anew (the load-failure retry). */
  restart(): void {
    this.rebuild(AsyncValue.loading<WatchlistData>());
  }

  /** The data now, when loaded (also while a reload runs). */
  get data(): WatchlistData | undefined {
    return this.state.data;
  }

  /** Reads the lists again; a failure with data shown keeps it and reaches the caller. */
  async refresh(): Promise<void> {
    const stale = this.staleCheck();
    const before = this.data;
    try {
      const next = await readLists();
      if (!stale()) this.setState(AsyncValue.data(next));
    } catch (error) {
      if (stale()) return;
      if (before !== undefined) {
        this.setState(AsyncValue.data(before));
        throw error;
      }
      this.setState(AsyncValue.error<WatchlistData>(error));
    }
  }

  /** Adds the symbols to every named list (a new name makes a new list). */
  async edit(symbols: readonly string[], names: readonly string[]): Promise<void> {
    await editWatchlist({ add: symbols, names, remove: [] });
    await this._reread();
  }

  async addSymbols(name: string, symbols: readonly string[]): Promise<void> {
    if (symbols.length === 0) return;
    await this.edit(symbols, [name]);
  }

  /** Adds one symbol to `addTo` and removes it from `removeFrom`, both at once. */
  async saveSymbol(
    symbol: string,
    addTo: readonly string[],
    removeFrom: readonly string[],
  ): Promise<void> {
    const calls: Promise<unknown>[] = [];
    if (addTo.length > 0) calls.push(editWatchlist({ add: [symbol], names: addTo, remove: [] }));
    if (removeFrom.length > 0) {
      calls.push(editWatchlist({ add: [], names: removeFrom, remove: [symbol] }));
    }
    await Promise.all(calls);
    await this._reread();
  }

  /** Makes the new list with the old one's symbols, then deletes the old one; throws only `RenameFailureError`. */
  async renameList(oldName: string, newName: string): Promise<void> {
    const symbols = (this.data?.stocksFor(oldName) ?? []).map((s) => s.symbol);
    try {
      await editWatchlist({ add: symbols, names: [newName], remove: [] });
    } catch {
      throw new RenameFailureError(RenameFailure.create);
    }
    try {
      await deleteWatchlist(oldName);
    } catch {
      await this._reread();
      throw new RenameFailureError(RenameFailure.cleanup);
    }
    await this._reread();
  }

  async deleteList(name: string): Promise<void> {
    await deleteWatchlist(name);
    await this._reread();
  }

  /** Removes the row at once; a failed change puts the previous lists back and throws. */
  async removeSymbol(name: string, symbol: string): Promise<void> {
    const before = this.data;
    if (before !== undefined) this.setState(AsyncValue.data(before.without(name, symbol)));
    try {
      await editWatchlist({ add: [], names: [name], remove: [symbol] });
    } catch (error) {
      if (before !== undefined) this.setState(AsyncValue.data(before));
      throw error;
    }
    await this._reread();
  }

  private async _reread(): Promise<void> {
    try {
      await this.refresh();
    } catch {
      // The change went through; the shown lists stay until the next refresh.
    }
  }
}

/** The watchlists of the signed-in user, read on first watch and kept for the app's life. */
export const watchlistProvider = controllerProvider(() => new WatchlistController());

/** The list the user chose to see, or none. */
export class SelectedWatchlistName extends Controller<string | null> {
  constructor() {
    super(null);
  }

  set(name: string | null): void {
    this.setState(name);
  }
}

export const selectedWatchlistNameProvider = controllerProvider(() => new SelectedWatchlistName());

registerAccountScopedState('selectedWatchlistNameProvider', (store) =>
  readController(selectedWatchlistNameProvider, store).set(null),
);

/** The list shown: the chosen one when it exists, else the first; none before the lists load. */
export const effectiveWatchlistNameProvider = atom((get) => {
  const data = get(watchlistProvider).data;
  if (data === undefined || data.isEmpty) return null;
  const selected = get(selectedWatchlistNameProvider);
  return selected !== null && data.names.includes(selected) ? selected : data.names[0]!;
});

/** The sort order of the table; kept for the app's life, also across sign-outs. */
export class WatchlistSortController extends Controller<WatchlistSort> {
  constructor() {
    super(WatchlistSort.custom);
  }

  set(sort: WatchlistSort): void {
    this.setState(sort);
  }

  /** The sort, or back to the server order when it is the current one. */
  toggle(sort: WatchlistSort): WatchlistSort {
    const next = this.state === sort ? WatchlistSort.custom : sort;
    this.setState(next);
    return next;
  }
}

export const watchlistSortProvider = controllerProvider(() => new WatchlistSortController());

const recentSymbolsMax = 8;

/** The symbols the user visited, newest first, in memory for the app's life. */
export class RecentSymbolsNotifier extends Controller<readonly string[]> {
  constructor() {
    super([]);
  }

  visit(symbol: string): void {
    const upper = symbol.toUpperCase();
    if (upper === '') return;
    this.setState((list) => [upper, ...list.filter((s) => s !== upper)].slice(0, recentSymbolsMax));
  }
}

export const recentSymbolsProvider = controllerProvider(() => new RecentSymbolsNotifier());
