/*
 * Covers the ticker search and the list of recent searches kept on the device. Searches run
 * against the mocked server, where a test can record, refuse or forbid the request. The
 * recent-search tests read the provider once to start its load, change the list through the
 * notifier, and compare memory with the stored text. Memory changes at once while loading and
 * saving are asynchronous, so `settle()` belongs between a change and a check of what is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { clearAccountScopedState, clearAccountScopedStorage } from '@/core/session/session-reset';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { Preferences } from '@/core/storage/preferences';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { TickerSearchResult } from '../domain/ticker-search-result';

import {
  recentSearchesKey,
  recentSearchesProvider,
  tickerSearchProvider,
} from './ticker-search-providers';

const result = (symbol: string) => new TickerSearchResult(symbol, `${symbol} Inc.`, null);
const recents = () => appStore.get(recentSearchesProvider).map((r) => r.symbol);
const notifier = () => readController(recentSearchesProvider, appStore);
/**
 * Null means the key is absent, which is how an emptied list is stored; `_save` removes the key
 * instead of writing `[]`.
 */
const stored = async () => {
  const text = await Preferences.getString(recentSearchesKey);
  return text === null ? null : (JSON.parse(text) as { symbol: string }[]).map((r) => r.symbol);
};
/**
 * A timer turn rather than a single microtask: a save waits for the load and then writes, which
 * takes several promise steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('tickerSearchProvider', () => {
  it('sends the trimmed query upper-cased and reads the results', async () => {
    await signInDemoUser();
    const sent: string[] = [];
    const record = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/search/ticker')) sent.push(url.searchParams.get('search') ?? '');
    };
    mswServer.events.on('request:start', record);
    const results = await tickerSearchProvider.read(appStore, ' apple ');
    expect(sent).toEqual(['APPLE']);
    expect(results.map((r) => r.symbol)).toContain('AAPL');
    mswServer.events.removeListener('request:start', record);
  });

  it('finds the wider set of stocks, with companies and logos', async () => {
    await signInDemoUser();
    const [coke] = await tickerSearchProvider.read(appStore, 'coca');
    expect(coke).toMatchObject({ symbol: 'KO', company: 'The Coca-Cola Company' });
    expect(coke!.imageURL).toMatch(/^data:image/);
  });

  it('asks nothing for blanks', async () => {
    mswServer.use(
      http.get(`${demoOrigin}/api/search/ticker`, () => {
        // Blank text returns before the network call, so this handler must not be reached.
        throw new Error('no request expected');
      }),
    );
    await expect(tickerSearchProvider.read(appStore, '   ')).resolves.toEqual([]);
  });

  it('fails with the request', async () => {
    await signInDemoUser();
    mswServer.use(
      http.get(`${demoOrigin}/api/search/ticker`, () => HttpResponse.json({}, { status: 400 })),
    );
    await expect(tickerSearchProvider.read(appStore, 'x')).rejects.toMatchObject({ status: 400 });
  });
});

describe('recentSearchesProvider', () => {
  it('keeps the five newest, without duplicates, and stores them', async () => {
    // The first read builds the notifier and starts its load; waiting for it here keeps the load
    // from merging into the additions below.
    appStore.get(recentSearchesProvider);
    await settle();
    // Each addition goes to the front and the list is cut to five, so A drops out when F arrives.
    for (const s of ['A', 'B', 'C', 'D', 'E', 'F']) notifier().add(result(s));
    expect(recents()).toEqual(['F', 'E', 'D', 'C', 'B']);
    // The old C is filtered out before the new one goes first, so the list stays at five and
    // nothing falls off the end.
    notifier().add(result('C'));
    expect(recents()).toEqual(['C', 'F', 'E', 'D', 'B']);
    await settle();
    expect(await stored()).toEqual(['C', 'F', 'E', 'D', 'B']);
    expect(await Preferences.getString(recentSearchesKey)).toContain(
      '{"symbol":"C","company":"C Inc.","imageURL":null}',
    );
  });

  it('removes by exact symbol, and clearing removes the key', async () => {
    appStore.get(recentSearchesProvider);
    await settle();
    notifier().add(result('KO'));
    notifier().add(result('PEP'));
    // The comparison is case-sensitive, so `ko` matches nothing and KO stays.
    notifier().remove('ko');
    expect(recents()).toEqual(['PEP', 'KO']);
    notifier().remove('KO');
    expect(recents()).toEqual(['PEP']);
    notifier().clear();
    await settle();
    expect(recents()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).not.toContain(recentSearchesKey);
  });

  it('puts a search added while the stored list loads first', async () => {
    await Preferences.setString(
      recentSearchesKey,
      JSON.stringify([
        { symbol: 'AAPL', company: 'Apple', imageURL: null },
        { symbol: 'MSFT', company: null, imageURL: null },
        { symbol: 'KO', company: null, imageURL: null },
        { symbol: 'PEP', company: null, imageURL: null },
        { symbol: 'T', company: null, imageURL: null },
      ]),
    );
    // The read starts the load, but the stored text arrives only asynchronously, so the list is
    // still empty here.
    expect(appStore.get(recentSearchesProvider)).toEqual([]);
    // Added before the load has read the preference.
    notifier().add(result('MSFT'));
    await settle();
    await settle();
    // The load puts the present MSFT first and skips the stored one: 1 + 4 entries, exactly the
    // limit of five.
    expect(recents()).toEqual(['MSFT', 'AAPL', 'KO', 'PEP', 'T']);
    expect(appStore.get(recentSearchesProvider)[1]!.company).toBe('Apple');
  });

  it('ignores a stored text that is not a list', async () => {
    // `JSON.parse` throws on this text. `_load` catches that and still resolves, so the save
    // waiting on it goes ahead and replaces the text.
    await Preferences.setString(recentSearchesKey, '{not json');
    appStore.get(recentSearchesProvider);
    await settle();
    expect(recents()).toEqual([]);
    notifier().add(result('KO'));
    await settle();
    expect(await stored()).toEqual(['KO']);
  });

  it('is gone after sign-out, on the device and in memory', async () => {
    appStore.get(recentSearchesProvider);
    await settle();
    notifier().add(result('KO'));
    await settle();
    await clearAccountScopedStorage();
    // `reset()` empties the list without going through `_save`, so the missing key checked below
    // is the work of the storage clean-up.
    clearAccountScopedState(appStore);
    await settle();
    expect(recents()).toEqual([]);
    expect(await stored()).toBeNull();
  });
});
