/*
 * Drives the screener's filters and results through the shared app store and checks what the
 * results controller publishes for each server reply. Reading the results for the first time
 * builds the controller, which sends the first request and starts following the filters, so the
 * tests that look at results begin with that read. Server replies come from the demo handlers
 * unless a test puts its own handler in front.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { clearAccountScopedState } from '@/core/session/session-reset';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';

import { ScreenerRange } from '../domain/screener-models';
import { screenerFiltersProvider, screenerResultsProvider } from './screener-providers';

const url = `${demoOrigin}/api/search/ticker-filter-with-forecast`;

/** Replies held until released, one per request, with the sector asked for as its one symbol. */
function heldReplies() {
  // Entries stand in order of arrival; the array grows as requests come in, so a test can wait on
  // its length.
  const held: { sector: string; release: () => void }[] = [];
  mswServer.use(
    http.post(url, async ({ request }) => {
      const body = (await request.json()) as { filters: { sector?: string } };
      const sector = body.filters.sector ?? 'none';
      // The promise's own resolve function is stored as release, so the reply stays parked until
      // the test calls it.
      await new Promise<void>((release) => held.push({ sector, release }));
      return HttpResponse.json({ content: { sector: [sector], tickers: [{ symbol: sector }] } });
    }),
  );
  return held;
}

const filters = () => readController(screenerFiltersProvider, appStore);
const results = () => appStore.get(screenerResultsProvider);
const shownSymbols = () => results().data?.tickers.map((t) => t.symbol);

beforeEach(async () => {
  await signInDemoUser();
});

describe('the screener results', () => {
  it('load the demo universe for the default filters and follow a change', async () => {
    results();
    await waitFor(() => expect(results().status).toBe('data'));
    const all = results().data!.tickers.length;
    expect(all).toBeGreaterThan(50);
    filters().update((f) => f.copyWith({ rsi9: new ScreenerRange(null, 30) }));
    await waitFor(() => expect(results().data!.tickers.length).toBeLessThan(all));
    expect(results().status).toBe('data');
  });

  it('keep the earlier result while a request runs and publish only the latest outcome', async () => {
    // The holding handler must be in place before the first read, or the first request would get
    // the demo reply.
    const held = heldReplies();
    results();
    await waitFor(() => expect(held).toHaveLength(1));
    held[0].release();
    await waitFor(() => expect(shownSymbols()).toEqual(['none']));

    // Each update starts its own load at once, so with the initial request three are held: none, A
    // and B.
    filters().update((f) => f.copyWith({ sector: 'A' }));
    filters().update((f) => f.copyWith({ sector: 'B' }));
    await waitFor(() => expect(held).toHaveLength(3));
    expect(results()).toMatchObject({ status: 'loading' });
    expect(shownSymbols()).toEqual(['none']);

    // The newer request ends first; the older reply that ends later is dropped.
    held.find((h) => h.sector === 'B')!.release();
    await waitFor(() => expect(shownSymbols()).toEqual(['B']));
    // A was request 2 while the latest is 3, so its load returns before it sets any state.
    held.find((h) => h.sector === 'A')!.release();
    await new Promise((done) => setTimeout(done, 0));
    await waitFor(() => expect(results().status).toBe('data'));
    expect(shownSymbols()).toEqual(['B']);
  });

  it('turn a failure into an error that keeps the earlier result, without asking again', async () => {
    results();
    // A first success is needed here, since the error value carries over whatever data the state
    // already holds.
    await waitFor(() => expect(results().status).toBe('data'));
    let calls = 0;
    mswServer.use(
      http.post(url, () => {
        calls += 1;
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    filters().update((f) => f.copyWith({ marketCap: 'large' }));
    await waitFor(() => expect(results().status).toBe('error'));
    expect(results().data?.tickers.length).toBeGreaterThan(50);
    expect(calls).toBe(1);
  });

  it('go back to the default filters at sign-out', async () => {
    // The sector and the beta pair count as one active filter each, hence 2.
    filters().update((f) => f.copyWith({ sector: 'Energy', beta: new ScreenerRange(1, 2) }));
    expect(appStore.get(screenerFiltersProvider).activeCount).toBe(2);
    clearAccountScopedState(appStore);
    expect(appStore.get(screenerFiltersProvider).activeCount).toBe(0);
  });
});
