/*
 * Checks the pipeline's rules for language keys, bearer tokens, refresh and resend, with the
 * session read replaced by a mock. Before each test the mock starts at "token-1" and moves to
 * "token-2" on a forced refresh, while the store gets a fixed language, region and failure hook.
 * `recordRequests` captures what the clients send and lets a test choose the reply by send index.
 * The tests then compare those requests with the calls made to `session` and `authFailure`.
 */
import { http, HttpResponse } from 'msw';

import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { appStore } from '@/core/state/app-store';
import { deviceLocaleSourceProvider } from '@/core/localization/format';

import { ApiError } from './api-error';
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
import { readUserPoolSession } from './identity-session';
import { mswServer } from '@/test-utils/demo-server';

import { recordRequests } from './testing/request-recorder';
import { getFreshToken, notifyAuthFailure, authFailureHookProvider } from './token';

// Jest hoists this call above the imports, so the token layer gets the mock even though its import
// stands earlier in the file.
jest.mock('./identity-session', () => ({ readUserPoolSession: jest.fn() }));
const session = jest.mocked(readUserPoolSession);

/**
 * The token layer tells errors apart by `name`, so that is what a test has to set.
 */
function named(name: string, message = name): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/** The session hands out "token-1", then "token-2", ... on each forced refresh. */
function tokensRefreshingTo(...refreshed: (string | undefined)[]) {
  // Shared by all calls of the mock: an unforced read returns the token that the last forced
  // refresh left.
  let current: string | undefined = 'token-1';
  session.mockImplementation(async (forceRefresh) => {
    // An emptied list gives undefined, so one forced refresh more than a test planned for shows up
    // as a session without tokens.
    if (forceRefresh) current = refreshed.shift();
    return current ? { userPool: true, idToken: current } : { userPool: false };
  });
}

const authFailure = jest.fn(async () => undefined);

beforeEach(() => {
  // The reset also removes the implementation, so it has to come before `tokensRefreshingTo`
  // installs a new one. `mockClear` on the hook only forgets its calls.
  session.mockReset();
  authFailure.mockClear();
  appStore.set(authFailureHookProvider, authFailure);
  appStore.set(appLanguageProvider, 'en');
  // The region key comes from this locale: "en-US" gives "US".
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'en-US' }));
  tokensRefreshingTo('token-2');
});

afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
});

describe('language keys', () => {
  // Each row gives the request options and the full query expected. A caller's own value wins over
  // the added one, and `skipLang` leaves out only the language.
  it.each([
    [
      'keeps a caller "lang" and adds "region"',
      { query: { lang: 'es' } },
      { lang: 'es', region: 'US' },
    ],
    ['adds both', {}, { lang: 'en', region: 'US' }],
    ['skipLang: only "region"', { skipLang: true }, { region: 'US' }],
    ['keeps a caller "region"', { query: { region: 'BR' } }, { lang: 'en', region: 'BR' }],
  ])('api GET %s', async (_name, options, expected) => {
    const seen = recordRequests(mswServer);
    await api.get('/probe', options);
    // An exact comparison, so a key added by mistake fails as well.
    expect(seen[0].query).toEqual(expected);
  });

  it('adds no "lang" when the path already carries it', async () => {
    const seen = recordRequests(mswServer);
    // Here the language sits in the path string, not in `query`; adding the key again would send
    // it twice.
    await api.get('/probe?lang=pt');
    expect(seen[0].query).toEqual({ lang: 'pt', region: 'US' });
  });

  it('follows the app language and the device region', async () => {
    appStore.set(appLanguageProvider, 'zh');
    appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'pt-BR' }));
    const seen = recordRequests(mswServer);
    await searchApi.get('/probe');
    // The two keys have separate sources: "pt-BR" supplies only the region, while the language
    // stays the app's "zh".
    expect(seen[0].query).toMatchObject({ lang: 'zh', region: 'BR' });
  });

  it.each([
    ['budgetApi', budgetApi],
    ['newsApi', newsApi],
    ['larkspanApi', larkspanApi],
    ['asklumoApi', asklumoApi],
    ['stockApi', stockApi],
    ['honelyApi', honelyApi],
    ['ipifyApi', ipifyApi],
  ])('%s adds no language keys', async (_name, client) => {
    const seen = recordRequests(mswServer);
    await client.get('/probe');
    expect(seen[0].query).toEqual({});
  });

  it.each([
    ['lumoApi', lumoApi],
    ['lumoProxyApi', lumoProxyApi],
  ])('%s adds the language keys', async (_name, client) => {
    const seen = recordRequests(mswServer);
    await client.get('/probe');
    expect(seen[0].query).toEqual({ lang: 'en', region: 'US' });
  });
});

describe('bearer token', () => {
  // The path column also pins each client's base: the same "/probe" becomes "/lumo/api/v1/probe"
  // on `lumoApi`.
  it.each([
    ['api', api, '/api/probe'],
    ['searchApi', searchApi, '/search/probe'],
    ['budgetApi', budgetApi, '/budget/probe'],
    ['newsApi', newsApi, '/news/probe'],
    ['larkspanApi', larkspanApi, '/larkspan/probe'],
    ['lumoApi', lumoApi, '/lumo/api/v1/probe'],
  ])('%s carries the ID token', async (_name, client, path) => {
    const seen = recordRequests(mswServer);
    await client.get('/probe');
    expect(seen[0].path).toBe(path);
    expect(seen[0].headers.authorization).toBe('Bearer token-1');
  });

  it.each([
    ['stockApi', stockApi, '/api/probe'],
    ['asklumoApi', asklumoApi, '/asklumo/probe'],
    ['lumoProxyApi', lumoProxyApi, '/lumo/probe'],
    ['honelyApi', honelyApi, '/honely/probe'],
    ['ipifyApi', ipifyApi, '/ipify/probe'],
  ])('%s never carries one', async (_name, client, path) => {
    const seen = recordRequests(mswServer);
    await client.post('/probe', { data: {} });
    expect(seen[0].path).toBe(path);
    expect(seen[0].headers.authorization).toBeUndefined();
    // The session is not even read, so these clients never wait for the identity library.
    expect(session).not.toHaveBeenCalled();
  });

  it('keeps an Authorization header the caller gave', async () => {
    const seen = recordRequests(mswServer);
    await api.get('/probe', { headers: { Authorization: 'Bearer own' } });
    expect(seen[0].headers.authorization).toBe('Bearer own');
  });

  it('sends the request without the header when there is no token', async () => {
    session.mockResolvedValue({ userPool: false });
    const seen = recordRequests(mswServer);
    await api.get('/probe');
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  // A client that adds the bearer must not send it to another host. Both the full address and the
  // "//" form, which URL parsers read as a host, end up as part of the path below the client's own
  // base.
  it('keeps an absolute address below the base on a client with the token', async () => {
    const elsewhere = jest.fn(() => new Response('{}'));
    mswServer.use(http.all('https://elsewhere.example/*', elsewhere));
    const seen = recordRequests(mswServer);
    await api.get('https://elsewhere.example/steal');
    await budgetApi.post('//elsewhere.example/steal');
    expect(elsewhere).not.toHaveBeenCalled();
    expect(seen.map((request) => request.path)).toEqual([
      expect.stringMatching(/^\/api\/.*elsewhere\.example\/steal$/),
      expect.stringMatching(/^\/budget\/.*elsewhere\.example\/steal$/),
    ]);
  });

  it('puts an absolute address on a client without the token out as it is', async () => {
    const seen = recordRequests(mswServer);
    // Without a token to protect, the address replaces the client's base: the path has no "/api"
    // in front.
    await stockApi.get('http://localhost:4010/elsewhere/x');
    expect(seen[0].path).toBe('/elsewhere/x');
    expect(seen[0].headers.authorization).toBeUndefined();
  });
});

describe('401 and 403', () => {
  // Refuses the first send with the given status. Undefined for later ones leaves the recorder's
  // default reply.
  const failFirst = (status: number) =>
    recordRequests(mswServer, (_request, index) =>
      index === 0 ? HttpResponse.json({ message: 'expired' }, { status }) : undefined,
    );

  it.each([401, 403])(
    'a %s is refreshed once and resent; the caller sees the resent reply',
    async (status) => {
      const seen = recordRequests(mswServer, (request, index) =>
        index === 0
          ? HttpResponse.json({ message: 'expired' }, { status })
          : HttpResponse.json({ ok: request.headers.authorization }),
      );
      await expect(api.post('/probe', { data: { a: 1 }, query: { x: '1' } })).resolves.toEqual({
        ok: 'Bearer token-2',
      });
      // The resend repeats method, query and body unchanged, and the language keys are not
      // doubled.
      expect(seen).toHaveLength(2);
      expect(seen[1]).toMatchObject({
        method: 'POST',
        path: '/api/probe',
        query: { x: '1', lang: 'en', region: 'US' },
        body: { a: 1 },
      });
      // The token sent, the token held now (the same one), then one forced refresh.
      expect(session.mock.calls).toEqual([[false], [false], [true]]);
      expect(authFailure).not.toHaveBeenCalled();
    },
  );

  it('without a token after the forced refresh: ends the session, caller gets the first failure', async () => {
    // The forced refresh succeeds but yields no token, so there is no resend and the first 401
    // goes to the caller.
    tokensRefreshingTo(undefined);
    const seen = failFirst(401);
    const error = await api.get('/probe').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, message: 'expired' });
    expect(seen).toHaveLength(1);
    expect(authFailure).toHaveBeenCalledTimes(1);
  });

  it('a forced refresh that finds the session signed out ends it; caller gets the first failure', async () => {
    // Here the forced refresh throws, as `readUserPoolSession` does when a user pool is configured
    // but holds no tokens.
    session.mockImplementation(async (forceRefresh) => {
      if (forceRefresh) throw named('SignedOutException');
      return { userPool: true, idToken: 'token-1' };
    });
    const seen = failFirst(401);
    await expect(api.get('/probe')).rejects.toMatchObject({ status: 401, message: 'expired' });
    expect(seen).toHaveLength(1);
    // Both the token lookup and the error hook report it; the auth controller acts once.
    expect(authFailure).toHaveBeenCalled();
  });

  it('a 401 after the resend ends the session and reaches the caller', async () => {
    // Every send is refused, so a pipeline that refreshed without limit would show up as more than
    // two requests.
    const seen = recordRequests(mswServer, () =>
      HttpResponse.json({ message: 'still bad' }, { status: 401 }),
    );
    await expect(api.get('/probe')).rejects.toMatchObject({ status: 401, message: 'still bad' });
    expect(seen).toHaveLength(2);
    expect(authFailure).toHaveBeenCalledTimes(1);
  });

  it('a 403 after the resend reaches the caller without ending the session', async () => {
    const seen = recordRequests(mswServer, () =>
      HttpResponse.json({ message: 'no' }, { status: 403 }),
    );
    await expect(api.get('/probe')).rejects.toMatchObject({ status: 403 });
    expect(seen).toHaveLength(2);
    // A 403 may mean that this user lacks the right, which a new sign-in would not change, so the
    // session stays.
    expect(authFailure).not.toHaveBeenCalled();
  });

  it('a request that went out without a token is not refreshed', async () => {
    session.mockResolvedValue({ userPool: false });
    const seen = failFirst(401);
    await expect(api.get('/probe')).rejects.toMatchObject({ status: 401 });
    expect(seen).toHaveLength(1);
    // One call is the lookup before the send. Since no token went out, the 401 says nothing about
    // a stale one and no refresh follows.
    expect(session).toHaveBeenCalledTimes(1);
    expect(authFailure).not.toHaveBeenCalled();
  });

  it('a request already marked as retried is passed on', async () => {
    const seen = failFirst(401);
    // Goes to the underlying HTTP client, below `ApiService`, so the error still has its raw shape
    // with the status under `response`.
    await expect(api.client.get('/probe', { __retried: true })).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(seen).toHaveLength(1);
  });

  it('a 403 on the proxy (auth off) is passed on without a refresh', async () => {
    const seen = failFirst(403);
    await expect(lumoProxyApi.get('/probe')).rejects.toMatchObject({ status: 403 });
    expect(seen).toHaveLength(1);
    expect(session).not.toHaveBeenCalled();
  });

  // A 500 is neither refreshed nor retried, even for a GET: one send and one session read.
  it('other statuses are not refreshed', async () => {
    const seen = failFirst(500);
    await expect(api.get('/probe')).rejects.toMatchObject({ status: 500 });
    expect(seen).toHaveLength(1);
    expect(session).toHaveBeenCalledTimes(1);
  });

  it('each retry attempt of a GET may be refreshed once more', async () => {
    jest.useFakeTimers();
    try {
      // 401 on every first send of an attempt, 503 on its resend: two attempts.
      const seen = recordRequests(mswServer, (_request, index) => {
        // Send 0 is refused with "token-1", send 1 gets a 503 with "token-2", and after the pause
        // send 2 is refused with "token-2". Send 3 succeeds with "token-3". The retried mark
        // therefore holds for one attempt, not for the whole call.
        if (index === 0 || index === 2) return HttpResponse.json({}, { status: 401 });
        if (index === 1) return HttpResponse.json({}, { status: 503 });
        return HttpResponse.json({ done: true });
      });
      // Replaces the default from `beforeEach`, whose single refresh would leave the second
      // attempt without a token.
      tokensRefreshingTo('token-2', 'token-3');
      const result = api.get('/probe');
      // Has to outlast the one pause between the attempts, jitter included; otherwise the result
      // would wait on a fake timer for good.
      await jest.advanceTimersByTimeAsync(600);
      await expect(result).resolves.toEqual({ done: true });
      expect(seen.map((r) => r.headers.authorization)).toEqual([
        'Bearer token-1',
        'Bearer token-2',
        'Bearer token-2',
        'Bearer token-3',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getFreshToken', () => {
  it('returns the ID token, forcing a refresh when asked', async () => {
    session.mockResolvedValue({ userPool: true, idToken: 'jwt' });
    await expect(getFreshToken()).resolves.toBe('jwt');
    await expect(getFreshToken({ forceRefresh: true })).resolves.toBe('jwt');
    // The flag reaches the session read as given, and is false when left out.
    expect(session.mock.calls).toEqual([[false], [true]]);
  });

  // No user pool is not a lost session, so the hook stays quiet.
  it('gives none for a session without user-pool tokens', async () => {
    session.mockResolvedValue({ userPool: false });
    await expect(getFreshToken()).resolves.toBeUndefined();
    expect(authFailure).not.toHaveBeenCalled();
  });

  // The names that count as the end of a session. The error is swallowed: the caller gets
  // undefined and the hook carries the news.
  it.each([
    'NotAuthorizedException',
    'UserUnAuthenticatedException',
    'SessionExpiredException',
    'SignedOutException',
  ])('a %s ends the session and gives none', async (name) => {
    session.mockRejectedValue(named(name));
    await expect(getFreshToken({ forceRefresh: true })).resolves.toBeUndefined();
    expect(authFailure).toHaveBeenCalledTimes(1);
  });

  it('other library errors give none without ending the session', async () => {
    // A failed connection says nothing about whether the session still holds, so only this one
    // lookup goes without a token.
    session.mockRejectedValue(named('NetworkError'));
    await expect(getFreshToken()).resolves.toBeUndefined();
    expect(authFailure).not.toHaveBeenCalled();
  });

  it('lets values that are not errors propagate', async () => {
    // A thrown string has no error name to judge by, so it is passed on and not taken for a
    // missing token.
    session.mockRejectedValue('boom');
    await expect(getFreshToken()).rejects.toBe('boom');
  });

  it('notifyAuthFailure does nothing before the hook is set', async () => {
    // Puts the hook's initial value back, since `beforeEach` has already set one.
    appStore.set(authFailureHookProvider, authFailureHookProvider.initial);
    await expect(notifyAuthFailure()).resolves.toBeUndefined();
    expect(authFailure).not.toHaveBeenCalled();
  });
});
