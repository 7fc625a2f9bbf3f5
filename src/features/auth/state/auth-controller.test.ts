/*
 * Drives the real auth controller against a fake repository, in-memory secure entries and
 * recording services, and checks the status, the repository calls and the service log it leaves.
 * Two clocks are in play: jest's fake timers run the splash and the time-outs, while `now` feeds
 * the controller's background timing. `beforeEach` puts fresh fakes into the shared app store, so
 * a test sets session and biometric flag first and then starts the controller. Session services
 * run detached from the status change, so tests that read their log first let pending promises
 * run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemorySecureKeyValue } from '@/core/auth/memory-secure-key-value';
import { SecureCredentialStore, secureStoreProvider } from '@/core/auth/secure-credential-store';
import { appStore } from '@/core/state/app-store';
import { overrideController, readController } from '@/core/state/controller';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { SignInNewPasswordRequired } from '@/features/auth/data/auth-results';
import { FakeAuthRepository } from '@/features/auth/data/fake-auth-repository';

import { AuthController, authControllerProvider, sessionCheckTimeoutMs } from './auth-controller';
import type { AuthStatus } from '@/core/session/auth-status';
import {
  authSessionServicesProvider,
  type AuthSessionServices,
} from '@/core/session/session-services';

/**
 * Each method logs before it can throw, so a failing call still leaves its entry. `onUnregister`
 * is awaited in the middle of the unregistration, which lets a test call back into the controller
 * while a sign-out is running.
 */
class RecordingServices implements AuthSessionServices {
  readonly log: string[] = [];
  onUnregister: (() => Promise<void>) | undefined;
  failAll = false;

  async registerPush(email: string | null) {
    this.log.push(`push:${email}`);
    if (this.failAll) throw new Error('push down');
  }
  async unregisterPush() {
    this.log.push('unpush');
    await this.onUnregister?.();
    if (this.failAll) throw new Error('push down');
  }
  async bindTrackers(email: string | null) {
    this.log.push(`trackers:${email}`);
    if (this.failAll) throw new Error('trackers down');
  }
}

let repo: FakeAuthRepository;
let secure: MemorySecureKeyValue;
let services: RecordingServices;
/**
 * The controller's clock, in milliseconds. Advancing jest's timers does not move it, and changing
 * it fires no timer.
 */
let now: number;
let statuses: AuthStatus[];

function controller(): AuthController {
  return readController(authControllerProvider);
}

function status(): AuthStatus {
  return appStore.get(authControllerProvider);
}

/** Starts the controller and lets its bootstrap finish. */
async function start(): Promise<AuthController> {
  overrideController(authControllerProvider, new AuthController(() => now));
  statuses = [];
  // Collects changes of status, so the starting 'unknown' is not in the list: a start with a kept
  // session followed by a sign-out gives two entries.
  appStore.sub(authControllerProvider, () => statuses.push(status()));
  status();
  // Exactly the minimum splash. The async form also runs promise callbacks between timers, which
  // the bootstrap's chain of awaits needs to reach its decision.
  await jest.advanceTimersByTimeAsync(3200);
  return controller();
}

/** Lets the bootstrap's promise chain run (no time passes) until the repository sees `call`. */
async function untilCalled(call: string): Promise<void> {
  // The limit of 50 turns makes a call that does not come end in the failed expectation below
  // instead of an endless loop.
  for (let turn = 0; turn < 50 && !repo.calls.includes(call); turn++) {
    await jest.advanceTimersByTimeAsync(0);
  }
  expect(repo.calls).toContain(call);
}

/**
 * Writes the stored string directly, past the controller. The controller reads the flag when it
 * needs it, so a test may also flip it after the start.
 */
function biometrics(on: boolean) {
  secure.entries.set('biometric_enabled', on ? 'true' : 'false');
}

beforeEach(async () => {
  jest.useFakeTimers();
  now = 1_000_000;
  repo = new FakeAuthRepository();
  secure = new MemorySecureKeyValue();
  services = new RecordingServices();
  appStore.set(authRepositoryProvider, repo);
  appStore.set(secureStoreProvider, new SecureCredentialStore(secure));
  appStore.set(authSessionServicesProvider, services);
  // Not a fresh install, so the secure entries of a test survive the start.
  await AsyncStorage.setItem('secure_store_install_marker', 'true');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start', () => {
  it.each([
    [false, false, 'unauthenticated'],
    [false, true, 'unauthenticated'],
    [true, false, 'authenticated'],
    [true, true, 'needsBiometric'],
  ] as const)(
    'session %p, biometrics %p: unknown for 3.2 s, then %p',
    async (session, bio, expected) => {
      repo.session = session;
      biometrics(bio);
      overrideController(authControllerProvider, new AuthController(() => now));
      expect(status()).toBe('unknown');
      // 3199 ms and then 1 ms pin the edge of the splash: the status must still be open just
      // before 3200 ms and settled at it, whatever the session and flag are.
      await jest.advanceTimersByTimeAsync(3199);
      expect(status()).toBe('unknown');
      await jest.advanceTimersByTimeAsync(1);
      expect(status()).toBe(expected);
    },
  );

  it('waits for a slow session check: decided after 5 s, not 3.2 s', async () => {
    repo.session = true;
    let release!: () => void;
    repo.sessionCheckGate = new Promise((resolve) => (release = resolve));
    status();
    // 4999 ms is past the 3200 ms splash and short of the 15,000 ms bound of the check, so the
    // held answer is what keeps the status open.
    await jest.advanceTimersByTimeAsync(4999);
    expect(status()).toBe('unknown');
    release();
    await jest.advanceTimersByTimeAsync(1);
    expect(status()).toBe('authenticated');
  });

  it('a session check that never answers leaves the splash as signed out after its bound', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    repo.session = true;
    repo.sessionCheckGate = new Promise(() => undefined);
    status();
    // The bound counts from the moment the repository is asked, not from the start. Waiting for
    // the call first lets 14,999 ms plus 1 ms hit it exactly; by then the splash is long over.
    await untilCalled('hasValidSession');
    await jest.advanceTimersByTimeAsync(sessionCheckTimeoutMs - 1);
    expect(status()).toBe('unknown');
    await jest.advanceTimersByTimeAsync(1);
    expect(status()).toBe('unauthenticated');
  });

  it('a session check that throws leaves the splash as signed out', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    repo.sessionCheckError = new TypeError('library broke');
    await start();
    expect(status()).toBe('unauthenticated');
  });

  it('wipes the secure entries and signs the old session out on the first start after an install, before the session check', async () => {
    await AsyncStorage.removeItem('secure_store_install_marker');
    biometrics(true);
    secure.entries.set('last_email', 'old@velmora.app');
    // A keychain session an earlier install left behind.
    repo.session = true;
    await start();
    expect(secure.deleted).toEqual([
      'biometric_enabled',
      'last_email',
      'biometric_setup_dismissed',
    ]);
    // The order matters: the sign-out ends the kept session, so the check after it finds none.
    // With the two swapped, the old session would still count as valid.
    expect(repo.calls).toEqual(['signOut', 'hasValidSession']);
    expect(status()).toBe('unauthenticated');
  });

  it('goes on to the session check when that sign-out fails', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await AsyncStorage.removeItem('secure_store_install_marker');
    repo.signOutError = new Error('keychain locked');
    await start();
    expect(repo.calls).toEqual(['signOut', 'hasValidSession']);
    expect(status()).toBe('unauthenticated');
  });

  it('goes on to the session check when that sign-out never answers', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await AsyncStorage.removeItem('secure_store_install_marker');
    repo.signOutGate = new Promise(() => undefined);
    status();
    await untilCalled('signOut');
    await jest.advanceTimersByTimeAsync(sessionCheckTimeoutMs - 1);
    // One millisecond before the bound the bootstrap still waits for the sign-out. The session
    // check has its own bound, which starts once this one has run out.
    expect(repo.calls).toEqual(['signOut']);
    await jest.advanceTimersByTimeAsync(1);
    await untilCalled('hasValidSession');
    expect(status()).toBe('unauthenticated');
  });

  it('keeps the session on a later start', async () => {
    repo.session = true;
    biometrics(true);
    await start();
    expect(repo.calls).toEqual(['hasValidSession']);
    expect(secure.deleted).toEqual([]);
    expect(status()).toBe('needsBiometric');
  });
});

describe('sign-in', () => {
  it('a right password signs in; a wrong one stays signed out and gives the failure', async () => {
    const auth = await start();
    const wrong = await auth.login('demo@velmora.app', 'nope');
    expect(wrong).toMatchObject({
      type: 'SignInFailed',
      message: 'Incorrect username or password.',
    });
    expect(status()).toBe('unauthenticated');
    const right = await auth.login('demo@velmora.app', 'right-password');
    expect(right.type).toBe('SignInDone');
    expect(status()).toBe('authenticated');
  });

  it('a failed sign-in before the start decided moves to unauthenticated', async () => {
    overrideController(authControllerProvider, new AuthController(() => now));
    // No time passes after this read, so the splash is still pending and the status is 'unknown'
    // when the login fails. That is one of the two cases in which `login` itself moves a failed
    // sign-in to 'unauthenticated'.
    status();
    const result = await controller().login('demo@velmora.app', 'nope');
    expect(result.type).toBe('SignInFailed');
    expect(status()).toBe('unauthenticated');
  });

  it('a wrong password while locked signs the kept session out first and ends signed out', async () => {
    repo.session = true;
    biometrics(true);
    const auth = await start();
    // 'locked' is reached by unlocking and then signing out with biometrics on, which keeps the
    // identity session.
    await auth.unlockWithSession();
    await auth.logout();
    expect(status()).toBe('locked');
    // Empties the fake's list in place, so the next expectation sees just the calls of this login.
    repo.calls.length = 0;
    await auth.login('demo@velmora.app', 'nope');
    expect(repo.calls).toEqual(['signOut', 'signIn:demo@velmora.app']);
    expect(repo.session).toBe(false);
    // The status was 'locked', not 'unknown'; it moves because the login had already ended the
    // kept session, and staying locked would offer an unlock with nothing behind it.
    expect(status()).toBe('unauthenticated');
  });

  it('a new-password challenge leaves the status until the new password is accepted', async () => {
    const auth = await start();
    repo.signInResults.push(SignInNewPasswordRequired);
    await auth.login('newpassword@velmora.app', 'Temp!2026');
    expect(status()).toBe('unauthenticated');
    // The new password comes without an e-mail. The controller remembers the one from the login
    // before it, which the tracker entry below confirms.
    const result = await auth.submitNewPassword('Better!2026');
    expect(result.type).toBe('SignInDone');
    expect(status()).toBe('authenticated');
    await jest.advanceTimersByTimeAsync(0);
    expect(services.log).toContain('trackers:newpassword@velmora.app');
  });

  it('markAuthenticated signs in the new user of the sign-up page', async () => {
    const auth = await start();
    // The capitals and the trailing space check that the address is normalised before the services
    // get it.
    auth.markAuthenticated('Fresh@Velmora.app ');
    expect(status()).toBe('authenticated');
    await jest.advanceTimersByTimeAsync(0);
    expect(services.log).toEqual(['push:fresh@velmora.app', 'trackers:fresh@velmora.app']);
  });
});

describe('lock, unlock and sign-out', () => {
  it.each([
    [true, 'locked', false],
    [false, 'unauthenticated', true],
  ] as const)(
    'sign-out with biometrics %p gives %p (identity signed out: %p)',
    async (bio, expected, signedOut) => {
      repo.session = true;
      biometrics(bio);
      const auth = await start();
      // With the flag on, the start ends in 'needsBiometric', so an unlock is needed before there
      // is a signed-in session to leave.
      if (bio) await auth.unlockWithSession();
      expect(status()).toBe('authenticated');
      await auth.logout();
      expect(status()).toBe(expected);
      expect(repo.calls.includes('signOut')).toBe(signedOut);
      expect(repo.session).toBe(!signedOut);
      expect(services.log).toContain('unpush');
    },
  );

  it.each([
    [true, 'authenticated'],
    [false, 'unauthenticated'],
  ] as const)('unlocking with a session valid %p gives %p', async (valid, expected) => {
    repo.session = true;
    biometrics(true);
    const auth = await start();
    expect(status()).toBe('needsBiometric');
    // Changed after the start, so the result shows that the unlock asks for the session again and
    // does not rely on the start's answer.
    repo.session = valid;
    await expect(auth.unlockWithSession()).resolves.toBe(valid);
    expect(status()).toBe(expected);
  });

  it('a failed identity sign-out still clears storage and status, then reaches the caller', async () => {
    repo.session = true;
    const auth = await start();
    await AsyncStorage.setItem('dontShowAIInsights', 'true');
    await AsyncStorage.setItem('search.recent', '["AAPL"]');
    repo.signOutError = new Error('sign-out failed');
    // The controller keeps the first failure, finishes the clean-up and throws at the end. That is
    // why the status and both stored keys are already reset when the caller sees the error.
    await expect(auth.logout()).rejects.toThrow('sign-out failed');
    expect(status()).toBe('unauthenticated');
    await expect(AsyncStorage.getItem('dontShowAIInsights')).resolves.toBeNull();
    await expect(AsyncStorage.getItem('search.recent')).resolves.toBeNull();
  });

  it('push and the trackers failing never fail the sign-in or the sign-out', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    services.failAll = true;
    const auth = await start();
    await expect(auth.login('demo@velmora.app', 'right-password')).resolves.toEqual({
      type: 'SignInDone',
    });
    // The binding runs detached from the login, so its failure happens here, after the login has
    // already resolved.
    await jest.advanceTimersByTimeAsync(0);
    await expect(auth.logout({ keepBiometricSession: false })).resolves.toBeUndefined();
    expect(status()).toBe('unauthenticated');
    expect(debug).toHaveBeenCalledWith('[MetaEvents] identity bind failed: ', expect.any(Error));
  });
});

describe('relock after the background', () => {
  // The limit is inclusive: 119,000 ms is under 120,000 and returns early, while 120,000 ms goes
  // on to the flag. The early return comes before the flag is read, so at 119 s an unreadable flag
  // changes nothing.
  it.each([
    [119, 'on', 'authenticated'],
    [120, 'on', 'needsBiometric'],
    [600, 'off', 'authenticated'],
    // A flag that cannot be read locks, as at start.
    [120, 'unreadable', 'needsBiometric'],
    [119, 'unreadable', 'authenticated'],
  ] as const)('%p s away with the biometric flag %p gives %p', async (seconds, flag, expected) => {
    repo.session = true;
    biometrics(flag !== 'off');
    const auth = await start();
    await auth.unlockWithSession();
    expect(status()).toBe('authenticated');
    auth.noteBackgrounded();
    now += seconds * 1000;
    // Armed after the start and the unlock, so the failure falls on the flag read of the relock
    // and not on an earlier one.
    if (flag === 'unreadable') secure.failNext();
    await auth.relockAfterBackground();
    expect(status()).toBe(expected);
  });

  it('two pauses without a resume count from the first', async () => {
    repo.session = true;
    biometrics(true);
    const auth = await start();
    await auth.unlockWithSession();
    const first = auth.noteBackgrounded();
    now += 60_000;
    expect(auth.noteBackgrounded()).toEqual(first);
    // Now 120 s after the first pause but 60 s after the second. Counting from the second would
    // leave the user signed in.
    now += 60_000;
    await auth.relockAfterBackground();
    expect(status()).toBe('needsBiometric');
  });

  it('a resume clears the pause, whatever the outcome', async () => {
    repo.session = true;
    const auth = await start();
    auth.noteBackgrounded();
    await auth.relockAfterBackground();
    // The first resume found nothing to lock but still cleared the pause. With biometrics now on
    // and 300 s gone, a pause left behind would lock here.
    biometrics(true);
    now += 300_000;
    await auth.relockAfterBackground();
    expect(status()).toBe('authenticated');
  });
});

describe('session loss', () => {
  it('signs out completely even with biometrics on, and raises the notice once', async () => {
    repo.session = true;
    biometrics(true);
    const auth = await start();
    await auth.unlockWithSession();
    await auth.handleAuthFailure();
    expect(status()).toBe('unauthenticated');
    expect(repo.session).toBe(false);
    expect(auth.consumeSessionExpiredNotice()).toBe(true);
    expect(auth.consumeSessionExpiredNotice()).toBe(false);
  });

  it.each(['unauthenticated', 'locked', 'needsBiometric'] as const)(
    'is ignored while %p',
    async (state) => {
      repo.session = state !== 'unauthenticated';
      biometrics(state !== 'unauthenticated');
      const auth = await start();
      if (state === 'locked') {
        // Unlock and sign-out turn 'needsBiometric' into 'locked'; the other two states come
        // straight from the start.
        await auth.unlockWithSession();
        await auth.logout();
      }
      expect(status()).toBe(state);
      repo.calls.length = 0;
      await auth.handleAuthFailure();
      expect(status()).toBe(state);
      expect(repo.calls).not.toContain('signOut');
      expect(auth.consumeSessionExpiredNotice()).toBe(false);
    },
  );

  it('a sign-out whose own requests lose the session starts no second sign-out', async () => {
    repo.session = true;
    const auth = await start();
    // The push unregistration is refused with 401: the token layer reports it again.
    services.onUnregister = () => auth.handleAuthFailure();
    // The first call marks the sign-out as running before its first await. The second call and the
    // one made from the unregistration therefore return, although the status is still
    // 'authenticated' at that point.
    await Promise.all([auth.handleAuthFailure(), auth.handleAuthFailure()]);
    expect(repo.calls.filter((call) => call === 'signOut')).toHaveLength(1);
    expect(services.log.filter((entry) => entry === 'unpush')).toHaveLength(1);
    expect(statuses).toEqual(['authenticated', 'unauthenticated']);
  });

  it('a user sign-out whose requests lose the session shows no session-expired notice', async () => {
    repo.session = true;
    const auth = await start();
    services.onUnregister = () => auth.handleAuthFailure();
    await auth.logout();
    expect(status()).toBe('unauthenticated');
    // The nested report is dropped before it can set the notice, so a sign-out the user asked for
    // is not shown as an expired session.
    expect(auth.consumeSessionExpiredNotice()).toBe(false);
    expect(repo.calls.filter((call) => call === 'signOut')).toHaveLength(1);
  });
});

describe('session services', () => {
  it('bind push and trackers to the user who just signed in, not the last stored e-mail', async () => {
    secure.entries.set('last_email', 'previous@velmora.app');
    const auth = await start();
    await auth.login(' Demo@Velmora.app', 'right-password');
    await jest.advanceTimersByTimeAsync(0);
    // The login names its user, so neither the stored e-mail nor the user attributes are
    // consulted. Push comes first because its registration is started, not awaited, before the
    // trackers are bound.
    expect(services.log).toEqual(['push:demo@velmora.app', 'trackers:demo@velmora.app']);
  });

  it('after a start with a kept session, bind to the session user', async () => {
    secure.entries.set('last_email', 'previous@velmora.app');
    repo.session = true;
    // After a start no sign-in has named the user, so the e-mail comes from the session's
    // attributes; the stored one differs here to show that it is not used.
    repo.attributes = { email: 'kyc@velmora.app', sub: 'abc' };
    await start();
    await jest.advanceTimersByTimeAsync(0);
    expect(services.log).toEqual(['push:kyc@velmora.app', 'trackers:kyc@velmora.app']);
  });

  it('run once per entry into authenticated and drop the binding of a session that already ended', async () => {
    repo.session = true;
    biometrics(true);
    repo.attributes = { email: 'demo@velmora.app' };
    const auth = await start();
    // Bound to the fake before its method is replaced below, so the held version can still return
    // the real attributes.
    const attributes = repo.fetchUserAttributes.bind(repo);
    let release!: () => void;
    repo.fetchUserAttributes = async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return attributes();
    };
    await auth.unlockWithSession();
    auth.noteBackgrounded();
    // Reaches the 120 s limit while the e-mail lookup of the unlock is still held. The relock
    // leaves 'authenticated' and bumps the controller's epoch, so the lookup released afterwards
    // belongs to an older epoch and calls no service.
    now += 120_000;
    await auth.relockAfterBackground();
    expect(status()).toBe('needsBiometric');
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(services.log).toEqual([]);
  });
});
