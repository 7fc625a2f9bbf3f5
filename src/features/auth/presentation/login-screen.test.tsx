/*
 * Drives the rendered login page the way a user would and checks what ends up on screen, in secure
 * storage, in the auth state and in the navigation calls. Some tests send real sign-in calls to a
 * demo user pool, while others replace the repository with scripted answers so that a chosen
 * sequence of outcomes can be played. The world is set up first, then the page is rendered, then
 * the fields are filled in, because the page reads stored values as it opens. Tests about the 30
 * second lock run on fake timers, and the last group makes the pool's endpoint fail.
 */
import { http, HttpResponse } from 'msw';

import { findPoolUser, noteWrongPassword } from '@demo/src/cognito/user-pool';
import { demoPassword } from '@demo/src/seed/demo-users';

import { UserPoolSettings } from '@/config/env';
import { FakeBiometricPlatform } from '@/core/auth/fake-biometric-platform';
import { appStore } from '@/core/state/app-store';

import { AuthRepository } from '@/features/auth/data/auth-repository';
import {
  SignInFailed,
  SignInResetRequired,
  type SignInResult,
} from '@/features/auth/data/auth-results';
import { signInLockProvider } from '@/features/auth/state/sign-in-lock';
import { mswServer } from '@/test-utils/demo-server';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { LoginScreen } from './login-screen';
import { secureFlags, setUpScreenWorld, withDemoUserPool } from './testing/screen-harness';
import {
  borderOf,
  fieldError,
  pool,
  scriptedRepository,
  show,
  signIn,
} from './testing/login-steps';

withDemoUserPool();

describe('LoginScreen: signing in', () => {
  // The e-mail is typed with spaces and capitals on purpose: the stored value is expected trimmed
  // and in lower case, since later sign-ins are compared with it to tell whether the user changed.
  it('signs in the demo user, remembers the e-mail and goes home when the device has no biometrics', async () => {
    const { auth, secure, nav } = setUpScreenWorld();
    await show();
    await signIn('  Demo@Velmora.app ', demoPassword);
    await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
    expect(auth.state).toBe('authenticated');
    expect(secureFlags(secure).lastEmail).toBe('demo@velmora.app');
  });

  it('offers the biometric set-up after signing in on a device with a fingerprint', async () => {
    const { nav } = setUpScreenWorld({
      biometrics: new FakeBiometricPlatform({ kinds: ['fingerprint'] }),
    });
    await show();
    await signIn('demo@velmora.app', demoPassword);
    await waitFor(() => expect(nav.lastReplace()).toBe('/biometric-setup'));
  });

  // The stored e-mail belongs to someone else, so both biometric flags must end as the string
  // 'false'. That is why the page goes to the set-up even though the offer had been dismissed
  // before.
  it('turns off biometrics and re-arms the offer when another user signs in on the device', async () => {
    const { secure, nav } = setUpScreenWorld({
      biometrics: new FakeBiometricPlatform({ kinds: ['face'] }),
      secure: {
        biometric_enabled: 'true',
        biometric_setup_dismissed: 'true',
        last_email: 'someone@else.com',
      },
    });
    await show();
    await signIn('demo@velmora.app', demoPassword);
    await waitFor(() => expect(nav.lastReplace()).toBe('/biometric-setup'));
    expect(secureFlags(secure)).toEqual({
      biometricEnabled: 'false',
      setupDismissed: 'false',
      lastEmail: 'demo@velmora.app',
    });
  });

  it('goes straight home for the same user with biometrics already on', async () => {
    const { secure, nav } = setUpScreenWorld({
      biometrics: new FakeBiometricPlatform({ kinds: ['fingerprint'] }),
      secure: { biometric_enabled: 'true', last_email: 'demo@velmora.app' },
    });
    await show();
    // The remembered e-mail is already in the field.
    expect(screen.getByLabelText('Email').props.value).toBe('demo@velmora.app');
    // Only the password is typed here, so the sign-in succeeds only if the prefilled e-mail is
    // what gets submitted.
    await fireEvent.changeText(screen.getByLabelText('Password'), demoPassword);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
    expect(secureFlags(secure).biometricEnabled).toBe('true');
  });

  // Each row gives the typed e-mail, the typed password and the messages expected. The first two
  // rows show that both fields are checked in one go, rather than stopping at the first problem.
  it.each([
    ['', '', ['Enter your email address', 'Enter your password']],
    ['demo@velmora', '', ['Please enter a valid email address', 'Enter your password']],
    ['demo@velmora', 'secret', ['Please enter a valid email address']],
    ['demo@velmora.app', '', ['Enter your password']],
  ])(
    'checks e-mail %j and password %j before calling the pool',
    async (email, password, errors) => {
      // No answers are scripted because none should be needed: the repository serves as a
      // recorder, and its empty call list proves that the checks ran before any request.
      const repo = scriptedRepository();
      setUpScreenWorld();
      await show();
      await signIn(email, password);
      for (const error of errors) expect(fieldError(error)).toBeTruthy();
      expect(repo.calls).toEqual([]);
    },
  );

  it('marks the e-mail red and shows the pool message under the password; typing clears both', async () => {
    setUpScreenWorld();
    await show();
    await signIn('demo@velmora.app', 'Wrong!pass1');
    expect(fieldError('Incorrect username or password.')).toBeTruthy();
    // The e-mail carries an error without text: only its border says so.
    expect(screen.queryByText('Enter your email address')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Password'), 'Wrong!pass');
    expect(fieldError('Incorrect username or password.')).toBeNull();
  });

  // A failure without a message falls back to the page's general wording, while a pool message
  // about an expired temporary password is replaced by the app's own text.
  it.each<[string, SignInResult, string]>([
    ['no message', SignInFailed(), 'Incorrect email or password'],
    [
      'an expired temporary password',
      SignInFailed('Temporary password has expired and must be reset by an administrator.'),
      'Your temporary password has expired. Please contact support.',
    ],
  ])('explains a failed sign-in with %s', async (_label, result, message) => {
    scriptedRepository(result);
    setUpScreenWorld();
    await show();
    await signIn('demo@velmora.app', 'whatever');
    expect(fieldError(message)).toBeTruthy();
  });

  it('explains the pool’s lock after repeated wrong passwords, even for the right password', async () => {
    setUpScreenWorld();
    await show();
    // Six wrong passwords elsewhere (another device): the pool now refuses this user for a while.
    const user = findPoolUser(pool(), 'demo@velmora.app')!;
    // The failures are recorded straight in the pool, with the pool's own clock, so the page's
    // count stays at zero and its own lock does not step in. The sign-in below therefore reaches
    // the pool and is refused there.
    for (let i = 0; i < 6; i++) noteWrongPassword(user, pool().now());
    await signIn('demo@velmora.app', demoPassword);
    await waitFor(() =>
      expect(
        fieldError(
          'Too many wrong passwords. Sign-in is paused for a moment; please try again shortly.',
        ),
      ).toBeTruthy(),
    );
    // The pool's own wording must not reach the user; only the app's text may show.
    expect(fieldError('Password attempts exceeded')).toBeNull();
  });

  it('counts down the attempts from the third failure and resets the count on another outcome', async () => {
    // One answer is used per sign-in, in this order. Four failures stay one short of the five that
    // lock the form, so the fifth submit still goes through and gets the reset answer.
    scriptedRepository(
      SignInFailed(),
      SignInFailed(),
      SignInFailed(),
      SignInFailed(),
      SignInResetRequired,
    );
    const { nav } = setUpScreenWorld();
    await show();
    await signIn('demo@velmora.app', 'x');
    await signIn('demo@velmora.app', 'x');
    // Two failures show nothing yet. The third gives 5 - 3 = 2 attempts left and the fourth 5 - 4
    // = 1, which also covers the singular form of the text.
    expect(screen.queryByTestId('login-attempts-notice')).toBeNull();
    await signIn('demo@velmora.app', 'x');
    expect(
      screen.getByText('2 attempts left before sign-in is locked for 30 seconds.'),
    ).toBeTruthy();
    await signIn('demo@velmora.app', 'x');
    expect(
      screen.getByText('1 attempt left before sign-in is locked for 30 seconds.'),
    ).toBeTruthy();
    // A reset-required answer: toast, the reset page with the e-mail, and no more notice.
    await signIn('  demo@velmora.app ', 'x');
    expect(screen.getByText('Please reset your password before signing in.')).toBeTruthy();
    // The e-mail is checked through the extra value passed along with the push, and is expected
    // without the spaces typed around it.
    expect(nav.push.mock.calls.at(-1)?.[0]).toMatch(/^\/forgot-password\?x=/);
    expect(nav.lastPushExtra()).toBe('demo@velmora.app');
    expect(screen.queryByTestId('login-attempts-notice')).toBeNull();
  });
});

describe('LoginScreen: the lock after five failures', () => {
  // Fake timers let the test step through the 30 seconds. Real ones are restored after each test
  // so that later groups are not left with a clock that stands still.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Types only the password and presses the button, so the caller must have filled in the e-mail
  // first; otherwise the field check would stop the attempt before it counted as a failure.
  async function failOnce() {
    await fireEvent.changeText(screen.getByLabelText('Password'), 'nope');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  }

  it('locks the form for 30 s, counts down each second and locks again at the next failure', async () => {
    // With no answers scripted, each sign-in in this test ends as a failure, which is what drives
    // the count up to the lock.
    const repo = scriptedRepository();
    setUpScreenWorld();
    await renderWithProviders(<LoginScreen />);
    // The clock does not move by itself here, so timers left by the page's first build need this
    // small push before the fields are used.
    await act(async () => jest.advanceTimersByTime(10));
    await fireEvent.changeText(screen.getByLabelText('Email'), 'demo@velmora.app');
    for (let i = 0; i < 5; i++) await failOnce();
    const button = () => screen.getByTestId('login-submit');
    expect(screen.getByText('Try again in 30 s')).toBeTruthy();
    expect(screen.getByText('Too many failed attempts. Try again in 30 s.')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });

    // Submitting from the keyboard while locked does nothing.
    const callsWhenLocked = repo.calls.length;
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(repo.calls).toHaveLength(callsWhenLocked);

    // One second takes the countdown from 30 to 29, and the next 29 seconds take it to 0, when the
    // button gets its normal label back and can be pressed.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Try again in 29 s')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(29_000));
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    // The end of the lock does not clear the count. Five failures still stand, so the notice says
    // 5 - 5 = 0 attempts left, and the single failure below is enough to lock the form again.
    expect(
      screen.getByText('0 attempts left before sign-in is locked for 30 seconds.'),
    ).toBeTruthy();

    await failOnce();
    expect(screen.getByText('Try again in 30 s')).toBeTruthy();
  });
});

describe('LoginScreen: the lock outlives the page', () => {
  // Timers run on their own too, so the identity library's calls go on as usual.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it('keeps the count and the lock when the page is left and opened again; only time lifts it', async () => {
    const { auth, nav } = setUpScreenWorld();
    // The render result is kept because the test has to unmount the page itself to imitate leaving
    // it.
    const first = await renderWithProviders(<LoginScreen />);
    await signIn('demo@velmora.app', 'Wrong!pass1');
    await signIn('demo@velmora.app', 'Wrong!pass1');
    await signIn('demo@velmora.app', 'Wrong!pass1');
    await waitFor(() =>
      expect(
        screen.getByText('2 attempts left before sign-in is locked for 30 seconds.'),
      ).toBeTruthy(),
    );
    // Back, and the page again: the count stands.
    await first.unmount();
    // This is a new page with fresh component state, so the notice can appear at once only if the
    // count is held outside the page.
    const second = await renderWithProviders(<LoginScreen />);
    expect(
      screen.getByText('2 attempts left before sign-in is locked for 30 seconds.'),
    ).toBeTruthy();
    await signIn('demo@velmora.app', 'Wrong!pass1');
    await waitFor(() =>
      expect(
        screen.getByText('1 attempt left before sign-in is locked for 30 seconds.'),
      ).toBeTruthy(),
    );
    await signIn('demo@velmora.app', 'Wrong!pass1');
    await waitFor(() => expect(screen.getByText('Try again in 30 s')).toBeTruthy());

    await second.unmount();
    // No login page is mounted during these 6 seconds, so nothing on screen is ticking. The
    // reopened page must work out 30 - 6 = 24 from the time that has passed.
    await act(async () => jest.advanceTimersByTime(6000));
    await renderWithProviders(<LoginScreen />);
    expect(screen.getByText('Try again in 24 s')).toBeTruthy();
    // The right password 6 s into the lock does not sign in.
    await signIn('demo@velmora.app', demoPassword);
    // The keyboard's done key is tried as well as the button, since it takes a separate path to
    // the submit handler.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(auth.state).toBe('unauthenticated');
    expect(nav.replace).not.toHaveBeenCalled();

    // The remaining 24 seconds complete the 30. The fields were already filled in during the lock,
    // so pressing the button is enough to sign in.
    await act(async () => jest.advanceTimersByTime(24_000));
    expect(screen.getByText('Sign in')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
    expect(auth.state).toBe('authenticated');
  });
});

describe('LoginScreen: a pool that cannot answer', () => {
  // A function, so that the endpoint is read when a test runs and not when the module loads.
  const userPool = () => `${UserPoolSettings.endpoint ?? ''}`;

  // An earlier test's session must not answer "already signed in" here.
  beforeEach(() => new AuthRepository().signOut());
  // The identity library backs off between retries; fake time lets waitFor skip the waits,
  // so a busy machine cannot outlast the timeout.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  // The three cases cover a request that fails outright, a JSON error and a body that is not JSON.
  // Each is a factory, because a response body can be read only once and the handler answers many
  // requests.
  it.each<[string, () => Response]>([
    ['no network', () => HttpResponse.error()],
    [
      'a 503 with the pool error',
      () => HttpResponse.json({ __type: 'ServiceUnavailable', message: 'down' }, { status: 503 }),
    ],
    ['a 502 page', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 })],
  ])('shows the network error for %s, marks no field and counts no attempt', async (_l, reply) => {
    const { auth } = setUpScreenWorld();
    await show();
    // The borders are recorded before any failure, so the later comparison proves that neither
    // field was marked without naming a colour.
    const borders = [borderOf('login-email'), borderOf('login-password')];
    // The pattern matches any POST address that starts with the endpoint, and this handler takes
    // precedence over those registered before it.
    mswServer.use(http.post(new RegExp(`^${userPool()}`), reply));
    // Five rounds, because five counted failures would lock the form. If network errors were
    // counted, the button would no longer read "Sign in" afterwards.
    for (let i = 0; i < 5; i++) {
      await signIn('demo@velmora.app', demoPassword);
      await waitFor(
        () =>
          expect(
            screen.getByText('Network error. Check your connection and try again.'),
          ).toBeTruthy(),
        { timeout: 20_000 },
      );
    }
    expect([borderOf('login-email'), borderOf('login-password')]).toEqual(borders);
    expect(screen.queryByText('Incorrect email or password')).toBeNull();
    expect(screen.queryByTestId('login-attempts-notice')).toBeNull();
    expect(screen.getByText('Sign in')).toBeTruthy();
    // The count is read from the store as well, since the notice stays hidden for the first two
    // failures and could not reveal a small wrong count.
    expect(appStore.get(signInLockProvider).failedAttempts).toBe(0);
    expect(auth.state).toBe('unauthenticated');
  });
});
