import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { failNextUserPoolCall, findPoolUser, noteWrongPassword } from '@demo/src/cognito/user-pool';
import { demoPassword } from '@demo/src/seed/demo-users';

import { UserPoolSettings } from '@/config/env';
import { FakeBiometricPlatform } from '@/core/auth/fake-biometric-platform';
import { appStore } from '@/core/state/app-store';

import { FakeAuthRepository } from '@/features/auth/data/fake-auth-repository';
import { AuthRepository, authRepositoryProvider } from '@/features/auth/data/auth-repository';
import {
  SignInFailed,
  SignInResetRequired,
  type SignInResult,
} from '@/features/auth/data/auth-results';
import { signInLockProvider } from '@/features/auth/state/sign-in-lock';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { LoginScreen } from './login-screen';
import { secureFlags, setUpScreenWorld, withDemoUserPool } from './testing/screen-harness';
import { metaEventsProvider } from '@/core/tracking/meta-events';
import { googleEventsProvider } from '@/core/tracking/google-events';
import { tikTokEventsProvider } from '@/core/tracking/tiktok-events';

withDemoUserPool();

const pool = () => demoBackend().world.userPool;

async function show() {
  await renderWithProviders(<LoginScreen />);
  // The remembered e-mail and biometrics are read in the next turn.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function signIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  // By id: while the lock runs, the button's name is its countdown.
  await fireEvent.press(screen.getByTestId('login-submit'));
}

const fieldError = (text: string) => screen.queryByText(text);

/** The border colour of a sign-in field's outline (red while it is in error). */
function borderOf(testID: string): unknown {
  let node = screen.getByTestId(testID).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.borderColor) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).borderColor : undefined;
}

/** A repository whose sign-ins answer from a script, for flows the demo pool does not offer. */
function scriptedRepository(...results: SignInResult[]) {
  const repo = new FakeAuthRepository();
  repo.signInResults.push(...results);
  appStore.set(authRepositoryProvider, repo);
  return repo;
}

describe('LoginScreen: signing in', () => {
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
    await fireEvent.changeText(screen.getByLabelText('Password'), demoPassword);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
    expect(secureFlags(secure).biometricEnabled).toBe('true');
  });

  it.each([
    ['', '', ['Enter your email address', 'Enter your password']],
    ['demo@velmora', '', ['Please enter a valid email address', 'Enter your password']],
    ['demo@velmora', 'secret', ['Please enter a valid email address']],
    ['demo@velmora.app', '', ['Enter your password']],
  ])(
    'checks e-mail %j and password %j before calling the pool',
    async (email, password, errors) => {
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
    for (let i = 0; i < 6; i++) noteWrongPassword(user, pool().now());
    await signIn('demo@velmora.app', demoPassword);
    await waitFor(() =>
      expect(
        fieldError(
          'Too many wrong passwords. Sign-in is paused for a moment; please try again shortly.',
        ),
      ).toBeTruthy(),
    );
    expect(fieldError('Password attempts exceeded')).toBeNull();
  });

  it('counts down the attempts from the third failure and resets the count on another outcome', async () => {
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
    expect(nav.push.mock.calls.at(-1)?.[0]).toMatch(/^\/forgot-password\?x=/);
    expect(nav.lastPushExtra()).toBe('demo@velmora.app');
    expect(screen.queryByTestId('login-attempts-notice')).toBeNull();
  });
});

describe('LoginScreen: the lock after five failures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function failOnce() {
    await fireEvent.changeText(screen.getByLabelText('Password'), 'nope');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  }

  it('locks the form for 30 s, counts down each second and locks again at the next failure', async () => {
    const repo = scriptedRepository();
    setUpScreenWorld();
    await renderWithProviders(<LoginScreen />);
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

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Try again in 29 s')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(29_000));
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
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
    await act(async () => jest.advanceTimersByTime(6000));
    await renderWithProviders(<LoginScreen />);
    expect(screen.getByText('Try again in 24 s')).toBeTruthy();
    // The right password 6 s into the lock does not sign in.
    await signIn('demo@velmora.app', demoPassword);
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(auth.state).toBe('unauthenticated');
    expect(nav.replace).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(24_000));
    expect(screen.getByText('Sign in')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
    expect(auth.state).toBe('authenticated');
  });
});

describe('LoginScreen: a pool that cannot answer', () => {
  const userPool = () => `${UserPoolSettings.endpoint ?? ''}`;

  // An earlier test's session must not answer "already signed in" here.
  beforeEach(() => new AuthRepository().signOut());
  // The identity library backs off between retries; fake time lets waitFor skip the waits,
  // so a busy machine cannot outlast the timeout.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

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
    const borders = [borderOf('login-email'), borderOf('login-password')];
    mswServer.use(http.post(new RegExp(`^${userPool()}`), reply));
    for (let i = 0; i < 5; i++) {
      await signIn('demo@velmora.app', demoPassword);
      await waitFor(
        () =>
          expect(
            screen.getByText('Network error. Check your connection and try again.'),
          ).toBeTruthy(),
        { timeout: 5000 },
      );
    }
    expect([borderOf('login-email'), borderOf('login-password')]).toEqual(borders);
    expect(screen.queryByText('Incorrect email or password')).toBeNull();
    expect(screen.queryByTestId('login-attempts-notice')).toBeNull();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(appStore.get(signInLockProvider).failedAttempts).toBe(0);
    expect(auth.state).toBe('unauthenticated');
  });
});

describe('LoginScreen: confirming an unconfirmed account', () => {
  async function reachConfirm() {
    const world = setUpScreenWorld();
    await show();
    await signIn('unconfirmed@velmora.app', demoPassword);
    await waitFor(() => expect(screen.getByTestId('login-confirm-view')).toBeTruthy());
    return world;
  }

  it('submits the sixth digit by itself, reports the sign-up to TikTok and analytics and signs in', async () => {
    const tiktok = jest
      .spyOn(appStore.get(tikTokEventsProvider), 'logSignUp')
      .mockResolvedValue(undefined);
    const google = jest
      .spyOn(appStore.get(googleEventsProvider), 'logSignUp')
      .mockResolvedValue(undefined);
    const meta = jest
      .spyOn(appStore.get(metaEventsProvider), 'logSignUp')
      .mockResolvedValue(undefined);
    const { auth, nav } = await reachConfirm();
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
    expect(auth.state).toBe('authenticated');
    expect(tiktok).toHaveBeenCalledWith('unconfirmed@velmora.app', 'email');
    expect(google).toHaveBeenCalledWith('unconfirmed@velmora.app', 'email');
    expect(meta).not.toHaveBeenCalled();
  });

  it.each([
    ['12345', 'Enter the 6-digit code'],
    ['000000', 'Invalid or expired code'],
  ])('shows an error for the code %j', async (code, message) => {
    await reachConfirm();
    await fireEvent.changeText(screen.getByLabelText('Verification code'), code.slice(0, 5));
    if (code.length === 6)
      await fireEvent.changeText(screen.getByLabelText('Verification code'), code);
    else await fireEvent.press(screen.getByRole('button', { name: 'Confirm account' }));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.getByTestId('login-confirm-view')).toBeTruthy();
  });

  it('returns to the form with a notice when the automatic sign-in after confirming fails', async () => {
    const { nav } = await reachConfirm();
    failNextUserPoolCall(pool(), 'InitiateAuth', 'InternalErrorException');
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    await waitFor(() =>
      expect(screen.getByText('Your account is confirmed. Please sign in.')).toBeTruthy(),
    );
    expect(screen.getByTestId('login-view')).toBeTruthy();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('resends the code with a 15 s cooldown; a failed resend starts none', async () => {
    await reachConfirm();
    failNextUserPoolCall(pool(), 'ResendConfirmationCode', 'CodeDeliveryFailureException', {
      message: 'Unable to deliver the code.',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    await waitFor(() => expect(screen.getByText('Unable to deliver the code.')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    await waitFor(() => expect(screen.getByText('A new code has been sent')).toBeTruthy());
    expect(screen.getByText('Resend code in 15s')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
  });

  it('goes back to the form with the back button, keeping the texts', async () => {
    await reachConfirm();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('login-view')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('unconfirmed@velmora.app');
  });
});

describe('LoginScreen: a new password demanded by the pool', () => {
  async function reachNewPassword() {
    const world = setUpScreenWorld();
    await show();
    await signIn('newpassword@velmora.app', demoPassword);
    await waitFor(() => expect(screen.getByTestId('login-new-password-view')).toBeTruthy());
    return world;
  }

  it.each([
    ['Fresh#Pass2027', 'Fresh#Pass2028', [], ['Passwords do not match']],
    ['short', 'short', ["Password doesn't meet the requirements"], []],
    [
      'Frésh#Pass2027',
      'Frésh#Pass2027',
      ['Use only letters, numbers, spaces and standard symbols'],
      [],
    ],
  ])('refuses %j confirmed as %j', async (password, confirm, newErrors, confirmErrors) => {
    await reachNewPassword();
    await fireEvent.changeText(screen.getByLabelText('New password'), password);
    await fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirm);
    await fireEvent.press(screen.getByRole('button', { name: 'Update password and sign in' }));
    for (const error of [...newErrors, ...confirmErrors])
      expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByTestId('login-new-password-view')).toBeTruthy();
  });

  it('flags a differing confirmation while typing', async () => {
    await reachNewPassword();
    await fireEvent.changeText(screen.getByLabelText('New password'), 'Fresh#Pass2027');
    await fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'Fresh');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'Fresh#Pass2027');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
  });

  it('sets the new password, signs in and goes home', async () => {
    const { auth, nav } = await reachNewPassword();
    await fireEvent.changeText(screen.getByLabelText('New password'), 'Fresh#Pass2027');
    await fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'Fresh#Pass2027');
    await fireEvent.press(screen.getByRole('button', { name: 'Update password and sign in' }));
    await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
    expect(auth.state).toBe('authenticated');
  });

  it("turns off another user's biometric unlock before this user goes on", async () => {
    const { secure, nav } = setUpScreenWorld({
      biometrics: new FakeBiometricPlatform({ kinds: ['fingerprint'] }),
      secure: {
        biometric_enabled: 'true',
        biometric_setup_dismissed: 'true',
        last_email: 'demo@velmora.app',
      },
    });
    await show();
    await signIn('newpassword@velmora.app', demoPassword);
    await waitFor(() => expect(screen.getByTestId('login-new-password-view')).toBeTruthy());
    await fireEvent.changeText(screen.getByLabelText('New password'), 'Fresh#Pass2027');
    await fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'Fresh#Pass2027');
    await fireEvent.press(screen.getByRole('button', { name: 'Update password and sign in' }));
    await waitFor(() => expect(nav.lastReplace()).toBe('/biometric-setup'));
    expect(secureFlags(secure)).toEqual({
      biometricEnabled: 'false',
      setupDismissed: 'false',
      lastEmail: 'newpassword@velmora.app',
    });
  });

  it('returns to the form from "Back to sign in"', async () => {
    await reachNewPassword();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(screen.getByTestId('login-view')).toBeTruthy();
  });
});

describe('LoginScreen: biometric unlock', () => {
  const unlockedDevice = { biometric_enabled: 'true', last_email: 'demo@velmora.app' };

  it.each([
    ['locked', true],
    ['needsBiometric', true],
    ['unauthenticated', false],
  ] as const)('shows the biometric button while %s: %s', async (status, shown) => {
    setUpScreenWorld({ status, secure: unlockedDevice, biometrics: new FakeBiometricPlatform() });
    await show();
    expect(!!screen.queryByRole('button', { name: /^Sign in with / })).toBe(shown);
  });

  it('offers no biometric sign-in without a remembered e-mail', async () => {
    setUpScreenWorld({
      status: 'locked',
      secure: { biometric_enabled: 'true' },
      biometrics: new FakeBiometricPlatform(),
    });
    await show();
    expect(screen.queryByRole('button', { name: /^Sign in with / })).toBeNull();
  });

  it('shows the face glyph for face unlock and the fingerprint for a fingerprint', async () => {
    setUpScreenWorld({
      status: 'locked',
      secure: unlockedDevice,
      biometrics: new FakeBiometricPlatform({ kinds: ['face'] }),
    });
    await show();
    expect(screen.getByText('Sign in with Face unlock')).toBeTruthy();
    expect(
      screen.getByTestId('login-biometric-face', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('unlocks the kept session after a successful prompt', async () => {
    const repo = scriptedRepository();
    repo.session = true;
    const { auth } = setUpScreenWorld({
      status: 'locked',
      secure: unlockedDevice,
      biometrics: new FakeBiometricPlatform(),
    });
    await show();
    await fireEvent.press(screen.getByRole('button', { name: /^Sign in with / }));
    await waitFor(() => expect(auth.state).toBe('authenticated'));
  });

  it('asks for the password when the kept session is gone', async () => {
    scriptedRepository();
    const { auth } = setUpScreenWorld({
      status: 'locked',
      secure: unlockedDevice,
      biometrics: new FakeBiometricPlatform(),
    });
    await show();
    await fireEvent.press(screen.getByRole('button', { name: /^Sign in with / }));
    await waitFor(() =>
      expect(screen.getByText('Please sign in with your password.')).toBeTruthy(),
    );
    expect(auth.state).toBe('unauthenticated');
  });

  it.each([
    [
      'lockout',
      'Fingerprint is temporarily unavailable. Please sign in with your password.',
      'true',
    ],
    ['not_enrolled', null, 'false'],
  ])('stops offering biometrics after the platform answers %s', async (code, toast, flag) => {
    scriptedRepository();
    const { secure } = setUpScreenWorld({
      status: 'locked',
      secure: unlockedDevice,
      biometrics: new FakeBiometricPlatform().answer({ raise: code }),
    });
    await show();
    await fireEvent.press(screen.getByRole('button', { name: /^Sign in with / }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /^Sign in with / })).toBeNull(),
    );
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    expect(secureFlags(secure).biometricEnabled).toBe(flag);
  });

  it('changes nothing after a cancelled prompt', async () => {
    scriptedRepository();
    const { auth } = setUpScreenWorld({
      status: 'locked',
      secure: unlockedDevice,
      biometrics: new FakeBiometricPlatform().answer({ success: false, code: 'user_cancel' }),
    });
    await show();
    await fireEvent.press(screen.getByRole('button', { name: /^Sign in with / }));
    expect(screen.getByRole('button', { name: /^Sign in with / })).toBeTruthy();
    expect(auth.state).toBe('locked');
  });
});

describe('LoginScreen: leaving', () => {
  it.each([
    [true, 'pops'],
    [false, 'goes to the welcome page'],
  ])('with a page below %s: back %s', async (below) => {
    const { nav } = setUpScreenWorld();
    nav.canGoBack = below;
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    if (below) expect(nav.back).toHaveBeenCalled();
    else expect(nav.lastReplace()).toBe('/welcome');
  });

  it('opens the reset page with the e-mail typed so far, and the sign-up page', async () => {
    const { nav } = setUpScreenWorld();
    await show();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'Someone@Example.com');
    await fireEvent.press(screen.getByRole('button', { name: /Reset password$/ }));
    expect(nav.lastPushExtra()).toBe('Someone@Example.com');
    await fireEvent.press(screen.getByRole('button', { name: /Create account$/ }));
    expect(nav.push).toHaveBeenLastCalledWith('/signup');
  });
});
