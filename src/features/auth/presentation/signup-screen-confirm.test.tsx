/*
 * Takes the rendered sign-up page from a filled form through the code to whatever page follows,
 * against a demo user pool and request handlers. Helpers walk to the method or the code step; the
 * test then acts on the screen and checks the last navigation, what is shown, or the pool and
 * profile records themselves. A failure is staged with a handler placed in front of the usual
 * ones, or by changing the pool user, and it has to be in place before the request it is meant
 * for.
 */
import { http, HttpResponse } from 'msw';

import { findPoolUser, setPassword } from '@demo/src/cognito/user-pool';
import { demoPassword } from '@demo/src/seed/demo-users';

import { FakeBiometricPlatform } from '@/core/auth/fake-biometric-platform';
import { BackendUrls, demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';

import { phoneSaveProvider } from '@/features/auth/state/phone-save';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { act, actUntil, fireEvent, screen, waitFor } from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import { secureFlags, withDemoUserPool } from './testing/screen-harness';
import { pool, reachConfirmByEmail, reachMethod, show, trackers } from './testing/signup-steps';

// Analytics are not started here; the sign-up event logs that it was not sent.
beforeEach(() => expectDebugLines(/^\[GoogleEvents\] signUp failed/));

withDemoUserPool();

describe('SignupScreen: creating and confirming the account', () => {
  it('creates the account by e-mail, confirms it and arrives signed in', async () => {
    const spies = trackers();
    const { auth, secure, nav } = await show();
    await reachConfirmByEmail('  Riley.New@Example.com ');
    expect(screen.getByText('We sent a 6-digit code to r***@e***')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
    expect(auth.state).toBe('authenticated');
    const user = findPoolUser(pool(), 'riley.new@example.com')!;
    expect(user.status).toBe('CONFIRMED');
    // A code by e-mail: the number is added to the account after sign-in.
    expect(user.attributes.phone_number).toBe('+12025550143');
    expect(secureFlags(secure).lastEmail).toBe('riley.new@example.com');
    for (const spy of [spies.meta, spies.tiktok, spies.google]) {
      expect(spy).toHaveBeenCalledWith('riley.new@example.com', 'email');
    }
  });

  describe('when saving the phone number fails', () => {
    // Timers also run on their own, so the identity library goes on as usual.
    beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
    afterEach(() => jest.useRealTimers());

    const phoneNotSaved = "We couldn't save your phone number yet. We'll try again shortly.";
    // Goes through the pool user's sub, so the account must already exist in the pool; a missing
    // profile just gives undefined.
    const profilePhone = (email: string) =>
      demoBackend().world.main.users.get(findPoolUser(pool(), email)!.sub)?.profile.phone;

    it('tells the user and saves it again once the first page of the app is shown', async () => {
      const saves: number[] = [];
      mswServer.use(
        http.post(`${BackendUrls.api}/mobile/update-phone`, () => {
          // The request is counted before the comparison. The first makes the length 1 and gets a
          // 503; the second makes it 2 and returns undefined, which lets msw pass it on to the
          // handler behind, where the number is saved.
          saves.push(saves.length);
          return saves.length === 1 ? new HttpResponse(null, { status: 503 }) : undefined;
        }),
      );
      const { auth, nav } = await show();
      await reachConfirmByEmail('phone.later@example.com');
      // The toast comes before the hand-off home, once the first save has failed.
      await actUntil(
        () => fireEvent.changeText(screen.getByLabelText('Verification code'), '123456'),
        () => nav.lastReplace() === '/home',
      );
      expect(screen.getByText(phoneNotSaved)).toBeTruthy();
      expect(auth.state).toBe('authenticated');
      expect(profilePhone('phone.later@example.com')).not.toBe('+12025550143');
      expect(appStore.get(phoneSaveProvider)).toMatchObject({ phone: '+12025550143' });

      await act(async () => jest.advanceTimersByTime(5_000));
      await waitFor(() => expect(profilePhone('phone.later@example.com')).toBe('+12025550143'));
      // Two requests in all: the refused one and the one that worked. The null below shows that
      // nothing is left to retry.
      expect(saves).toHaveLength(2);
      expect(appStore.get(phoneSaveProvider)).toBeNull();
    });

    it('keeps trying while the backend keeps failing, and stops at sign-out', async () => {
      let saves = 0;
      mswServer.use(
        http.post(`${BackendUrls.api}/mobile/update-phone`, () => {
          saves += 1;
          return new HttpResponse(null, { status: 503 });
        }),
      );
      const { auth, nav } = await show();
      await reachConfirmByEmail('phone.never@example.com');
      await actUntil(
        () => fireEvent.changeText(screen.getByLabelText('Verification code'), '123456'),
        () => nav.lastReplace() === '/home',
      );
      expect(screen.getByText(phoneNotSaved)).toBeTruthy();
      // One save around the confirmation, one within 5 seconds and one within a further 15 give 3.
      // The wait between the two jumps lets the second request arrive before the clock moves on.
      await act(async () => jest.advanceTimersByTime(5_000));
      await waitFor(() => expect(saves).toBe(2));
      await act(async () => jest.advanceTimersByTime(15_000));
      await waitFor(() => expect(saves).toBe(3));
      expect(appStore.get(phoneSaveProvider)).toMatchObject({ failures: 3 });
      // Signing out drops the pending number, so the five minutes of timers run below must not add
      // a fourth request.
      await act(async () => auth.logout({ keepBiometricSession: false }));
      expect(appStore.get(phoneSaveProvider)).toBeNull();
      await act(async () => jest.advanceTimersByTime(300_000));
      expect(saves).toBe(3);
    });
  });

  it('offers the biometric set-up to a new user on a device with biometrics', async () => {
    const { nav } = await show({
      biometrics: new FakeBiometricPlatform({ kinds: ['fingerprint'] }),
    });
    await reachConfirmByEmail('riley.new@example.com');
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    await waitFor(() => expect(nav.lastReplace()).toBe('/biometric-setup'));
  });

  it.each([
    ['12345', 'Enter the 6-digit code'],
    ['000000', 'Incorrect code. Please try again.'],
  ])('refuses the code %j', async (code, message) => {
    await show();
    await reachConfirmByEmail('riley.new@example.com');
    await fireEvent.changeText(screen.getByLabelText('Verification code'), code);
    // '12345' has five digits and does not complete the input, so Verify has to be pressed.
    // '000000' has six and is submitted on entry, without a press.
    if (code.length < 6) await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.getByTestId('signup-confirm-step')).toBeTruthy();
  });

  // An existing account is noticed only when a method is picked, as that is when the sign-up is
  // requested. The flow then goes back two steps, to where the address can be changed.
  it('sends a confirmed address back to the first step', async () => {
    await show();
    await reachMethod('demo@velmora.app');
    await fireEvent.press(screen.getByRole('button', { name: /^Email me the code/ }));
    await waitFor(() =>
      expect(
        screen.getByText('An account with this email already exists. Please sign in.'),
      ).toBeTruthy(),
    );
    expect(screen.getByTestId('signup-credentials-step')).toBeTruthy();
  });

  // Unlike a confirmed address, an unconfirmed one moves forward to the code step, where the
  // notice explains why a code was sent.
  it('sends a new code to an account that was never confirmed and says so', async () => {
    await show();
    await reachMethod('unconfirmed@velmora.app');
    await fireEvent.press(screen.getByRole('button', { name: /^Email me the code/ }));
    await waitFor(() =>
      expect(
        screen.getByText(
          'An account with this email is waiting for confirmation. We sent it a new code.',
        ),
      ).toBeTruthy(),
    );
    expect(screen.getByTestId('signup-confirm-step')).toBeTruthy();
  });

  it('shows the countdown after a send and refuses a send within it', async () => {
    await show();
    await reachConfirmByEmail('riley.new@example.com');
    // The sign-up made by the helper counts as a send, so the countdown is already running. The
    // screen shows it in place of the button, hence the query for no button, not for a disabled
    // one.
    expect(screen.getByText('Resend code in 5s')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
  });

  it('deletes the pending account when going back from the code, so the method can be picked again', async () => {
    await show();
    await reachConfirmByEmail('riley.new@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByTestId('signup-method-step')).toBeTruthy());
    expect(findPoolUser(pool(), 'riley.new@example.com')).toBeUndefined();
  });

  it('leads to the sign-in page when the pending account turned out confirmed', async () => {
    const { nav } = await show();
    await reachConfirmByEmail('riley.new@example.com');
    // Added after the code step is reached, so it answers the delete that Back sends. The 409 says
    // the account can't be deleted, and the flow leaves for sign-in instead of the method step.
    mswServer.use(
      http.post(`${demoOrigin}/api/mobile/delete-unconfirmed-user`, () =>
        HttpResponse.json({ status: false }, { status: 409 }),
      ),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.lastReplace()).toBe('/login'));
    expect(
      screen.getByText('An account with this email already exists. Please sign in.'),
    ).toBeTruthy();
  });

  it('sends the user to sign in by hand when the sign-in after confirming fails', async () => {
    const { nav } = await show();
    await reachConfirmByEmail('riley.new@example.com');
    // The pool changes the password meanwhile: the stored one no longer works.
    const user = findPoolUser(pool(), 'riley.new@example.com')!;
    // This has to come after the sign-up and before the code: confirming still works, and only the
    // sign-in that follows with the typed password is refused.
    setPassword(user, demoPassword);
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    await waitFor(() => expect(nav.lastReplace()).toBe('/login'));
    expect(
      screen.getByText("Your account is confirmed, but we couldn't sign you in. Please sign in."),
    ).toBeTruthy();
  });
});
