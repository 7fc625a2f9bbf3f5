/*
 * Exercises the watchlist controller and the selection, sort and recent-visit state beside it,
 * with requests answered by the demo backend behind msw. Server-backed tests sign in first, and
 * the first read of the provider starts the load they wait for. They then call the controller and
 * check the names and symbols left in the store, which shows both the immediate local changes and
 * the lists re-read afterwards. Failures come from a one-off msw handler or a fault flag on the
 * demo backend. The sort and visit tests need no sign-in, because that state lives in memory.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { sessionStatusAtom } from '@/core/session/session-status';
import { clearAccountScopedState } from '@/core/session/session-reset';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { RenameFailure, RenameFailureError, WatchlistSort } from '../domain/watchlist-models';

import {
  effectiveWatchlistNameProvider,
  recentSymbolsProvider,
  selectedWatchlistNameProvider,
  watchlistProvider,
  watchlistSortProvider,
} from './watchlist-controller';

/**
 * Looks up the import at each call instead of keeping a reference, so a store swapped in between
 * tests would be seen.
 */
const store = () => appStore;
const controller = () => readController(watchlistProvider, store());
const symbolsOf = (name: string) =>
  (store().get(watchlistProvider).data?.stocksFor(name) ?? []).map((s) => s.symbol);

/**
 * Checks before each 5 ms wait, so a condition that already holds returns at once; after 400
 * rounds, roughly two seconds or more, it throws with the name of what never came.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    if (done()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Signs in and reads the lists once. */
async function loaded(): Promise<void> {
  await signInDemoUser();
  // The value is ignored on purpose: this read builds the controller, and building it starts the
  // load.
  store().get(watchlistProvider);
  await until(() => store().get(watchlistProvider).status === 'data', 'the lists');
}

const editUrl = `${demoOrigin}/api/mobile/watchlist-new/edit`;
const listUrl = `${demoOrigin}/api/mobile/watchlist-new`;
/**
 * A function rather than one shared response, since a response body can be read only once; it also
 * serves directly as an msw resolver.
 */
const failing = () => HttpResponse.json({ message: 'down' }, { status: 500 });

describe('WatchlistController', () => {
  it('reads the seeded lists with every row field', async () => {
    await loaded();
    const data = store().get(watchlistProvider).data!;
    expect(data.names).toEqual(['Tech', 'Dividends']);
    expect(symbolsOf('Tech')).toEqual(['AAPL', 'MSFT', 'NVDA', 'TSLA', 'AMZN']);
    expect(data.stocksFor('Dividends').at(-1)).toMatchObject({
      symbol: 'O',
      low: null,
      beta: null,
    });
    expect(store().get(effectiveWatchlistNameProvider)).toBe('Tech');
  });

  it('creates, adds to, saves across and deletes lists on the server', async () => {
    await loaded();
    await controller().edit(['KO', 'PEP'], ['Snacks']);
    expect(store().get(watchlistProvider).data!.names).toEqual(['Tech', 'Dividends', 'Snacks']);
    expect(symbolsOf('Snacks')).toEqual(['KO', 'PEP']);

    // An empty symbol list returns before any request, so Snacks still holds KO and PEP for the
    // next step.
    await controller().addSymbols('Snacks', []);
    await controller().saveSymbol('KO', ['Tech'], ['Snacks', 'Dividends']);
    expect(symbolsOf('Tech')).toContain('KO');
    expect(symbolsOf('Snacks')).toEqual(['PEP']);
    expect(symbolsOf('Dividends')).not.toContain('KO');

    await controller().deleteList('Snacks');
    expect(store().get(watchlistProvider).data!.names).toEqual(['Tech', 'Dividends']);
  });

  it('removes a row at once and puts it back when the change fails', async () => {
    await loaded();
    // The promise executor runs synchronously, so `release` is set before anything can call it.
    // Holding the reply back keeps the request pending while the test looks at the optimistic
    // state.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.post(editUrl, async () => {
        await gate;
        return failing();
      }),
    );
    // Not awaited: the controller drops the row before its first await, so the next line already
    // sees four symbols. The lower-case symbol still matches the MSFT row.
    const removal = controller().removeSymbol('Tech', 'msft');
    expect(symbolsOf('Tech')).toEqual(['AAPL', 'NVDA', 'TSLA', 'AMZN']);
    expect(symbolsOf('Dividends')).toHaveLength(4);
    // Must come before the await below, or the held request would never settle.
    release();
    await expect(removal).rejects.toMatchObject({ status: 500 });
    // MSFT is back in second place, because the rollback restores the whole earlier data object
    // instead of adding the row again.
    expect(symbolsOf('Tech')).toEqual(['AAPL', 'MSFT', 'NVDA', 'TSLA', 'AMZN']);
  });

  it('keeps a removal that the server accepted', async () => {
    await loaded();
    await controller().removeSymbol('Tech', 'MSFT');
    expect(symbolsOf('Tech')).not.toContain('MSFT');
    // The re-read inside `removeSymbol` swallows its errors, whereas an explicit refresh would
    // reject, so passing here shows that the server's own list lacks MSFT.
    await controller().refresh();
    expect(symbolsOf('Tech')).toEqual(['AAPL', 'NVDA', 'TSLA', 'AMZN']);
  });

  it('renames by making the new list and deleting the old one', async () => {
    await loaded();
    await controller().renameList('Tech', 'Technology');
    // The new list goes to the end, so a renamed first list becomes the last one.
    expect(store().get(watchlistProvider).data!.names).toEqual(['Dividends', 'Technology']);
    expect(symbolsOf('Technology')).toEqual(['AAPL', 'MSFT', 'NVDA', 'TSLA', 'AMZN']);
  });

  // A failed create stops before the delete, so the names stay as they were; a failed delete comes
  // after the create, so the old and new lists both exist.
  it.each([
    ['create', 'watchlistEditFails', ['Tech', 'Dividends']],
    ['cleanup', 'watchlistDeleteFails', ['Tech', 'Dividends', 'Technology']],
  ] as const)('a rename whose %s step fails', async (failure, fault, names) => {
    await loaded();
    demoBackend().world.faults[fault] = true;
    // Turns the rejection into a value for several checks; a rename that wrongly succeeded would
    // yield undefined and fail the first of them.
    const error: unknown = await controller()
      .renameList('Tech', 'Technology')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RenameFailureError);
    expect((error as RenameFailureError).failure).toBe(RenameFailure[failure]);
    expect(String(error)).toContain(`RenameFailure.${failure}`);
    // The cleanup failure re-read the lists before it threw.
    expect(store().get(watchlistProvider).data!.names).toEqual(names);
  });

  it('keeps the lists when a refresh fails, and tells the caller', async () => {
    await loaded();
    mswServer.use(http.get(listUrl, failing));
    await expect(controller().refresh()).rejects.toMatchObject({ status: 500 });
    expect(store().get(watchlistProvider)).toMatchObject({ status: 'data' });
    expect(symbolsOf('Tech')).toHaveLength(5);
  });

  it('shows the error of a first read that failed, and reads again on restart', async () => {
    await signInDemoUser();
    // Has to be in place before the first provider read, which is why this test signs in by itself
    // instead of calling `loaded`.
    mswServer.use(http.get(listUrl, failing));
    store().get(watchlistProvider);
    await until(() => store().get(watchlistProvider).status === 'error', 'the error');
    // Drops the failing override so that the restarted read can succeed.
    mswServer.resetHandlers();
    controller().restart();
    await until(() => store().get(watchlistProvider).status === 'data', 'the lists');
  });

  it('goes back to loading on sign-out and reads again after the next sign-in', async () => {
    await loaded();
    store().set(sessionStatusAtom, 'unauthenticated');
    expect(store().get(watchlistProvider)).toEqual({ status: 'loading' });
    store().set(sessionStatusAtom, 'authenticated');
    await until(() => store().get(watchlistProvider).status === 'data', 'the lists again');
  });
});

describe('selection, sort and visits', () => {
  it('shows the chosen list while it exists, else the first', async () => {
    await loaded();
    const selected = readController(selectedWatchlistNameProvider, store());
    selected.set('Dividends');
    expect(store().get(effectiveWatchlistNameProvider)).toBe('Dividends');
    // Deleting a list leaves the stored choice alone; the shown name falls back to Tech because
    // Dividends is no longer among the names.
    await controller().deleteList('Dividends');
    expect(store().get(effectiveWatchlistNameProvider)).toBe('Tech');
    clearAccountScopedState(store());
    expect(store().get(selectedWatchlistNameProvider)).toBeNull();
  });

  it('toggles a sort back to the server order', () => {
    const sort = readController(watchlistSortProvider, store());
    expect(sort.toggle(WatchlistSort.price)).toBe(WatchlistSort.price);
    expect(sort.toggle(WatchlistSort.price)).toBe(WatchlistSort.custom);
    sort.set(WatchlistSort.today);
    // Picking a sort other than the current one replaces it directly, without passing through
    // custom.
    expect(sort.toggle(WatchlistSort.symbol)).toBe(WatchlistSort.symbol);
    // Not reset at sign-out.
    clearAccountScopedState(store());
    expect(store().get(watchlistSortProvider)).toBe(WatchlistSort.symbol);
  });

  it('keeps the eight latest visits, newest first', () => {
    const recent = readController(recentSymbolsProvider, store());
    // Nine visits against a limit of eight: the oldest, A, falls off, and the symbols are stored
    // in upper case.
    for (const s of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']) recent.visit(s);
    expect(store().get(recentSymbolsProvider)).toEqual(['I', 'H', 'G', 'F', 'E', 'D', 'C', 'B']);
    // A repeat visit moves E to the front without a duplicate, so the count stays at eight; the
    // empty symbol after it changes nothing.
    recent.visit('e');
    recent.visit('');
    expect(store().get(recentSymbolsProvider)).toEqual(['E', 'I', 'H', 'G', 'F', 'D', 'C', 'B']);
  });
});
