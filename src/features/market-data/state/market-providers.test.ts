/*
 * Drives the three market feeds through the shared app store, with a mock server standing in for
 * the network. A test reads a feed to build its controller and start the first load, then swaps
 * the server's reply and calls refresh or invalidate, or changes the session status. Both the
 * published state and the promise given to the caller are checked, since a failure goes to one or
 * the other depending on whether data was there. Handlers must be in place before the read or call
 * that sends the request.
 */
import type { Atom } from 'jotai';
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';
import type { AsyncValue } from '@/core/state/async-value';
import { readController } from '@/core/state/controller';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';

import {
  tickerListProvider,
  topIndicesProvider,
  unusualActivityProvider,
} from './market-providers';

const indicesUrl = `${demoOrigin}/api/redisapi/top-index-prices`;
const listsUrl = `${demoOrigin}/search/ticker-list`;

const fail = (url: string) =>
  http.get(url, () => HttpResponse.json({ message: 'down' }, { status: 500 }));
const reply = (url: string, body: unknown) => http.get(url, () => HttpResponse.json(body as never));

/** Reads the provider (which builds its controller) and waits for the first load to end. */
async function firstLoad<T>(provider: Atom<AsyncValue<T>>) {
  appStore.get(provider);
  // A failed load ends the wait too and comes back as an error state, not a throw, so callers
  // check the status themselves. The retries behind that failure may still be running when this
  // returns.
  await waitFor(() => expect(appStore.get(provider).status).not.toBe('loading'));
  return appStore.get(provider);
}

/**
 * Reads the data whatever the status is, so it also shows data kept under a loading flag;
 * undefined when there is none.
 */
const symbols = () => appStore.get(topIndicesProvider).data?.map((q) => q.symbol);

// Signing in comes before a feed is read, because a status change on a controller already built
// would put it back to loading.
beforeEach(async () => {
  await signInDemoUser();
});

describe('the market feeds', () => {
  it('load the demo backend’s indices, lists and unusual activity', async () => {
    expect((await firstLoad(topIndicesProvider)).data?.map((q) => q.displayName)).toEqual([
      'Dow Jones',
      'S&P 500',
      'Nasdaq',
      'Russell',
    ]);
    expect((await firstLoad(tickerListProvider)).data?.stocksFor('most_active').length).toBe(8);
    appStore.get(unusualActivityProvider);
    // Waits for data, not just for the end of loading, so a failed first attempt would not end the
    // wait while the retries can still succeed.
    await waitFor(() => expect(appStore.get(unusualActivityProvider).status).toBe('data'));
    expect(appStore.get(unusualActivityProvider).data?.options.length).toBe(3);
  });

  // Only a "body" that is an array counts, and within it only the objects: 1 and 'x' are dropped,
  // leaving SPX and RUT in their order. A bare array as the whole reply is not a map, so it has no
  // "body" and gives an empty list even though it holds a quote.
  it.each<[string, unknown, string[]]>([
    ['no "body"', { data: [] }, []],
    ['a "body" object', { body: { symbol: 'SPX' } }, []],
    [
      'a "body" of objects and numbers',
      { body: [1, { symbol: 'SPX' }, 'x', { symbol: 'RUT' }] },
      ['SPX', 'RUT'],
    ],
    ['an array', [{ symbol: 'SPX' }], []],
  ])('read a top-index reply with %s as a list, never an error', async (_, body, expected) => {
    // Set before the first read, since that read sends the request.
    mswServer.use(reply(indicesUrl, body));
    const state = await firstLoad(topIndicesProvider);
    expect(state.status).toBe('data');
    expect(state.data?.map((q) => q.symbol)).toEqual(expected);
  });

  it('read a curated-lists reply that is an array as empty lists', async () => {
    // The array is not a map, so an empty map is parsed in its place and the entry inside it is
    // never looked at.
    mswServer.use(reply(listsUrl, [{ most_active: [] }]));
    const state = await firstLoad(tickerListProvider);
    expect(state.status).toBe('data');
    expect(state.data?.lists.size).toBe(0);
  });
});

describe('refreshing a feed', () => {
  it('keeps the shown data without a loading state, and replaces it on success', async () => {
    await firstLoad(topIndicesProvider);
    mswServer.use(reply(indicesUrl, { body: [{ symbol: 'VIX' }] }));
    const feed = readController(topIndicesProvider, appStore);
    const seen: string[] = [];
    // Not awaited yet, so the next line sees the state while the request is under way; a loading
    // state published at the start of the refresh would be caught there.
    const refreshing = feed.refresh();
    seen.push(appStore.get(topIndicesProvider).status);
    await refreshing;
    expect(seen).toEqual(['data']);
    expect(symbols()).toEqual(['VIX']);
  });

  it('over data, keeps the data on a failure and passes the failure on', async () => {
    await firstLoad(topIndicesProvider);
    mswServer.use(fail(indicesUrl));
    // The caller gets the endpoint's own error, while the store still holds the four demo indices.
    await expect(readController(topIndicesProvider, appStore).refresh()).rejects.toMatchObject({
      status: 500,
    });
    expect(appStore.get(topIndicesProvider).status).toBe('data');
    expect(symbols()).toEqual(['DJI', 'SPX', 'IXIC', 'RUT']);
  });

  it('without data, shows a new error and completes', async () => {
    mswServer.use(fail(indicesUrl));
    const first = await firstLoad(topIndicesProvider);
    expect(first.status).toBe('error');
    await expect(readController(topIndicesProvider, appStore).refresh()).resolves.toBeUndefined();
    const again = appStore.get(topIndicesProvider);
    expect(again.status).toBe('error');
    // A different state object shows that the refresh published its own error. The background
    // retries cannot have done so, as they swallow their failures.
    expect(again).not.toBe(first);
    expect(again.data).toBeUndefined();
  });

  it('shows a first failure after one attempt, and the retries behind it bring the data', async () => {
    // What the feed showed as each request went out.
    const shownAtCall: string[] = [];
    let down = true;
    mswServer.use(
      http.get(listsUrl, () => {
        shownAtCall.push(appStore.get(tickerListProvider).status);
        // Returning undefined passes the request on to the next matching handler, so once `down`
        // is false the demo backend answers.
        return down ? HttpResponse.json({ message: 'down' }, { status: 503 }) : undefined;
      }),
    );
    expect((await firstLoad(tickerListProvider)).status).toBe('error');
    // A second request proves that the retries run behind the error already shown; only then is
    // the server brought back up.
    await waitFor(() => expect(shownAtCall.length).toBeGreaterThan(1));
    down = false;
    await waitFor(() => expect(appStore.get(tickerListProvider).status).toBe('data'));
    // Only the first request went out under the skeletons; every retry behind the failure.
    expect(shownAtCall[0]).toBe('loading');
    expect(shownAtCall.slice(1).every((status) => status === 'error')).toBe(true);
  });

  it('takes the reply that arrives last when two overlap', async () => {
    await firstLoad(topIndicesProvider);
    const gates: (() => void)[] = [];
    let call = 0;
    mswServer.use(
      http.get(indicesUrl, async () => {
        call += 1;
        // The name is fixed on arrival, before the wait, so it follows the order of the requests
        // and not the order in which the gates open.
        const mine = call === 1 ? 'FIRST' : 'SECOND';
        await new Promise<void>((resolve) => gates.push(resolve));
        return HttpResponse.json({ body: [{ symbol: mine }] });
      }),
    );
    const feed = readController(topIndicesProvider, appStore);
    const first = feed.refresh();
    const second = feed.refresh();
    // Both requests must be held at their gates before one is opened, or `gates[1]` might not
    // exist yet.
    await waitFor(() => expect(gates).toHaveLength(2));
    gates[1]!();
    await second;
    expect(symbols()).toEqual(['SECOND']);
    // The older request now finishes last, and its reply replaces SECOND: the order of finishing
    // decides, not the order of starting.
    gates[0]!();
    await first;
    expect(symbols()).toEqual(['FIRST']);
  });

  it('judges a late failure by the data at its own start', async () => {
    mswServer.use(fail(indicesUrl));
    await firstLoad(topIndicesProvider);
    const gates: (() => void)[] = [];
    let call = 0;
    mswServer.use(
      http.get(indicesUrl, async () => {
        call += 1;
        const ok = call === 2;
        await new Promise<void>((resolve) => gates.push(resolve));
        return ok
          ? HttpResponse.json({ body: [{ symbol: 'NEW' }] })
          : HttpResponse.json({}, { status: 500 });
      }),
    );
    const feed = readController(topIndicesProvider, appStore);
    // Both refreshes start while the feed has only an error, so each remembers that there was no
    // earlier data.
    const failing = feed.refresh();
    const succeeding = feed.refresh();
    await waitFor(() => expect(gates).toHaveLength(2));
    gates[1]!();
    await succeeding;
    gates[0]!();
    // It began without data, so its failure becomes the state and is not thrown.
    await expect(failing).resolves.toBeUndefined();
    expect(appStore.get(topIndicesProvider).status).toBe('error');
  });

  it('starts over from scratch when invalidated', async () => {
    mswServer.use(fail(listsUrl));
    expect((await firstLoad(tickerListProvider)).status).toBe('error');
    // Removes the failing handler so that the demo backend answers the load that invalidate
    // starts.
    mswServer.resetHandlers();
    readController(tickerListProvider, appStore).invalidate();
    // Checked straight after the call, before the new load can end: neither the old error nor any
    // data is left in the state.
    expect(appStore.get(tickerListProvider)).toEqual({ status: 'loading' });
    await waitFor(() => expect(appStore.get(tickerListProvider).status).toBe('data'));
  });
});

describe('an auth change', () => {
  it('keeps the last data flagged as loading, and a sign-in fetches again', async () => {
    await firstLoad(topIndicesProvider);
    appStore.set(sessionStatusAtom, 'unauthenticated');
    // Signing out only flags the data as loading and sends no request; the four symbols stay
    // readable.
    expect(appStore.get(topIndicesProvider).status).toBe('loading');
    expect(symbols()).toEqual(['DJI', 'SPX', 'IXIC', 'RUT']);
    // In place before the sign-in, because the status change itself sets off the new load.
    mswServer.use(reply(indicesUrl, { body: [{ symbol: 'AFTER' }] }));
    appStore.set(sessionStatusAtom, 'authenticated');
    await waitFor(() => expect(appStore.get(topIndicesProvider).status).toBe('data'));
    expect(symbols()).toEqual(['AFTER']);
  });
});
