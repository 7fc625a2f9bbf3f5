/*
 * Exercises the GET and POST service from sending to error, mostly through real clients against a
 * mocked server. The retry tests run on fake timers with a fixed jitter, so each wait has an exact
 * length and sends can be counted at a given millisecond. The later groups use real time and cover
 * request shape, reply decoding, the conversion of client failures into `ApiError` and the
 * unwrapping of reply bodies.
 */
import { appStore } from '@/core/state/app-store';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { HttpResponse } from 'msw';

import { ApiError, failureKind } from './api-error';
import { ApiService, pickPayload, retryDelayMs, retryJitterSourceProvider } from './api-service';
import { budgetApi, ipifyApi } from './clients';
import { mswServer } from '@/test-utils/demo-server';

import { recordRequests, type RecordedRequest } from './testing/request-recorder';

// Jest lifts this call above the imports, so the session module is already replaced when the
// clients load.
jest.mock('./identity-session', () => ({
  readUserPoolSession: jest.fn(async () => ({ userPool: true, idToken: 'token' })),
}));

/**
 * Answers `status` for the first `failures` probes, then {"ok": true}. Only the
 * probes are counted: a request the store starts on its own must not shift them.
 */
function failing(status: number | 'network', failures: number) {
  // The caller gets this same array and sees it grow as sends arrive. A probe is added before the
  // comparison: with `failures` at 2, probes 1 and 2 fail and the third succeeds.
  const probes: RecordedRequest[] = [];
  recordRequests(mswServer, (request) => {
    if (!request.path.endsWith('/probe')) return undefined;
    probes.push(request);
    if (probes.length > failures) return HttpResponse.json({ ok: true });
    return status === 'network' ? HttpResponse.error() : HttpResponse.json({}, { status });
  });
  return probes;
}

describe('retry policy', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The draw is floor(0.999 × 250) = floor(249.75) = 249, the top of the jitter range. Setting
    // it before each test also undoes a source that an earlier test put in.
    appStore.set(retryJitterSourceProvider, () => 0.999); // 249 ms every time
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('waits 300, 900 and 2,700 ms plus jitter, sends four times and throws the last failure', async () => {
    const seen = failing(503, 10);
    const settled = jest.fn();
    // The rejection handler is attached before any timer moves; otherwise the final failure could
    // surface as an unhandled rejection while the clock advances.
    const result = ipifyApi.get('/probe').then(settled, (e: unknown) => {
      settled(e);
      return e;
    });
    const sendsAt: number[] = [];
    // Advancing by zero lets pending promise work run, so the first send is out before the first
    // wait is measured.
    await jest.advanceTimersByTimeAsync(0);
    // The waits are 549, 1,149 and 2,949 ms. Counting one millisecond before each ends must still
    // show the earlier number of sends; the last millisecond then releases the next one.
    for (const wait of [300 + 249, 900 + 249, 2700 + 249]) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      sendsAt.push(seen.length);
      await jest.advanceTimersByTimeAsync(1);
    }
    // Each further send goes out only once its whole wait is over.
    expect(sendsAt).toEqual([1, 2, 3]);
    // A further ten seconds would expose a fifth send: the attempt counter stops at three retries
    // after the first try.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(seen).toHaveLength(4);
    const error = await result;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 503, network: false, code: 'badResponse' });
  });

  it.each([429, 502, 503, 504])(
    'retries %s and returns the reply that finally comes',
    async (status) => {
      const seen = failing(status, 2);
      const result = ipifyApi.get('/probe');
      // Two failures cost two waits, 549 + 1,149 = 1,698 ms, and the third send gets the good
      // reply.
      await jest.advanceTimersByTimeAsync(300 + 249 + 900 + 249);
      await expect(result).resolves.toEqual({ ok: true });
      expect(seen).toHaveLength(3);
    },
  );

  it('retries a connection failure; the error says no reply came', async () => {
    const seen = failing('network', 10);
    const result = ipifyApi.get('/probe').catch((e: unknown) => e);
    // Ten seconds covers all three waits, which add up to 4,647 ms.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(seen).toHaveLength(4);
    expect(await result).toMatchObject({ network: true, status: null, code: 'connectionError' });
  });

  it.each([400, 404, 409, 422, 500])('a GET that fails with %s throws at once', async (status) => {
    const seen = failing(status, 10);
    // The fake clock is not advanced here, so a mistaken retry would stay in its wait and the test
    // would time out.
    await expect(ipifyApi.get('/probe')).rejects.toMatchObject({ status, network: false });
    expect(seen).toHaveLength(1);
  });

  it('a POST is sent once', async () => {
    const seen = failing(503, 10);
    await expect(ipifyApi.post('/probe', { data: {} })).rejects.toMatchObject({ status: 503 });
    expect(seen).toHaveLength(1);
  });

  it('a POST asked to retry follows the GET policy', async () => {
    const seen = failing(503, 1);
    const result = ipifyApi.post('/probe', { data: { k: 'v' }, retry: true });
    // 600 ms is enough for the single wait of 549 ms. Both sends must carry the same body.
    await jest.advanceTimersByTimeAsync(600);
    await expect(result).resolves.toEqual({ ok: true });
    expect(seen.map((r) => r.body)).toEqual([{ k: 'v' }, { k: 'v' }]);
  });

  it('a GET with retry off throws after the first attempt', async () => {
    const seen = failing(503, 10);
    await expect(budgetApi.get('/probe', { retry: false })).rejects.toMatchObject({ status: 503 });
    expect(seen).toHaveLength(1);
  });

  it('draws whole milliseconds 0..249 of jitter', () => {
    expect(retryDelayMs(0, 0)).toBe(300);
    // The exponent starts at zero: 300 × 3 + 17 = 917 for the second wait, and 300 × 9 + 249 =
    // 2,949 for the third.
    expect(retryDelayMs(1, 17)).toBe(917);
    expect(retryDelayMs(2, 249)).toBe(2949);
  });

  it('uses the jitter source for every wait', async () => {
    const draws: number[] = [];
    appStore.set(retryJitterSourceProvider, () => {
      draws.push(0);
      return 0;
    });
    failing(503, 2);
    const result = ipifyApi.get('/probe');
    // With zero jitter the first wait ends at exactly 300 ms, so 299 leaves it pending; the next
    // step finishes it and the 900 ms wait. Two waits mean two draws, as the successful send draws
    // none.
    await jest.advanceTimersByTimeAsync(299);
    await jest.advanceTimersByTimeAsync(1 + 900);
    await expect(result).resolves.toEqual({ ok: true });
    expect(draws).toHaveLength(2);
  });
});

describe('requests and replies', () => {
  it('sends a POST without data with no body', async () => {
    const seen = recordRequests(mswServer);
    await ipifyApi.post('/probe');
    expect(seen[0].bytes).toHaveLength(0);
    // The service passes `false` as the content type when there is no data, which makes axios
    // leave the header out.
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  it('sends data as JSON and the query as the query string', async () => {
    const seen = recordRequests(mswServer);
    await ipifyApi.post('/probe', { data: [1, 'a'], query: { n: 5, f: false } });
    expect(seen[0]).toMatchObject({ body: [1, 'a'], query: { n: '5', f: 'false' } });
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it('adds GET headers', async () => {
    const seen = recordRequests(mswServer);
    await ipifyApi.get('/probe', { headers: { 'X-Platform': 'android' } });
    expect(seen[0].headers['x-platform']).toBe('android');
  });

  // The content type decides, not the look of the text: JSON-like plain text stays a string, and a
  // broken JSON reply resolves with its raw text instead of failing.
  it.each([
    ['JSON', HttpResponse.json({ a: 1 }), { a: 1 }],
    [
      'JSON with a charset',
      new HttpResponse('[1]', { headers: { 'Content-Type': 'application/json; charset=utf-8' } }),
      [1],
    ],
    [
      'problem+json',
      new HttpResponse('{"x":2}', { headers: { 'Content-Type': 'application/problem+json' } }),
      { x: 2 },
    ],
    ['text that looks like JSON', HttpResponse.text('{"a":1}'), '{"a":1}'],
    ['plain text', HttpResponse.text('hello'), 'hello'],
    [
      'broken JSON',
      new HttpResponse('{oops', { headers: { 'Content-Type': 'application/json' } }),
      '{oops',
    ],
  ])('decodes a %s reply', async (_name, reply, expected) => {
    recordRequests(mswServer, () => reply);
    await expect(ipifyApi.get('/probe')).resolves.toEqual(expected);
  });

  it('lets a failure of the request function propagate unchanged', async () => {
    const service = new ApiService(ipifyApi.client);
    const fault = new RangeError('not from the HTTP client');
    // Retry is on, yet the fault must come back as the same object, neither resent nor wrapped in
    // an `ApiError`.
    await expect(service._run(() => Promise.reject(fault), true)).rejects.toBe(fault);
  });

  it('builds options only for headers or skipLang', () => {
    expect(ipifyApi._opts(undefined)).toEqual({});
    expect(ipifyApi._opts(undefined, { skipLang: true })).toEqual({ skipLang: true });
    expect(ipifyApi._opts({ A: '1' })).toEqual({ headers: { A: '1' } });
  });
});

function axiosFailure(
  code: string | undefined,
  response?: { status: number; data: unknown },
  message = 'Request failed',
): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const reply = response
    ? ({ ...response, statusText: '', headers: {}, config } as AxiosResponse)
    : undefined;
  // The empty object stands in as the request, and without `response` the error counts as one that
  // got no reply.
  return new AxiosError(message, code, config, {}, reply);
}

describe('ApiError.from', () => {
  // A null member counts as absent and the search moves on, but `message: 42` is present and ends
  // it: the client's description is used and `error` is not consulted.
  it.each([
    [{ code: 7, message: 'Bad thing' }, '7', 'Bad thing'],
    [{ code: 'LIMIT', message: 'Too many' }, 'LIMIT', 'Too many'],
    [{ code: true, error: 'Yes' }, 'true', 'Yes'],
    [{ code: { toString: null }, message: 'Odd' }, '{"toString":null}', 'Odd'],
    [{ code: null, error: 'Oops' }, 'badResponse', 'Oops'],
    [{ message: null, reason: 'Because' }, 'badResponse', 'Because'],
    [{ detail: 'Detail' }, 'badResponse', 'Detail'],
    [{ message: 42, error: 'x' }, 'badResponse', 'Request failed with status code 422'],
    [[1, 2], 'badResponse', 'Request failed with status code 422'],
    ['plain text', 'badResponse', 'Request failed with status code 422'],
  ])('reads %j', (data, code, message) => {
    const error = ApiError.from(
      axiosFailure('ERR_BAD_REQUEST', { status: 422, data }, 'Request failed with status code 422'),
    );
    expect(error).toMatchObject({ code, message, status: 422, data, network: false });
  });

  it('falls back to "Request failed" without any description', () => {
    // The empty string is passed explicitly because leaving it out would bring in the helper's
    // default message.
    expect(ApiError.from(axiosFailure('ERR_NETWORK', undefined, '')).message).toBe(
      'Request failed',
    );
  });

  it.each([
    ['ERR_NETWORK', 'connectionError'],
    ['ECONNREFUSED', 'connectionError'],
    ['ETIMEDOUT', 'receiveTimeout'],
    ['ERR_CANCELED', 'cancel'],
    ['CERT_HAS_EXPIRED', 'badCertificate'],
    ['ERR_BAD_OPTION', 'unknown'],
  ])('names the failure kind of %s', (code, kind) => {
    const error = axiosFailure(code);
    expect(failureKind(error)).toBe(kind);
    expect(ApiError.from(error)).toMatchObject({
      code: kind,
      status: null,
      network: true,
      data: null,
    });
  });

  it('tells an axios time-out from an abort', () => {
    expect(failureKind(axiosFailure('ECONNABORTED', undefined, 'timeout of 10ms exceeded'))).toBe(
      'receiveTimeout',
    );
    expect(failureKind(axiosFailure('ECONNABORTED', undefined, 'Request aborted'))).toBe('cancel');
  });

  it('never carries the request (token, body) along', () => {
    const failure = axiosFailure('ERR_BAD_RESPONSE', { status: 500, data: {} });
    // The config is shared by the failure and its reply, so the token and password are reachable
    // through both.
    failure.config!.headers.set('Authorization', 'Bearer secret-token');
    failure.config!.data = '{"password":"hunter2"}';
    const error = ApiError.from(failure);
    // Spreading copies only enumerable own fields, which leaves out `message`, so it and the text
    // form are added by hand.
    const everything = JSON.stringify({ ...error, text: String(error), message: error.message });
    expect(everything).not.toMatch(/secret-token|hunter2/);
  });

  it('prints its text form with "null" for missing values', () => {
    expect(String(new ApiError('Offline'))).toBe('ApiError(status: null, code: null): Offline');
    expect(String(new ApiError('Nope', { status: 409, code: 'conflict' }))).toBe(
      'ApiError(status: 409, code: conflict): Nope',
    );
  });
});

describe('pickPayload', () => {
  // Presence decides, not value: a null `payload` still wins over `output`. Arrays, text and null
  // pass through whole.
  it.each([
    [{ payload: null, output: [1] }, null],
    [{ output: [1] }, [1]],
    [{ payload: { a: 1 } }, { a: 1 }],
    [
      [1, 2],
      [1, 2],
    ],
    ['text', 'text'],
    [null, null],
    [{ data: 1 }, { data: 1 }],
  ])('of %j gives %j', (body, expected) => {
    expect(pickPayload(body)).toEqual(expected);
  });
});
