/*
 * Runs endpoint calls through the request pipeline against the demo backend and checks what went
 * over the wire. Before each test the counters are cleared, the failure hook and a jitter of zero
 * are put in the store, and the demo user signs in; afterwards the user signs out. A test sets
 * fault switches on `world()`, calls an endpoint, then reads `sentTokens`, `refreshes` and
 * `authFailure` to see how many sends, refreshes and session-end reports followed. The
 * `request:start` listener fills the first two for the whole run.
 */
import { fetchAuthSession, signOut } from 'aws-amplify/auth';
import { http, HttpResponse } from 'msw';

import { revokeAllSessions } from '@demo/src/auth-tokens';
import {
  failNextUserPoolCall,
  minutes,
  refreshLifetimeMs,
  tokenLifetimeMs,
} from '@demo/src/cognito/user-pool';

import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';
import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { ApiError } from './api-error';
import { retryJitterSourceProvider } from './api-service';
import { checkUpdateRequired, getMaintenanceStatus } from './endpoints/app';
import { registerPushDevice } from './endpoints/notifications';
import { getHoldings, getProfile } from './endpoints/user';
import { authFailureHookProvider } from './token';

// The whole road with the real identity library: signed in against the demo
// user pool, requests carry its ID token, and the demo backend's fault
// switches drive the refresh, resend and retry rules.

const world = () => demoBackend().world;
/**
 * Stands in for the app's session-ended hook: a call means the pipeline reported the session as
 * lost.
 */
const authFailure = jest.fn(async () => undefined);
/**
 * One entry per request to the backend's API, in order, with null for a request without the
 * header. Its length is therefore the number of sends, resends and retries included.
 */
let sentTokens: (string | null)[] = [];
let refreshes = 0;

/**
 * The operation name as the user pool's protocol carries it in the `x-amz-target` header. It
 * serves both to count refreshes and to match them in a handler.
 */
const refreshCall = 'AWSCognitoIdentityProviderService.GetTokensFromRefreshToken';

/**
 * Listens to `request:start`, which fires before a reply is chosen, so sends that end in a refusal
 * or no reply are counted too.
 */
function onRequest({ request }: { request: Request }) {
  if (request.url.startsWith(`${demoOrigin}/api/`)) {
    sentTokens.push(request.headers.get('authorization'));
  }
  // Pool calls are told apart by header, not by address, and stay out of `sentTokens`.
  if (request.headers.get('x-amz-target') === refreshCall) refreshes += 1;
}

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await configureIdentityProvider();
  mswServer.events.on('request:start', onRequest);
});

afterAll(() => {
  // Removal works only with the same function reference that was registered.
  mswServer.events.removeListener('request:start', onRequest);
});

beforeEach(async () => {
  sentTokens = [];
  refreshes = 0;
  authFailure.mockClear();
  appStore.set(authFailureHookProvider, authFailure);
  // Takes the randomness out of the retry pauses, so the fake-timer test below can step through
  // exact lengths.
  appStore.set(retryJitterSourceProvider, () => 0);
  await signInDemoUser();
});

afterEach(async () => {
  // The library's session outlives a test, so it is dropped here before the next sign-in.
  await signOut();
});

it('sends the signed-in user’s ID token and gets the user’s own data', async () => {
  // Read without forcing a refresh, so it is the token the request should carry too.
  const token = (await fetchAuthSession()).tokens?.idToken?.toString();
  const profile = (await getProfile()) as Record<string, unknown>;
  expect(profile).toMatchObject({ email: 'demo@velmora.app', alpaca_account_status: 'ACTIVE' });
  expect(sentTokens).toEqual([`Bearer ${token}`]);
});

it('a token the backend refuses once is refreshed and the request resent', async () => {
  // A counter, not a flag: one refusal is used up by the first send, and the resend gets through.
  world().faults.unauthorized = 1;
  const holdings = (await getHoldings()) as { items: unknown[] };
  expect(holdings.items.length).toBeGreaterThan(0);
  expect(sentTokens).toHaveLength(2);
  expect(sentTokens[1]).not.toBe(sentTokens[0]);
  expect(sentTokens[1]).toMatch(/^Bearer \S+$/);
  expect(authFailure).not.toHaveBeenCalled();
});

it('a 401 after the resend ends the session', async () => {
  // Two refusals cover the first send and the resend. The pipeline refreshes once per send, so the
  // second 401 is final.
  world().faults.unauthorized = 2;
  await expect(getHoldings()).rejects.toMatchObject({ status: 401 });
  expect(sentTokens).toHaveLength(2);
  expect(authFailure).toHaveBeenCalledTimes(1);
});

it('a 403 after the resend does not end the session', async () => {
  world().faults.forbidden = 2;
  await expect(getHoldings()).rejects.toMatchObject({ status: 403 });
  expect(authFailure).not.toHaveBeenCalled();
});

/**
 * Ends the demo user's sessions on the pool's side only; the tokens on the device stay as they
 * are. The user is looked up by email, since revoking needs its `sub`.
 */
function revokeDemoUserSessions() {
  const pool = world().userPool;
  const user = [...pool.users.values()].find((u) => u.email === 'demo@velmora.app')!;
  revokeAllSessions(pool, user.sub);
}

/** Moves the device's clock and the pool's clock on together, for the run of `body`. */
async function later<T>(ms: number, body: () => Promise<T>): Promise<T> {
  const pool = world().userPool;
  const poolNow = pool.now;
  // Bound before the spy is installed. Taken afterwards, it would be the mock itself and call
  // itself without end.
  const realNow = Date.now.bind(Date);
  const deviceNow = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ms);
  // Built on the real clock rather than `Date.now()`, which is already moved on; otherwise the
  // pool would be ahead by twice `ms`.
  pool.now = () => realNow() + ms;
  try {
    // The `await` matters: a bare return would run the `finally` block, and put the clocks back,
    // while `body` was still under way.
    return await body();
  } finally {
    deviceNow.mockRestore();
    pool.now = poolNow;
  }
}

it('a session that was signed out elsewhere ends here too', async () => {
  revokeDemoUserSessions();
  const error = await getHoldings().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ status: 401 });
  // The token had not expired on the device, so the request went out once; the refused refresh
  // left nothing to resend with.
  expect(sentTokens).toHaveLength(1);
  expect(authFailure).toHaveBeenCalled();
});

describe('an ID token that has expired on the device', () => {
  // The library refreshes it before the request; a refused refresh leaves it
  // without tokens (it does not throw), and that too must end the session.
  it.each([
    ['its sessions were revoked', tokenLifetimeMs + minutes, true],
    ['its refresh token has expired too', refreshLifetimeMs + minutes, false],
  ])('ends the session when %s', async (_case, pause, revoke) => {
    // The second case needs no revoking: its pause alone outlasts the refresh token.
    if (revoke) revokeDemoUserSessions();
    const error = await later(pause, () => getHoldings().catch((e: unknown) => e));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401 });
    // Without a token the request goes bare and is not refreshed again.
    expect(sentTokens).toEqual([null]);
    expect(authFailure).toHaveBeenCalledTimes(1);
    // By now both clocks are back, so a token still held would count as valid again. None being
    // there shows that the library really dropped it.
    expect((await fetchAuthSession()).tokens).toBeUndefined();
  });

  it('is refreshed silently while the refresh token holds', async () => {
    const before = (await fetchAuthSession()).tokens?.idToken?.toString();
    // The pause passes the ID token's lifetime but not the refresh token's. The refresh comes
    // before the send, hence a single request with a new token.
    const holdings = (await later(tokenLifetimeMs + minutes, () => getHoldings())) as {
      items: unknown[];
    };
    expect(holdings.items.length).toBeGreaterThan(0);
    expect(sentTokens).toHaveLength(1);
    expect(sentTokens[0]).toMatch(/^Bearer \S+$/);
    expect(sentTokens[0]).not.toBe(`Bearer ${before}`);
    expect(authFailure).not.toHaveBeenCalled();
  });
});

it('a GET rides out a 503 and a lost reply', async () => {
  world().faults.unavailable = 1;
  world().faults.noReply = 1;
  await expect(getProfile()).resolves.toMatchObject({ email: 'demo@velmora.app' });
  // One 503, one lost reply, then the answered send: three in all.
  expect(sentTokens).toHaveLength(3);
});

// A lost reply leaves open whether the backend took the write, so a POST is not repeated by the
// pipeline. The second call here is the test's own, and passes because the single fault is used
// up.
it('a POST is sent once', async () => {
  world().faults.noReply = 1;
  await expect(registerPushDevice('android', 'fcm-1')).rejects.toMatchObject({
    network: true,
    status: null,
    code: 'connectionError',
  });
  expect(sentTokens).toHaveLength(1);
  await expect(registerPushDevice('android', 'fcm-1')).resolves.toEqual({ status: true });
});

it('the fault switches of the development route reach the pipeline', async () => {
  // Sets the faults over HTTP instead of through `world()`. Four refusals match one send plus
  // three retries, and `faultPath` limits them to the update check.
  const set = await fetch(`${demoOrigin}/__demo/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ unavailable: 4, faultPath: '/mobile/app/update-required' }),
  });
  expect(set.status).toBe(200);
  // The scheduling functions listed stay real, so that promise and stream work can go on while the
  // test steps the timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // The catch is attached at once, because the rejection comes while the timers are being
    // advanced, before anything awaits it.
    const check = checkUpdateRequired('1.0.0').catch((e: unknown) => e);
    // The three pauses between four sends, each three times the one before: 3900 ms together.
    await jest.advanceTimersByTimeAsync(300 + 900 + 2700);
    expect(await check).toMatchObject({ status: 503 });
  } finally {
    jest.useRealTimers();
  }
  // Other paths were never hit by the switch.
  await expect(getMaintenanceStatus()).resolves.toEqual({ maintenance: false });
  await fetch(`${demoOrigin}/__demo/faults/reset`, { method: 'POST' });
  await expect(checkUpdateRequired('1.0.0')).resolves.toMatchObject({ force_update: false });
});

it('maintenance and the update gate follow their switches', async () => {
  // These are flags, not counters, so they hold for every call until changed.
  Object.assign(world().faults, {
    maintenance: true,
    maintenanceMessage: 'Back at 6 pm',
    softUpdate: true,
    updateUrl: 'https://velmora.app/download',
  });
  await expect(getMaintenanceStatus()).resolves.toEqual({
    maintenance: true,
    message: 'Back at 6 pm',
  });
  await expect(checkUpdateRequired('1.0.0')).resolves.toMatchObject({
    force_update: false,
    update_required: true,
    url: 'https://velmora.app/download',
  });
  world().faults.forceUpdate = true;
  await expect(checkUpdateRequired('1.0.0')).resolves.toMatchObject({ force_update: true });
});

it('signed out, a request goes without a token, is not refreshed and reports the lost session', async () => {
  await signOut();
  await expect(getHoldings()).rejects.toMatchObject({ status: 401 });
  expect(sentTokens).toEqual([null]);
  // Reported once, by the token lookup; the auth controller ignores it unless signed in.
  expect(authFailure).toHaveBeenCalledTimes(1);
  // The maintenance check needs nobody signed in.
  await expect(getMaintenanceStatus()).resolves.toEqual({ maintenance: false });
});

describe('a refresh that fails without a verdict on the session', () => {
  // The pool's throttling is retried by the library itself: four refusals outlast it.
  it.each([
    [
      'a throttled',
      () =>
        failNextUserPoolCall(
          world().userPool,
          'GetTokensFromRefreshToken',
          'TooManyRequestsException',
          { times: 4 },
        ),
    ],
    [
      'a failing',
      () =>
        failNextUserPoolCall(
          world().userPool,
          'GetTokensFromRefreshToken',
          'InternalErrorException',
        ),
    ],
    [
      'an unreachable',
      () =>
        mswServer.use(
          http.post(
            ({ request }) => request.headers.get('x-amz-target') === refreshCall,
            () => HttpResponse.error(),
          ),
        ),
    ],
  ])('%s pool fails that one request and keeps the session', async (_case, breakPool) => {
    const before = (await fetchAuthSession()).tokens?.idToken?.toString();
    // The single refusal sets off the forced refresh, which is the call that `breakPool` makes
    // fail.
    world().faults.unauthorized = 1;
    breakPool();
    await expect(getHoldings()).rejects.toMatchObject({ status: 401 });
    // Without a new token there is nothing to resend with, so the caller gets the first 401.
    expect(sentTokens).toHaveLength(1);
    expect(authFailure).not.toHaveBeenCalled();
    // The old token is still held: only a verdict on the session may cost the user the sign-in.
    expect((await fetchAuthSession()).tokens?.idToken?.toString()).toBe(before);
    await expect(getProfile()).resolves.toMatchObject({ email: 'demo@velmora.app' });
  });
});

// Holds 20 requests at the backend until all carry the stale token, then refuses them in turn. The
// first refusal refreshes; the other 19 must notice that the token held now differs from the one
// they sent, and resend with it.
it('requests refused one by one for the same stale token make one refresh', async () => {
  const stale = `Bearer ${(await fetchAuthSession()).tokens?.idToken?.toString()}`;
  // Every request that carries the stale token is refused, each when the test lets it.
  const refusals: (() => void)[] = [];
  // `arrived` holds promises that resolve as stale requests reach the handler; `arrivals` holds
  // their resolvers.
  const arrived: Promise<void>[] = [];
  const arrivals: (() => void)[] = [];
  for (let i = 0; i < 20; i += 1) arrived.push(new Promise((resolve) => arrivals.push(resolve)));
  let count = 0;
  mswServer.use(
    http.get(`${demoOrigin}/api/mobile/user/holdings`, async ({ request }) => {
      // Returning undefined passes the request on to the next handler, so a resend with the new
      // token gets the demo backend's own answer.
      if (request.headers.get('authorization') !== stale) return undefined;
      // The refusal is stored before the arrival is signalled, so once all have arrived, each
      // `refusals[i]` exists.
      const gate = new Promise<void>((resolve) => refusals.push(resolve));
      arrivals[count++]?.();
      await gate;
      return HttpResponse.json({ message: 'expired' }, { status: 401 });
    }),
  );
  // Each outcome becomes a string, so a failed request shows up in the final comparison instead of
  // throwing inside the loop.
  const results = Array.from({ length: 20 }, () =>
    getHoldings().then(
      () => 'ok',
      () => 'failed',
    ),
  );
  // Refusing any earlier could refresh the token before the later requests were sent, and they
  // would never carry the stale one.
  await Promise.all(arrived);
  for (let i = 0; i < 20; i += 1) {
    refusals[i]();
    // Spread over time: each refusal lands after the one before has been resent.
    await results[i];
  }
  await expect(Promise.all(results)).resolves.toEqual(Array(20).fill('ok'));
  expect(refreshes).toBe(1);
  expect(authFailure).not.toHaveBeenCalled();
});
