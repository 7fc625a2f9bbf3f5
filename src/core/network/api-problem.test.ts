/*
 * Feeds failed backend calls to the functions of `api-problem` and checks the problem, message key
 * and status they give. The first table sends POSTs through the app's client to a mocked server,
 * so the conversion into `ApiError` is exercised as well. The later cases pass in ready-made
 * errors and need no server.
 */
import { AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';

import { BackendUrls } from '@/config/env';
import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';
import { mswServer } from '@/test-utils/demo-server';

import { ApiError } from './api-error';
import { apiProblemMessageKey, apiProblemOf, apiStatusOf, type ApiProblem } from './api-problem';
import { api } from './clients';

// The requests read the (signed-out) session, as in the app.
beforeAll(() => configureIdentityProvider());

/** The error a POST to the main API throws when the probe answers with `reply`. */
async function failureOf(reply: () => Response): Promise<unknown> {
  // A POST is not retried by default, so even a 429 or 503 comes back after one send.
  mswServer.use(http.post(`${BackendUrls.api}/probe`, reply));
  return api.post('/probe').then(
    () => {
      // The second handler of this `then` does not catch what the first throws, so an unexpected
      // success rejects and fails the test.
      throw new Error('the probe succeeded');
    },
    (error: unknown) => error,
  );
}

describe('apiProblemOf', () => {
  // Once a reply came, the status alone decides: 404 and 429 are picked out before the general 4xx
  // range, and the plain-text body of the 503 row changes nothing.
  it.each<[string, () => Response, ApiProblem]>([
    ['no reply', () => HttpResponse.error(), 'offline'],
    ['401', () => HttpResponse.json({ message: 'no' }, { status: 401 }), 'unauthorized'],
    ['403', () => HttpResponse.json({ message: 'no' }, { status: 403 }), 'unauthorized'],
    ['404', () => HttpResponse.json({}, { status: 404 }), 'notFound'],
    ['400', () => HttpResponse.json({ message: 'bad' }, { status: 400 }), 'refused'],
    ['409', () => HttpResponse.json({ message: 'taken' }, { status: 409 }), 'refused'],
    ['422', () => HttpResponse.json({ message: 'invalid' }, { status: 422 }), 'refused'],
    ['500', () => HttpResponse.json({ message: 'oops' }, { status: 500 }), 'server'],
    ['429', () => HttpResponse.json({ message: 'slow' }, { status: 429 }), 'rateLimited'],
    ['503', () => new HttpResponse('down', { status: 503 }), 'server'],
  ])('reads a call that got %s as %s', async (_label, reply, problem) => {
    const error = await failureOf(reply);
    expect(error).toBeInstanceOf(ApiError);
    expect(apiProblemOf(error)).toBe(problem);
  });

  it('tells a time-out from being offline, also from a raw client failure', () => {
    // This code means a time-out only because the message contains "timeout"; otherwise the kind
    // is `cancel`, which reads as offline.
    const timedOut = new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED');
    expect(apiProblemOf(timedOut)).toBe('timeout');
    expect(apiProblemOf(ApiError.from(timedOut))).toBe('timeout');
    expect(apiProblemOf(new AxiosError('Network Error', 'ERR_NETWORK'))).toBe('offline');
  });

  it('reads anything else thrown by a load (a reader, a bad reply) as bad data', () => {
    expect(apiProblemOf(new TypeError('reply is not a map'))).toBe('badData');
    expect(apiProblemOf(new ApiError('missing id', { status: 200 }))).toBe('badData');
    expect(apiProblemOf(undefined)).toBe('badData');
  });

  it('gives every problem its own message', () => {
    const problems: ApiProblem[] = [
      'offline',
      'timeout',
      'unauthorized',
      'notFound',
      'rateLimited',
      'refused',
      'server',
      'badData',
    ];
    // The set drops duplicates, so 8 problems must give 8 keys. The array type accepts a partial
    // list, so a new problem must be added above to be covered.
    expect(new Set(problems.map(apiProblemMessageKey)).size).toBe(problems.length);
  });
});

describe('apiStatusOf', () => {
  it.each([
    ['a 503 reply', new ApiError('x', { status: 503 }), 503],
    ['a 404 reply', new ApiError('x', { status: 404 }), 404],
    ['no reply', new ApiError('x', { network: true }), null],
    [
      'an axios failure with a reply',
      new AxiosError('x', 'ERR_BAD_RESPONSE', undefined, undefined, {
        status: 502,
        statusText: '',
        headers: {},
        config: {} as never,
        data: null,
      }),
      502,
    ],
    ['a reader error', new Error('bad shape'), null],
    ['not an error', 'nope', null],
  ])('reads %s as %s', (_name, error, status) => {
    expect(apiStatusOf(error)).toBe(status);
  });
});
