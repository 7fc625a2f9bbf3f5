/*
 * Measures, on a fake clock, how long requests to a silent backend take before they fail, and
 * tests withTimeout on its own. Each request test first installs the silent handler, then hands
 * the pending call to settleOver, which moves the clock in steps until the call settles. The
 * elapsed time must lie between the expected bound and a small margin above it, so both a bound
 * that is too short and an unexpected resend are caught.
 */
import { appStore } from '@/core/state/app-store';
import { http } from 'msw';

import { demoOrigin } from '@/config/env';
import { mswServer, silentReply } from '@/test-utils/demo-server';

import { ApiError } from './api-error';
import { retryJitterSourceProvider, type ApiService } from './api-service';
import {
  api,
  asklumoApi,
  budgetApi,
  honelyApi,
  ipifyApi,
  larkspanApi,
  lumoApi,
  lumoProxyApi,
  newsApi,
  searchApi,
  stockApi,
} from './clients';
import { createPrompt, uploadFileToPresignedUrl } from './endpoints/lumo';
import { readUserPoolSession } from './identity-session';
import { assistantTimeoutMs, requestTimeoutMs, transferTimeoutMs, withTimeout } from './time-outs';

// The session read is replaced so that no request waits on a real user pool; beforeEach gives the
// mock its resolved value.
jest.mock('./identity-session', () => ({ readUserPoolSession: jest.fn() }));

/** The demo origin stays silent: every request waits for a reply that never comes. */
function silentBackend(): { count: () => number } {
  let seen = 0;
  mswServer.use(
    http.all(`${demoOrigin}/*`, async () => {
      // Counted on arrival, before the endless wait, so attempts that later time out are included.
      seen += 1;
      return silentReply();
    }),
  );
  // A function, so that the test reads the count after the requests have run and not the 0 it
  // holds now.
  return { count: () => seen };
}

/** Settles `work` while fake time passes; returns the outcome and the time it took. */
async function settleOver<T>(work: Promise<T>, stepMs: number, maxMs: number) {
  const start = Date.now();
  let outcome: { value?: T; error?: unknown } | undefined;
  // Both handlers are attached before the clock moves, so a rejection during a step is stored as
  // the outcome and is never unhandled.
  work.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  // The outcome is looked at only between steps, so the measured time can exceed the real moment
  // of settling by up to one step. Reaching maxMs ends the loop with an undefined outcome instead
  // of hanging the test.
  while (!outcome && Date.now() - start < maxMs) await jest.advanceTimersByTimeAsync(stepMs);
  return { outcome, elapsed: Date.now() - start };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  jest.mocked(readUserPoolSession).mockResolvedValue({ userPool: true, idToken: 'token-1' });
  // A jitter of 0 keeps the waits between retries exact, which the elapsed-time check of the GET
  // test relies on.
  appStore.set(retryJitterSourceProvider, () => 0);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('client time-outs', () => {
  const clients: [string, ApiService, number][] = [
    ['api', api, requestTimeoutMs],
    ['searchApi', searchApi, requestTimeoutMs],
    ['budgetApi', budgetApi, requestTimeoutMs],
    ['newsApi', newsApi, requestTimeoutMs],
    ['larkspanApi', larkspanApi, requestTimeoutMs],
    ['lumoApi', lumoApi, requestTimeoutMs],
    ['lumoProxyApi', lumoProxyApi, requestTimeoutMs],
    ['stockApi', stockApi, requestTimeoutMs],
    ['honelyApi', honelyApi, requestTimeoutMs],
    ['ipifyApi', ipifyApi, requestTimeoutMs],
    // Every call of the second assistant service generates an answer.
    ['asklumoApi', asklumoApi, assistantTimeoutMs],
  ];

  it.each(clients)(
    'a POST on %s to a silent backend fails as a time-out after its bound',
    async (_, client, bound) => {
      silentBackend();
      // A POST shows a single bound, where a GET would be sent again. The limit of five bounds
      // leaves room for a late failure to be measured and reported by the checks below.
      const { outcome, elapsed } = await settleOver(client.post('/anything'), 500, 5 * bound);
      expect(outcome?.error).toBeInstanceOf(ApiError);
      expect(outcome?.error).toMatchObject({ network: true, status: null, code: 'receiveTimeout' });
      expect(elapsed).toBeGreaterThanOrEqual(bound);
      expect(elapsed).toBeLessThanOrEqual(bound + 500);
    },
  );

  it('a GET that times out is sent again by the retry rule, four times in all', async () => {
    const backend = silentBackend();
    const { outcome, elapsed } = await settleOver(api.get('/anything'), 500, 120_000);
    expect(outcome?.error).toMatchObject({ network: true, code: 'receiveTimeout' });
    expect(backend.count()).toBe(4);
    // Four bounded attempts and the waits of 300, 900 and 2,700 ms between them.
    expect(elapsed).toBeGreaterThanOrEqual(4 * requestTimeoutMs + 3900);
    // With a request bound of 15,000 ms the window is 63,900 to 65,900 ms, so a missing or an
    // extra attempt falls outside it.
    expect(elapsed).toBeLessThanOrEqual(4 * requestTimeoutMs + 3900 + 2000);
  });

  it('a request may ask for its own bound', async () => {
    silentBackend();
    // The finer step of 100 ms allows the narrow upper limit of 2,100 ms; falling back to the
    // default 15,000 ms would miss it by far.
    const { elapsed } = await settleOver(api.post('/anything', { timeout: 2000 }), 100, 60_000);
    expect(elapsed).toBeGreaterThanOrEqual(2000);
    expect(elapsed).toBeLessThanOrEqual(2100);
  });

  it("an assistant prompt waits for the assistant's longer bound, not 15 s", async () => {
    silentBackend();
    const { outcome, elapsed } = await settleOver(createPrompt({ q: 'hi' }), 1000, 300_000);
    expect(outcome?.error).toMatchObject({ code: 'receiveTimeout' });
    expect(elapsed).toBeGreaterThanOrEqual(assistantTimeoutMs);
    expect(elapsed).toBeLessThanOrEqual(assistantTimeoutMs + 1000);
  });

  it('an upload to a presigned address is bounded too, by the transfer bound', async () => {
    silentBackend();
    const upload = uploadFileToPresignedUrl({
      url: `${demoOrigin}/uploads/presigned/1`,
      bytes: [1, 2, 3],
      contentType: 'image/png',
    });
    const { outcome, elapsed } = await settleOver(upload, 1000, 600_000);
    // This upload reports its time-out under a different code from the receiveTimeout of the
    // client calls above.
    expect(outcome?.error).toMatchObject({ code: 'ECONNABORTED' });
    expect(elapsed).toBeGreaterThanOrEqual(transferTimeoutMs);
    expect(elapsed).toBeLessThanOrEqual(transferTimeoutMs + 1000);
  });
});

describe('withTimeout', () => {
  it('gives the result of work that settles in time and drops the timer', async () => {
    const work = withTimeout(Promise.resolve(7), 1000);
    await expect(work).resolves.toBe(7);
    // A timer left pending after the work settled would make this count 1.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes on the failure of work that fails in time', async () => {
    await expect(withTimeout(Promise.reject(new Error('boom')), 1000)).rejects.toThrow('boom');
  });

  it('fails with a TimeoutError once the bound has passed', async () => {
    const work = withTimeout(new Promise(() => undefined), 1000);
    // The catch is attached before time advances; otherwise the rejection at 1,000 ms would occur
    // with no handler in place.
    const caught = work.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(999);
    await jest.advanceTimersByTimeAsync(1);
    await expect(caught).resolves.toMatchObject({ name: 'TimeoutError', ms: 1000 });
  });
});
