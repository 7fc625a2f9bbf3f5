/*
 * Runs the auth controller against the demo backend and checks what a session leaves behind when
 * users change, sign out or overlap. The set-up before each test puts a fresh secure store, push
 * service and repository into the shared app store, and this has to happen before start() creates
 * the controller that uses them. Tests then sign in, call settle() so background push work can
 * finish, and compare two sides: the app's own state and the tokens the backend holds. Races are
 * made repeatable by request handlers that hold a reply until the test releases it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fetchAuthSession, signOut } from 'aws-amplify/auth';
import { atom } from 'jotai';
import { http } from 'msw';

import { findPoolUser } from '@demo/src/cognito/user-pool';
import { demoConfirmationCode, demoPassword } from '@demo/src/seed/demo-users';

import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';
import { MemorySecureKeyValue } from '@/core/auth/memory-secure-key-value';
import { SecureCredentialStore, secureStoreProvider } from '@/core/auth/secure-credential-store';
import { ApiError } from '@/core/network/api-error';
import { getPendingMaintenanceFees, getSupportUnreadCount } from '@/core/network/endpoints';
import { getFreshToken } from '@/core/network/token';
import {
  RecordingLocalNotifications,
  ScriptedMessaging,
} from '@/core/notifications/fake-push-platform';
import { PushNotificationService } from '@/core/notifications/push-notification-service';
import { pushSessionServices } from '@/core/notifications/push-session-services';
import type { AuthStatus } from '@/core/session/auth-status';
import {
  authSessionServicesProvider,
  noopAuthSessionServices,
} from '@/core/session/session-services';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { accountScopedQueryMeta, registerAccountScopedState } from '@/core/session/session-reset';
import { appQueryClient, appStore } from '@/core/state/app-store';
import { overrideController, readController } from '@/core/state/controller';
import { AuthRepository, authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { demoBackend, mswServer } from '@/test-utils/demo-server';

import { AuthController, authControllerProvider, relockAfterBackgroundMs } from './auth-controller';

// The auth controller with the real identity library, the real push service
// and the demo backend: how sessions end and begin when users change.

// The device modules are not loaded here (their import warns outside a device build).
jest.mock('@/core/notifications/push-platform', () =>
  jest.requireActual('@/core/notifications/push-platform.web'),
);

/**
 * One device means one token, so a change of user must move this value from one backend account to
 * the other.
 */
const deviceToken = 'fcm-device-1';
const world = () => demoBackend().world;
const registerPath = '/api/mobile/notification/register-device';

/** An account-scoped value of some feature, reset by the session registry. */
const selectedAccount = atom<string | null>(null);
// Registration happens once, when the module loads. The reset writes null, so a test that stored
// 'account-of-a' and later reads null knows the registry ran.
registerAccountScopedState('test.selectedAccount', (store) => store.set(selectedAccount, null));

let secure: MemorySecureKeyValue;
let push: PushNotificationService;
/**
 * The controller reads this through a closure, so changing it moves the controller's clock without
 * any waiting.
 */
let now: number;

function status(): AuthStatus {
  return appStore.get(authControllerProvider);
}

/** Starts (or restarts) the controller and lets its start decide. */
async function start(): Promise<AuthController> {
  // Timers are faked so the start's delays cost no real time. The three exceptions stay real
  // because promise and I/O work depends on them and would stall if they were frozen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    overrideController(authControllerProvider, new AuthController(() => now));
    // The subscription keeps the controller's atom mounted in the store. Its listener does nothing
    // because tests read the value through status().
    appStore.sub(authControllerProvider, () => undefined);
    // The async variant lets promise callbacks run between timers, so a timer set by an awaited
    // step within the 3200 ms fires too.
    await jest.advanceTimersByTimeAsync(3200);
  } finally {
    // Real timers must return even when the start throws: settle() waits on setTimeout and would
    // hang on a faked one.
    jest.useRealTimers();
  }
  return readController(authControllerProvider);
}

/** Lets the session's background work (push registration) run. */
async function settle(): Promise<void> {
  // Ten waits of 5 ms give about 50 ms in which chained requests can advance. It is a fixed wait,
  // not a signal that the work is done.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** The device tokens the demo backend holds for a user. */
function pushTokensOf(email: string): string[] {
  // An email the pool does not know throws here. A known user with no record in the main world
  // gives an empty list instead, the same result as a user without tokens.
  const sub = findPoolUser(world().userPool, email)!.sub;
  return [...(world().main.users.get(sub)?.pushTokens.keys() ?? [])];
}

/** Leaves a signed-in user's traces: a preference, a state value, a cached query. */
async function leaveTraces(): Promise<void> {
  // The three traces live in different places (device storage, the Jotai store, the query cache),
  // so each one checks a separate part of the clean-up.
  await AsyncStorage.setItem('search.recent', '["AAPL"]');
  appStore.set(selectedAccount, 'account-of-a');
  await appQueryClient().prefetchQuery({
    queryKey: ['test.holdings'],
    queryFn: async () => ['AAPL'],
    meta: accountScopedQueryMeta,
  });
}

async function relock(auth: AuthController): Promise<void> {
  auth.noteBackgrounded();
  // The clock moves by exactly the limit: from 1,000,000 to 1,000,000 plus
  // relockAfterBackgroundMs. The expectation below therefore also fixes the boundary, where an
  // absence equal to the limit already relocks. Callers must have stored the biometric flag as
  // 'true' first.
  now += relockAfterBackgroundMs;
  await auth.relockAfterBackground();
  expect(status()).toBe('needsBiometric');
}

/** A request held before it reaches the demo backend, until the test lets it go. */
function holdRequests(path: string) {
  // A promise runs its executor synchronously, so both functions are assigned before the handler
  // or the caller can use them.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let landed!: () => void;
  const done = new Promise<void>((resolve) => (landed = resolve));
  // Handlers added with use() are tried before the existing ones, so this one takes over the path.
  mswServer.use(
    http.post(`*${path}`, async ({ request }) => {
      await gate;
      // The backend is called directly, so the reply is its ordinary one. By the time landed()
      // runs, the backend has processed the request, though the app has not yet received the
      // answer.
      const reply = await demoBackend().fetch(request);
      landed();
      return reply;
    }),
  );
  return { release, landed: done };
}

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await configureIdentityProvider();
});

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  now = 1_000_000;
  secure = new MemorySecureKeyValue();
  push = new PushNotificationService(
    new ScriptedMessaging(deviceToken),
    new RecordingLocalNotifications(),
  );
  await push.init();
  appStore.set(authRepositoryProvider, new AuthRepository());
  appStore.set(secureStoreProvider, new SecureCredentialStore(secure));
  // Order matters in this spread: the push services come last so that they replace the no-op
  // versions of the same names.
  appStore.set(authSessionServicesProvider, {
    ...noopAuthSessionServices,
    ...pushSessionServices(push),
  });
  await AsyncStorage.setItem('secure_store_install_marker', 'true');
});

// The identity library keeps its session outside the app store, so replacing the providers would
// not end it and the next test could begin signed in.
afterEach(async () => {
  await signOut();
});

describe('a change of user runs the whole sign-out clean-up', () => {
  async function signUpNewUser(auth: AuthController, email: string): Promise<void> {
    const repository = appStore.get(authRepositoryProvider);
    await repository.signUp({ isPhone: false, email, password: demoPassword, phone: '' });
    await repository.confirmSignUp(email, demoConfirmationCode);
    await expect(auth.signInConfirmedUser(email, demoPassword)).resolves.toEqual({
      type: 'SignInDone',
    });
    // login() reaches 'authenticated' by itself, but after signInConfirmedUser() this path marks
    // the user as a separate step.
    auth.markAuthenticated(email);
  }

  it.each([
    [
      'a password sign-in',
      'new@velmora.app',
      async (auth: AuthController) => {
        await expect(auth.login('new@velmora.app', demoPassword)).resolves.toEqual({
          type: 'SignInDone',
        });
      },
    ],
    [
      'a forced new password',
      'newpassword@velmora.app',
      async (auth: AuthController) => {
        await auth.login('newpassword@velmora.app', demoPassword);
        await auth.submitNewPassword('Fresh#Pass2027');
      },
    ],
    [
      'a confirmed sign-up',
      'fresh@velmora.app',
      (auth: AuthController) => signUpNewUser(auth, 'fresh@velmora.app'),
    ],
  ])('%s over a relocked session of another user', async (_path, next, signInNext) => {
    secure.entries.set('biometric_enabled', 'true');
    const auth = await start();
    await auth.login('demo@velmora.app', demoPassword);
    await settle();
    // This baseline gives the later empty list its meaning: the token was there and has been
    // removed.
    expect(pushTokensOf('demo@velmora.app')).toEqual([deviceToken]);
    await leaveTraces();
    await relock(auth);

    // No logout comes before this, so the sign-in itself has to clear up after the user whose
    // session is still kept.
    await signInNext(auth);
    await settle();

    expect(status()).toBe('authenticated');
    await expect(AsyncStorage.getItem('search.recent')).resolves.toBeNull();
    expect(appStore.get(selectedAccount)).toBeNull();
    expect(appQueryClient().getQueryData(['test.holdings'])).toBeUndefined();
    expect(pushTokensOf('demo@velmora.app')).toEqual([]);
    expect(pushTokensOf(next)).toEqual([deviceToken]);
    expect(push.registeredUser).toBe(next);
  });

  it('a sign-in after a session that ran out clears what it left, and push moves to the new user', async () => {
    secure.entries.set('biometric_enabled', 'true');
    const auth = await start();
    await auth.login('demo@velmora.app', demoPassword);
    await settle();
    await leaveTraces();
    await relock(auth);
    // The kept session is gone by the time the biometric check passes.
    await signOut();
    // The session was ended through the library and not through logout(), so the controller finds
    // out only when it tries to unlock.
    await expect(auth.unlockWithSession()).resolves.toBe(false);

    // Checking after this sign-in leaves open whether the failed unlock or the new login does the
    // clearing; both orders satisfy the test.
    await auth.login('new@velmora.app', demoPassword);
    await settle();
    await expect(AsyncStorage.getItem('search.recent')).resolves.toBeNull();
    expect(appStore.get(selectedAccount)).toBeNull();
    expect(pushTokensOf('demo@velmora.app')).toEqual([]);
    expect(pushTokensOf('new@velmora.app')).toEqual([deviceToken]);
  });
});

it('a sign-out while a token refresh is answered stays signed out after a restart', async () => {
  const auth = await start();
  await auth.login('demo@velmora.app', demoPassword);
  await settle();
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const refreshAsked = new Promise<void>((resolve) => (asked = resolve));
  // Cognito operations share one URL and are told apart by the x-amz-target header, so the match
  // is on the header and not on a path.
  mswServer.use(
    http.post(
      ({ request }) =>
        request.headers.get('x-amz-target') ===
        'AWSCognitoIdentityProviderService.GetTokensFromRefreshToken',
      async ({ request }) => {
        // The pool answers at once; the answer reaches the app only after the sign-out.
        const reply = await demoBackend().fetch(request);
        asked();
        await gate;
        return reply;
      },
    ),
  );
  // The refresh is deliberately not awaited: its reply waits for release(), which comes only after
  // the logout, so awaiting it here would deadlock.
  const refresh = getFreshToken({ forceRefresh: true });
  await refreshAsked;
  await auth.logout();
  expect(status()).toBe('unauthenticated');
  release();
  await expect(refresh).resolves.toBeUndefined();
  // The late reply carried tokens, so this confirms that they were not stored once the sign-out
  // was done.
  expect((await fetchAuthSession()).tokens).toBeUndefined();

  // A second controller over the same storage stands in for a restart; tokens written back by the
  // late reply would sign the user in here.
  await start();
  expect(status()).toBe('unauthenticated');
});

it('two sign-ins at once make one session: the second is refused', async () => {
  const auth = await start();
  // Array elements are evaluated in order, so the demo user's login starts first and is still
  // running when the second call arrives.
  const [first, second] = await Promise.all([
    auth.login('demo@velmora.app', demoPassword),
    auth.login('new@velmora.app', demoPassword),
  ]);
  expect(first).toEqual({ type: 'SignInDone' });
  expect(second).toMatchObject({ type: 'SignInFailed', kind: 'signInRunning' });
  expect(status()).toBe('authenticated');
  // Asking the identity session who it belongs to shows that the refused login did not replace the
  // user behind the 'authenticated' status.
  await expect(appStore.get(authRepositoryProvider).fetchUserAttributes()).resolves.toMatchObject({
    email: 'demo@velmora.app',
  });
});

it('a sign-out during a push registration leaves nothing registered', async () => {
  secure.entries.set('biometric_enabled', 'true');
  // The hold must be installed before the login, because signing in is what sends the
  // registration.
  const held = holdRequests(registerPath);
  const auth = await start();
  await auth.login('demo@velmora.app', demoPassword);
  await settle();
  // The registration is on its way; the user signs out (the session is kept for biometrics).
  const out = auth.logout();
  // The sign-out gets time to proceed while the registration is still held, which creates the
  // overlap under test.
  await settle();
  held.release();
  await out;
  await held.landed;
  await settle();
  // With the biometric flag on, logout ends in 'locked'; the tests that leave the flag unset end
  // in 'unauthenticated'.
  expect(status()).toBe('locked');
  expect(pushTokensOf('demo@velmora.app')).toEqual([]);
  expect(push.registered).toBe(false);
});

describe('logging out', () => {
  /** An account-scoped value of some feature. */
  const fees = accountScopedQuery({
    key: ['test.fees'],
    fetch: () => getPendingMaintenanceFees('en'),
    keepAlive: true,
  });

  it('stops the account’s polls and queries before it ends the session: nothing leaves with its token after', async () => {
    const auth = await start();
    await auth.login('demo@velmora.app', demoPassword);
    await settle();
    const token = await getFreshToken();
    // A reader of the account's data stays on screen through the sign-out.
    const unsubscribe = appStore.sub(fees(), () => undefined);
    // The first load finishes before recording begins, so a fees request in the record could only
    // be a refetch.
    await fees.read(appStore, undefined);

    const sent: string[] = [];
    const record = ({ request }: { request: Request }) => {
      const path = new URL(request.url).pathname;
      if (path.startsWith('/cognito')) return;
      const carried = request.headers.get('authorization') === `Bearer ${token}`;
      sent.push(`${request.method} ${path} ${carried ? 'with the token' : 'without a token'}`);
    };
    // A poll of the account fires while the identity session is being ended.
    let poll: Promise<unknown> | undefined;
    mswServer.use(
      http.post(
        ({ request }) =>
          request.headers.get('x-amz-target') === 'AWSCognitoIdentityProviderService.RevokeToken',
        async ({ request }) => {
          // The assignment happens once, so a repeated revocation would not start a second poll.
          // Catching turns a failure into a value that can be checked at the end.
          poll ??= getSupportUnreadCount().catch((error: unknown) => error);
          // The revocation waits for the poll to finish, which places the poll inside the sign-out
          // and not after it.
          await poll;
          return demoBackend().fetch(request);
        },
      ),
    );
    mswServer.events.on('request:start', record);
    try {
      await auth.logout();
      await settle();
    } finally {
      mswServer.events.removeListener('request:start', record);
      unsubscribe();
    }

    expect(status()).toBe('unauthenticated');
    // If no revocation had been sent, poll would be undefined and this would fail. Together with
    // the list below, which lacks the poll's path, it shows the call was refused before it left
    // the app.
    await expect(poll).resolves.toBeInstanceOf(ApiError);
    // Only the push unregistration, which the sign-out sends while the token still holds.
    expect(sent).toEqual(['POST /api/mobile/notification/unregister-device with the token']);
  });
});
