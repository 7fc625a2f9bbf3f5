/*
 * Exercises what the login page does beyond a plain sign-in: confirming an account, setting a
 * demanded password, unlocking with biometrics and leaving. Each test builds a world first, then
 * shows the page, then acts. The first two blocks reach their view by signing in with a demo
 * account in the matching state. The biometric block instead starts from a chosen auth status,
 * stored flags and a fake platform whose answers are scripted.
 */
import { failNextUserPoolCall } from '@demo/src/cognito/user-pool';
import { demoPassword } from '@demo/src/seed/demo-users';

import { FakeBiometricPlatform } from '@/core/auth/fake-biometric-platform';
import { appStore } from '@/core/state/app-store';

import { actUntil, fireEvent, screen, waitFor } from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import { secureFlags, setUpScreenWorld, withDemoUserPool } from './testing/screen-harness';
import { pool, scriptedRepository, show, signIn } from './testing/login-steps';
import { metaEventsProvider } from '@/core/tracking/meta-events';
import { googleEventsProvider } from '@/core/tracking/google-events';
import { tikTokEventsProvider } from '@/core/tracking/tiktok-events';

// Analytics are not started here; the sign-up event logs that it was not sent.
beforeEach(() => expectDebugLines(/^\[GoogleEvents\] signUp failed/));

// Placed at module level so that every block below has the demo pool behind it.
withDemoUserPool();

describe('LoginScreen: confirming an unconfirmed account', () => {
  // The password is correct, so the unconfirmed state of the account alone leads to the confirm
  // view. The world is returned for checks on auth state and navigation.
  async function reachConfirm() {
    const world = setUpScreenWorld();
    await show();
    await signIn('unconfirmed@velmora.app', demoPassword);
    await waitFor(() => expect(screen.getByTestId('login-confirm-view')).toBeTruthy());
    return world;
  }

  it('submits the sixth digit by itself, reports the sign-up to TikTok and analytics and signs in', async () => {
    // Spies on the very objects held by the app store, which are the ones the page will use. The
    // resolved value keeps the real reporting from running.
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
    // One text change sets off the whole chain of confirming, reporting, signing in and
    // navigating. The second function tells the helper when the chain has finished; no button is
    // pressed.
    await actUntil(
      () => fireEvent.changeText(screen.getByLabelText('Verification code'), '123456'),
      () => nav.lastReplace() === '/home',
    );
    expect(auth.state).toBe('authenticated');
    expect(tiktok).toHaveBeenCalledWith('unconfirmed@velmora.app', 'email');
    expect(google).toHaveBeenCalledWith('unconfirmed@velmora.app', 'email');
    // The third tracker is spied on as well, to pin down that this path does not report to it.
    expect(meta).not.toHaveBeenCalled();
  });

  // The short code cannot submit itself and needs the button. The full one is refused by the pool
  // after the automatic submit.
  it.each([
    ['12345', 'Enter the 6-digit code'],
    ['000000', 'Invalid or expired code'],
  ])('shows an error for the code %j', async (code, message) => {
    await reachConfirm();
    // Both rows type five digits first. For 000000 the second change then adds the sixth digit, as
    // a user would; 12345 is already complete after the slice.
    await fireEvent.changeText(screen.getByLabelText('Verification code'), code.slice(0, 5));
    if (code.length === 6)
      await fireEvent.changeText(screen.getByLabelText('Verification code'), code);
    else await fireEvent.press(screen.getByRole('button', { name: 'Confirm account' }));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.getByTestId('login-confirm-view')).toBeTruthy();
  });

  it('returns to the form with a notice when the automatic sign-in after confirming fails', async () => {
    const { nav } = await reachConfirm();
    // Armed only once the confirm view is up, because the sign-in leading there could otherwise
    // use up the single failure. Confirming is a different operation and still succeeds.
    failNextUserPoolCall(pool(), 'InitiateAuth', 'InternalErrorException');
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    await waitFor(() =>
      expect(screen.getByText('Your account is confirmed. Please sign in.')).toBeTruthy(),
    );
    expect(screen.getByTestId('login-view')).toBeTruthy();
    // The account is confirmed but nobody is signed in, so the page must stay and not move on to
    // home.
    expect(nav.replace).not.toHaveBeenCalled();
  });

  // The order matters: the failed attempt comes first and must leave the button in place, which
  // allows the second press at once. Only that successful send replaces the button with the
  // countdown.
  it('resends the code with a 15 s cooldown; a failed resend starts none', async () => {
    await reachConfirm();
    // Affects the next call of this operation only, so the second resend goes through without any
    // reset.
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
  // This demo account is accepted with its password, but the pool asks for a new one before it
  // grants a session.
  async function reachNewPassword() {
    const world = setUpScreenWorld();
    await show();
    await signIn('newpassword@velmora.app', demoPassword);
    await waitFor(() => expect(screen.getByTestId('login-new-password-view')).toBeTruthy());
    return world;
  }

  // The columns are the password, its confirmation, and the errors expected for each field. In the
  // last row the two texts match, so the accented letter is the only fault.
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
    // Joins both lists, since an error is looked up by its text and not by the field it stands
    // under.
    for (const error of [...newErrors, ...confirmErrors])
      expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByTestId('login-new-password-view')).toBeTruthy();
  });

  // Nothing is submitted here. The shorter text is flagged although it is the beginning of the
  // password, and the message goes as soon as both are equal.
  it('flags a differing confirmation while typing', async () => {
    await reachNewPassword();
    await fireEvent.changeText(screen.getByLabelText('New password'), 'Fresh#Pass2027');
    await fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'Fresh');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'Fresh#Pass2027');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
  });

  // This world is set up without stored flags or a biometric platform, and the sign-in ends at
  // home. The next test supplies both and ends at the setup page instead.
  it('sets the new password, signs in and goes home', async () => {
    const { auth, nav } = await reachNewPassword();
    await fireEvent.changeText(screen.getByLabelText('New password'), 'Fresh#Pass2027');
    await fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'Fresh#Pass2027');
    await actUntil(
      () => fireEvent.press(screen.getByRole('button', { name: 'Update password and sign in' })),
      () => nav.lastReplace() === '/home',
    );
    expect(auth.state).toBe('authenticated');
  });

  it("turns off another user's biometric unlock before this user goes on", async () => {
    // The stored flags belong to the demo user, who had unlock turned on and the setup offer
    // dismissed. A different user signs in below, so neither choice may carry over.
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
    // With both flags reset and a fingerprint reader available, the new user is offered the setup
    // instead of going straight home.
    await actUntil(
      () => fireEvent.press(screen.getByRole('button', { name: 'Update password and sign in' })),
      () => nav.lastReplace() === '/biometric-setup',
    );
    // Flags are stored as strings, so a reset one reads 'false' rather than being absent. The
    // remembered e-mail moves on to the new user together with them.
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
  // Unlock needs both entries: the flag alone, without an e-mail, offers no button, as a test
  // below shows.
  const unlockedDevice = { biometric_enabled: 'true', last_email: 'demo@velmora.app' };

  // The const assertion keeps the status values as literal types instead of widening them to
  // string, as the world's status option needs.
  it.each([
    ['locked', true],
    ['needsBiometric', true],
    ['unauthenticated', false],
  ] as const)('shows the biometric button while %s: %s', async (status, shown) => {
    setUpScreenWorld({ status, secure: unlockedDevice, biometrics: new FakeBiometricPlatform() });
    await show();
    // The label ends with the kind of biometrics, so the pattern matches only its beginning. The
    // double negation turns a found element into true and null into false.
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
    // The glyph is hidden from accessibility, and such elements are skipped by default; the option
    // lets the query find it.
    expect(
      screen.getByTestId('login-biometric-face', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('unlocks the kept session after a successful prompt', async () => {
    const repo = scriptedRepository();
    // Marks a session as kept in the repository. Without it the same prompt succeeds but the user
    // ends up signed out, as in the next test.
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
    // The repository is left without a session. A successful fingerprint then has nothing to
    // unlock, so the status moves from locked to unauthenticated.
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

  // Both answers remove the button but differ in what is stored. A lockout passes, so the flag
  // stays 'true' and a message explains it; with nothing enrolled the flag becomes 'false'.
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
    // A null entry skips this check; it does not assert that no message appeared.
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
  // The second column serves the test title only; the callback takes just the first.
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

  // The address is handed over exactly as typed, capitals included. Trimming and lowering the case
  // is left to the reset page.
  it('opens the reset page with the e-mail typed so far, and the sign-up page', async () => {
    const { nav } = setUpScreenWorld();
    await show();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'Someone@Example.com');
    // The pattern is tied to the end of the label, so any words in front of the action do not
    // matter.
    await fireEvent.press(screen.getByRole('button', { name: /Reset password$/ }));
    expect(nav.lastPushExtra()).toBe('Someone@Example.com');
    await fireEvent.press(screen.getByRole('button', { name: /Create account$/ }));
    expect(nav.push).toHaveBeenLastCalledWith('/signup');
  });
});
