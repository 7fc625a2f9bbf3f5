/*
 * Runs the finance insights load against a mocked backend and checks which requests and waits it
 * makes, and in what order. The request listener and the replaced wait both append to `calls`, so
 * a single list shows how they interleave. Tests either use the demo backend's own replies or
 * script them with `reads`, then wait in `loaded` for the provider to hold data. The last groups
 * check the envelope parsing and the default timer on their own.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { BackendUrls } from '@/config/env';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { listen } from '@/core/state/listen';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { FinanceInsights } from '../domain/finance-insights';
import {
  _parse,
  financeInsightsProvider,
  insightsWaitProvider,
} from './finance-insights-controller';

const budget = BackendUrls.budgetApi;

let calls: string[];
let waits: number[];
let logs: string[];

/** Each wait is recorded and ends at once, so the steps run without real time. */
beforeEach(async () => {
  calls = [];
  waits = [];
  logs = [];
  // The parts of a log call are joined without a separator, so a message and its error become one
  // string that tests can match by prefix.
  jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(''));
  });
  // Set before the sign-in and the first read of the provider, so no load can pick up the real
  // timer.
  appStore.set(insightsWaitProvider, async (ms) => {
    waits.push(ms);
    calls.push(`wait ${ms}`);
  });
  await signInDemoUser();
});

function onRequest({ request }: { request: Request }) {
  const path = new URL(request.url).pathname;
  // Requests outside the budget path are ignored. The cut keeps the slash, so
  // `/budget/get_my_finance_insights` fetched with GET is recorded as `GET
  // /get_my_finance_insights`.
  if (path.startsWith('/budget/')) calls.push(`${request.method} ${path.slice('/budget'.length)}`);
}
beforeAll(() => mswServer.events.on('request:start', onRequest));
// Removal needs the same function reference that was registered, which is why the listener is a
// named function.
afterAll(() => mswServer.events.removeListener('request:start', onRequest));

/**
 * The status code here sits inside the body and is separate from the HTTP status, which stays 200
 * for these replies.
 */
const env = (payload: JsonBodyType, status_code = 200) => ({ status_code, payload });

/** Answers the insights reads in turn (the last one repeats). */
function reads(...bodies: JsonBodyType[]) {
  // The counter keeps rising while the index is capped: with two bodies, four reads get bodies 0,
  // 1, 1 and 1.
  let i = 0;
  mswServer.use(
    http.get(`${budget}/get_my_finance_insights`, () =>
      HttpResponse.json(bodies[Math.min(i++, bodies.length - 1)]),
    ),
  );
}

/** The insights once loaded, however long a busy machine takes. */
function loaded(): Promise<FinanceInsights> {
  // Only data resolves this, so a provider stuck in loading or in an error shows up as a test
  // timeout.
  return new Promise((resolve) => {
    const check = () => {
      const state = appStore.get(financeInsightsProvider);
      if (state.status !== 'data') return false;
      resolve(state.data);
      return true;
    };
    // The value may already be there, in which case no further change might come to wake the
    // listener.
    if (check()) return;
    const stop = listen(appStore, financeInsightsProvider, () => {
      if (check()) stop();
    });
  });
}

describe('FinanceInsightsController', () => {
  it('asks the demo backend to generate, then reads again after 3 s and 6 s more until available', async () => {
    const insights = await loaded();
    // The first reply leads straight to a generation request without an audit refresh, and the
    // reply to that is still in progress, so both delays are used: 3000 ms, then 6000 ms.
    expect(calls).toEqual([
      'GET /get_my_finance_insights',
      'POST /generate_my_finance_insights',
      'wait 3000',
      'GET /get_my_finance_insights',
      'wait 6000',
      'GET /get_my_finance_insights',
    ]);
    expect(insights.state).toBe('available');
    expect(insights.topCards.map((c) => c.id)).toEqual(['dining-up', 'subs']);
    expect(logs).toContain('[fin-insights] state=available cards=6 top=2 as_of=2026-12-27');
  });

  it('a stale reply refreshes the audit once, and a fingerprinted re-read asks for a generation', async () => {
    // The stale reply triggers the audit refresh, and the second body then has a fingerprint, so
    // the same load goes on to generate.
    reads(env({ state: 'stale' }), env({ state: 'not_computed', source_fingerprint: 'fp' }));
    mswServer.use(
      http.post(`${budget}/generate_my_finance_insights`, () =>
        HttpResponse.json(env({ state: 'available', cards: [{ id: 'x' }] })),
      ),
    );
    const insights = await loaded();
    // No wait is listed because the generation reply is already available, which ends the re-read
    // loop before its first delay.
    expect(calls).toEqual([
      'GET /get_my_finance_insights',
      'GET /get_budgeting_insights',
      'GET /get_my_finance_insights',
      'POST /generate_my_finance_insights',
    ]);
    expect(insights.cards.map((c) => c.id)).toEqual(['x']);
  });

  it('not computed without a fingerprint: one audit refresh and one re-read, nothing more', async () => {
    // The one body repeats, so the re-read after the audit looks the same. The audit step is a
    // single branch and not a loop, so the load ends there.
    reads(env({ state: 'not_computed', source_fingerprint: '' }));
    const insights = await loaded();
    expect(calls).toEqual([
      'GET /get_my_finance_insights',
      'GET /get_budgeting_insights',
      'GET /get_my_finance_insights',
    ]);
    expect(insights.state).toBe('notComputed');
  });

  it('still generating after both re-reads: the second re-read is the result', async () => {
    reads(env({ state: 'generation_in_progress', as_of: 'first' }));
    const insights = await loaded();
    expect(waits).toEqual([3000, 6000]);
    // One initial read plus one after each of the two delays; after that the load gives up, even
    // though generation is unfinished.
    expect(calls.filter((c) => c.startsWith('GET'))).toHaveLength(3);
    expect(insights.state).toBe('generationInProgress');
  });

  it('a generation that fails keeps the not-computed reply', async () => {
    reads(env({ state: 'not_computed', source_fingerprint: 'fp' }));
    mswServer.use(
      http.post(`${budget}/generate_my_finance_insights`, () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    // A failed generation yields null, so the reply read before it stays current.
    expect((await loaded()).state).toBe('notComputed');
    expect(logs.some((l) => l.startsWith('[fin-insights] generate failed: '))).toBe(true);
  });

  it('a failing read is the unknown value, never an error', async () => {
    mswServer.use(
      http.get(`${budget}/get_my_finance_insights`, () => HttpResponse.json({}, { status: 500 })),
    );
    // Compared by identity, since the failure path returns the shared unknown value.
    expect(await loaded()).toBe(FinanceInsights.unknown);
    expect(logs.some((l) => l.startsWith('[fin-insights] GET failed: '))).toBe(true);
  });

  it('loads again after a sign-out and sign-in, and stays loading while signed out', async () => {
    await loaded();
    const before = calls.length;
    appStore.set(sessionStatusAtom, 'unauthenticated');
    expect(appStore.get(financeInsightsProvider)).toEqual({ status: 'loading' });
    // Gives a wrongly started load the time to send its request, so the unchanged count below
    // means something.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toHaveLength(before);
    appStore.set(sessionStatusAtom, 'authenticated');
    expect((await loaded()).state).toBe('available');
    expect(calls.length).toBeGreaterThan(before);
    expect(readController(financeInsightsProvider).state.status).toBe('data');
  });
});

describe('_parse', () => {
  // Each row is a body that must be refused and the end of the line it logs. The list payload is
  // refused despite its status of 200, because the payload must be an object.
  it.each([
    ['a 201 status', { status_code: 201, payload: { state: 'available' } }, 'status=201 ""'],
    ['a list payload', { status_code: 200, payload: [] }, 'status=200 ""'],
    ['no envelope', { state: 'available' }, 'status=null "null"'],
  ])('%s gives the unknown value and one bad-envelope line', (_name, body, line) => {
    expect(_parse(body)).toBe(FinanceInsights.unknown);
    expect(logs).toEqual([`[fin-insights] bad envelope: ${line}`]);
  });

  it('decodes a text body', () => {
    expect(_parse('{"status_code":200,"payload":{"state":"stale"}}').state).toBe('stale');
  });
});

describe('the default wait', () => {
  it('waits the given time on the timers', async () => {
    jest.useFakeTimers();
    try {
      let done = false;
      // Takes the default straight from the provider, not from the store, where the setup has put
      // the recording wait.
      void insightsWaitProvider.initial(3000).then(() => (done = true));
      // One millisecond short of the 3000, so the next step of 1 ms hits the exact boundary.
      await jest.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests that rely
      // on real timeouts.
      jest.useRealTimers();
    }
  });
});
