/*
 * Reads the ticker page's queries through the shared store against the demo backend, overriding
 * single endpoints to force failures and odd replies. `readOnce` acts as a view that opens a
 * member, waits for its result and leaves, while `spy` records the requests. Reading the same
 * member again and counting the requests therefore shows whether its result was kept or dropped.
 * The live chart tests also replace the clock, so that cached entries age without waiting.
 */
import { http, HttpResponse } from 'msw';
import { queryClientAtom } from 'jotai-tanstack-query';
import type { Atom } from 'jotai';
import type { AtomWithQueryResult } from 'jotai-tanstack-query';

import { demoOrigin } from '@/config/env';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { ApiError } from '@/core/network/api-error';
import { appStore } from '@/core/state/app-store';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import {
  earningsSummaryProvider,
  liveChartProvider,
  marketClockProvider,
  optionDetailProvider,
  optionsChainProvider,
  optionsDatesProvider,
  prefetchLiveChartPeriods,
  shortTermPredictionsProvider,
  similarPeersProvider,
  tickerBundleProvider,
  tickerInsightProvider,
  tradeAnalysisProvider,
  aiSummaryProvider,
  indicatorHistoryProvider,
  periodTradeAnalysisProvider,
} from './ticker-providers';

/**
 * Yields to the event loop once, so that pending promises and timers already due can run before
 * the next check.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Reads a member until it settles and leaves it; the result it had. */
async function readOnce<T>(member: Atom<AtomWithQueryResult<T>>) {
  // The subscription keeps the member in use while it loads. Its listener does nothing, as the
  // loop below polls the result.
  const leave = store().sub(member, () => undefined);
  for (let i = 0; i < 200; i += 1) {
    const result = store().get(member);
    // Both flags are needed: a member with an older result that is loading again is not pending,
    // and without `isFetching` that older result would be returned.
    if (!result.isPending && !result.isFetching) {
      leave();
      // The member is judged once its own reader has gone.
      await tick();
      return result;
    }
    await tick();
  }
  // Unsubscribes before throwing too, so a member that never settles does not stay mounted for
  // later tests.
  leave();
  throw new Error('never settled');
}

const store = () => appStore;

/** Counts the requests to a path, answering with `respond` when it gives a reply, else the demo backend. */
function spy(
  method: 'get' | 'post',
  path: string,
  respond?: (
    index: number,
    request: Request,
  ) => Response | undefined | Promise<Response | undefined>,
) {
  const seen: Request[] = [];
  mswServer.use(
    http[method](`${demoOrigin}${path}`, async ({ request }) => {
      // Cloned before anything reads the body, since a body can be read only once: the test can
      // still parse the copy after the demo backend has used up the original.
      const copy = request.clone();
      // Recorded before the answer is made, so the count includes requests that fail or are still
      // waiting. `respond` gets the index from 0.
      seen.push(copy);
      const answer = await respond?.(seen.length - 1, request);
      return answer ?? demoBackend().fetch(request);
    }),
  );
  return seen;
}

describe('tickerBundleProvider', () => {
  it('opens without the quote when bulk live fails, taking targets from the forecast', async () => {
    spy('get', '/search/ticker-bulk-live', () => HttpResponse.json({}, { status: 404 }));
    const result = await readOnce(tickerBundleProvider('AAPL'));
    const bundle = result.data;
    expect(bundle?.quote).toBeNull();
    expect(bundle?.details?.companyName).toBe('Apple Inc.');
    expect(bundle?.ohlc?.previousClose).toBe(224.31);
    expect(bundle?.forecast?.accuracyPercent).toBeCloseTo(92);
    // Without a quote the two targets come from the forecast; with one, the same symbol has four,
    // as a later test shows.
    expect(bundle?.targets.map((t) => t.label)).toEqual(['3 Months', '1 Year']);
  });

  it('fails with the first error when neither quote nor details came', async () => {
    spy('get', '/search/ticker-bulk-live', () => HttpResponse.json({}, { status: 404 }));
    spy('get', '/api/search/ticker-details', () => HttpResponse.json({}, { status: 400 }));
    const result = await readOnce(tickerBundleProvider('AAPL'));
    expect(result.error).toBeInstanceOf(ApiError);
    // Either status is accepted, so the test does not depend on which of the two failed calls
    // counts as the first.
    expect([404, 400]).toContain((result.error as ApiError).status);
    // Every call answered but nothing readable: the plain message.
    spy('get', '/search/ticker-bulk-live', () => HttpResponse.json({ content: [] }));
    // msw tries the newest handler first, so this reply takes over from the 400 set earlier in the
    // test. A plain string answers with success but holds no details to read.
    spy('get', '/api/search/ticker-details', () => HttpResponse.json('nothing'));
    spy('get', '/api/search/ticker-price', () => HttpResponse.json([]));
    spy('get', '/api/mobile/forecast/stock', () => HttpResponse.json({}));
    // Another symbol is another member, so nothing from the failed AAPL read can play a part.
    const unknown = await readOnce(tickerBundleProvider('ZZZZ'));
    expect(unknown.error?.message).toBe("Couldn't load ZZZZ");
  });

  it('uses the quote and its own targets, and the AI summary reads the bundle', async () => {
    const summaries = spy('post', '/asklumo/proxy/ai_summary/generate');
    const bundle = (await readOnce(tickerBundleProvider('AAPL'))).data;
    expect(bundle?.quote?.price).toBe(227.52);
    expect(bundle?.targets).toHaveLength(4);
    const summary = await readOnce(aiSummaryProvider('AAPL'));
    expect(summary.data).toContain('## Summary');
    const body = (await summaries[0].json()) as Record<string, unknown>;
    // Only the listed fields are compared. The price 227.52 is the one from the bundle's quote,
    // which shows that the bundle's data went into the request.
    expect(body).toMatchObject({
      thread_id: null,
      prompt_id: '6952c25a3b17be77633de34b',
      single_ticker_page: true,
      data: { stats: { AAPL: { data: { symbol: 'AAPL', price: 227.52 } } } },
    });
  });
});

describe('AI texts', () => {
  it('asks the similar peers once more after a 502, and fails at once on other errors', async () => {
    // Only the first request gets the 502; from the second on, the demo backend answers.
    const calls = spy('post', '/news/similar-investments/peers', (i) =>
      i === 0 ? HttpResponse.json({}, { status: 502 }) : undefined,
    );
    const peers = await readOnce(similarPeersProvider('AAPL'));
    expect(peers.data?.peers.map((p) => p.ticker)).toEqual(['MSFT', 'AMZN', 'NVDA']);
    expect(calls).toHaveLength(2);

    const failing = await readOnce(similarPeersProvider('NVDA'));
    expect((failing.error as ApiError).status).toBe(500);
    // Two requests for AAPL and one for NVDA: the 500 was not asked again.
    expect(calls).toHaveLength(3);
  });

  it('keeps a half-failed trade analysis and fails only without both texts', async () => {
    spy('post', '/asklumo/api/v1/prompts/chart-analysis', async (_, request) => {
      // Reads a clone, because the same request still goes to the demo backend when this gives
      // undefined.
      const body = (await request.clone().json()) as { term: string };
      return body.term === 'short_term' ? HttpResponse.json({}, { status: 500 }) : undefined;
    });
    const half = await readOnce(tradeAnalysisProvider('MSFT'));
    expect(half.data?.shortTerm).toBeNull();
    expect(half.data?.longTerm).toContain('Long-term view');

    // Now both terms get a successful reply with an empty text, which counts as no text, so the
    // analysis as a whole fails.
    mswServer.use(
      http.post(`${demoOrigin}/asklumo/api/v1/prompts/chart-analysis`, () =>
        HttpResponse.json({ output: '' }),
      ),
    );
    // A symbol not read before in this test, so the half result of MSFT cannot answer for it.
    const none = await readOnce(tradeAnalysisProvider('AMZN'));
    expect(none.error?.message).toBe('Analysis unavailable');
  });

  it('fetches the language-dependent texts again in a new language', async () => {
    const calls = spy('post', '/api/lumo-prod/earnings_summary/generate');
    const member = earningsSummaryProvider('AAPL');
    // Stays subscribed over the language change, unlike `readOnce`, so that the new fetch happens
    // under a view that remains open.
    const leave = store().sub(member, () => undefined);
    // Gives up after 100 rounds without throwing; the expectation after the loop then reports the
    // missing text.
    for (let i = 0; i < 100 && !store().get(member).data; i += 1) await tick();
    expect(store().get(member).data).toContain('lang en');
    store().set(appLanguageProvider, 'es');
    // Waits for the Spanish text itself, since having some data does not yet mean that the new
    // language has arrived.
    for (let i = 0; i < 100 && !store().get(member).data?.includes('lang es'); i += 1) await tick();
    expect(store().get(member).data).toContain('lang es');
    // One request per language, in the order of the change, so switching did not repeat the
    // English one.
    expect(calls.map((r) => new URL(r.url).searchParams.get('lang'))).toEqual(['en', 'es']);
    leave();
  });
});

describe('kept and dropped members', () => {
  // The assistant answers signed-in users only.
  beforeEach(() => signInDemoUser());

  it('keeps predictions with days and drops an empty list, and never keeps the insight', async () => {
    const predictions = spy('post', '/api/search/ticker-price-live-updated-new');
    const insights = spy('post', '/lumo/api/v1/ticker-insights');
    for (let round = 0; round < 2; round += 1) {
      expect((await readOnce(shortTermPredictionsProvider('AAPL'))).data).toHaveLength(3);
      expect((await readOnce(shortTermPredictionsProvider('VOO'))).data).toEqual([]);
      // The result is not checked here, as only the number of requests matters for this member.
      await readOnce(tickerInsightProvider('TSLA'));
    }
    // AAPL once, VOO (empty) twice.
    expect(predictions).toHaveLength(3);
    // One request per round: the second view was not served from the first.
    expect(insights).toHaveLength(2);
  });

  it('drops a failed insight (the 502 the demo gives once) and loads it on the next view', async () => {
    const first = await readOnce(tickerInsightProvider('TSLA'));
    expect((first.error as ApiError).status).toBe(502);
    // A new request is needed for this to succeed; had the failure been kept, the same 502 would
    // come back.
    const second = await readOnce(tickerInsightProvider('TSLA'));
    const insight = second.data;
    expect(insight?.observations.map((o) => o.kind)).toEqual(['momentum', 'insider_activity']);
    expect(insight?.observations[1].sources.map((s) => s.site)).toEqual([
      'filings.example.gov',
      'Market Wire',
    ]);
    expect(insight?.asOf).toBe('As of the latest close');
  });

  it('reads period analyses, options down to one contract and the two-year history', async () => {
    const periods = (await readOnce(periodTradeAnalysisProvider('AAPL'))).data;
    // The order of the keys is checked as well, since a map gives them in the order they were
    // added.
    expect([...(periods?.keys() ?? [])]).toEqual(['1D', '5D', '1M']);
    const dates = (await readOnce(optionsDatesProvider('AAPL'))).data ?? [];
    expect(dates).toHaveLength(3);
    const chain = (await readOnce(optionsChainProvider({ date: dates[0], symbol: 'AAPL' }))).data;
    expect(chain).toHaveLength(14);
    // Strikes run from high to low. Nothing is greater than Infinity, so a missing last row fails
    // the check instead of passing it.
    expect(chain?.[0].strike).toBeGreaterThan(chain?.[13].strike ?? Infinity);
    // The contract id comes from the chain just read, so this follows the path from expiry to
    // chain to single contract.
    const detail = (await readOnce(optionDetailProvider(chain?.[0].conid ?? ''))).data;
    expect(detail).toEqual({
      bid: 2.4,
      ask: 2.6,
      last: 2.5,
      impliedvolatility: 0.31,
      volume: 320,
      Delta: 0.52,
      Gamma: 0.04,
      Theta: -0.12,
      Vega: 0.18,
    });
    // For this index symbol the query ends in an error with a message, not in an empty list of
    // dates.
    const index = await readOnce(optionsDatesProvider('^GSPC'));
    expect(index.error?.message).toBe('No option expiries');
    const history = (await readOnce(indicatorHistoryProvider('AAPL'))).data ?? [];
    expect(history).toHaveLength(504);
    // The last entry carries the same 227.52 as the quote in the bundle.
    expect(history.at(-1)?.[1]).toBe(227.52);
  });
});

describe('the live chart', () => {
  it('serves a period from the all-period cache while it is fresh for that period', async () => {
    let now = 1_000_000;
    // The clock reads `now` at each call, so raising the variable later moves the time for the
    // cache.
    store().set(marketClockProvider, () => now);
    const charts = spy('post', '/api/search/live-chart');
    // Two prefetches started together for the same tickers must share one request.
    await Promise.all([
      prefetchLiveChartPeriods(store(), 'AAPL,MSFT'),
      prefetchLiveChartPeriods(store(), 'AAPL,MSFT'),
    ]);
    expect(charts).toHaveLength(1);
    // No periods are named in the body: this is the request for all periods, and the
    // comma-separated tickers are sent as a list.
    expect(await charts[0].json()).toEqual({ tickers: ['AAPL', 'MSFT'], statistics: false });

    const day = (await readOnce(liveChartProvider({ period: '1D', tickers: 'AAPL,MSFT' }))).data;
    // The one-day view is cut out of the all-period reply, so it holds just its own period and the
    // request count stays at one.
    expect(Object.keys(day?.symbol_price_chart_data as object)).toEqual(['1D']);
    const rows = (day?.symbol_price_chart_data as Record<string, Record<string, unknown>[]>)['1D'];
    expect(rows.at(-1)).toMatchObject({ AAPL: { close: 227.52 }, MSFT: { close: 415.1 } });
    expect(charts).toHaveLength(1);

    // A minute later the one-day entry is stale; the three-month one is not.
    now += 61_000;
    // Makes the chart members fetch again, so the next reads have to consult the all-period cache
    // and its age. Otherwise the one-day result read above could be given back without that check.
    await liveChartProvider.invalidate(store());
    await readOnce(liveChartProvider({ period: '3M', tickers: 'AAPL,MSFT' }));
    // At an age of 61 seconds the three-month period is still answered from the prefetch, with no
    // new request.
    expect(charts).toHaveLength(1);
    await readOnce(liveChartProvider({ period: '1D', tickers: 'AAPL,MSFT' }));
    expect(charts).toHaveLength(2);
    // The stale period is asked for alone, unlike the prefetch, which names no periods.
    expect(await charts[1].json()).toEqual({
      tickers: ['AAPL', 'MSFT'],
      periods: ['1D'],
      statistics: false,
    });
    // Still fresh for the all-period fetch: no new prefetch.
    await prefetchLiveChartPeriods(store(), 'AAPL,MSFT');
    expect(charts).toHaveLength(2);
  });

  it('gives a reply without chart rows as empty and asks again on the next view', async () => {
    const charts = spy('post', '/api/search/live-chart', () =>
      HttpResponse.json({ status: 'error' }),
    );
    const key = { period: '5D', tickers: 'QQQ' };
    // A reply without chart rows is a success with an empty object, not an error, so the view has
    // something to read.
    expect((await readOnce(liveChartProvider(key))).data).toEqual({});
    expect((await readOnce(liveChartProvider(key))).data).toEqual({});
    // One request per read: the empty result of the first view was not kept for the second.
    expect(charts).toHaveLength(2);
    // Looks into the query cache itself to see that the entry has gone. The key must be built as
    // the provider builds it, because a key that matches nothing gives undefined as well.
    const cached = store()
      .get(queryClientAtom)
      .getQueryCache()
      .find({ queryKey: ['liveChart', key] });
    expect(cached).toBeUndefined();
  });
});
