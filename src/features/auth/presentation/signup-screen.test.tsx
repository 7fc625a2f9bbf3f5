import { http, HttpResponse } from 'msw';

import { findPoolUser, setPassword } from '@demo/src/cognito/user-pool';
import { demoPassword } from '@demo/src/seed/demo-users';

import { FakeBiometricPlatform } from '@/core/auth/fake-biometric-platform';
import { BackendUrls, demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';

import { authRepositoryProvider, type AuthRepository } from '@/features/auth/data/auth-repository';
import { SignUpCodeSent, SimpleFailed } from '@/features/auth/data/auth-results';
import { FakeAuthRepository } from '@/features/auth/data/fake-auth-repository';
import { LocalResendGuard, resendGuardProvider } from '@/features/auth/domain/resend-throttle';
import { phoneSaveProvider } from '@/features/auth/state/phone-save';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { SignupScreen } from './signup-screen';
import { secureFlags, setUpScreenWorld, withDemoUserPool } from './testing/screen-harness';
import { metaEventsProvider } from '@/core/tracking/meta-events';
import { googleEventsProvider } from '@/core/tracking/google-events';
import { tikTokEventsProvider } from '@/core/tracking/tiktok-events';

withDemoUserPool();

const pool = () => demoBackend().world.userPool;
const strong = 'Str0ng!pass';

async function credentials(email: string, password = strong) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

async function contact(national = '2025550143') {
  await fireEvent.changeText(screen.getByTestId('signup-phone'), national);
  await fireEvent.press(screen.getByTestId('signup-consent'));
  await fireEvent.press(screen.getByTestId('signup-agreement'));
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

async function reachMethod(email: string) {
  await credentials(email);
  await contact();
  expect(screen.getByTestId('signup-method-step')).toBeTruthy();
}

async function reachConfirmByEmail(email: string) {
  await reachMethod(email);
  await fireEvent.press(screen.getByRole('button', { name: /^Email me the code/ }));
  await waitFor(() => expect(screen.getByTestId('signup-confirm-step')).toBeTruthy());
}

async function show(options: Parameters<typeof setUpScreenWorld>[0] = {}) {
  const world = setUpScreenWorld(options);
  await renderWithProviders(<SignupScreen />);
  return world;
}

function trackers() {
  return {
    meta: jest.spyOn(appStore.get(metaEventsProvider), 'logSignUp').mockResolvedValue(undefined),
    tiktok: jest
      .spyOn(appStore.get(tikTokEventsProvider), 'logSignUp')
      .mockResolvedValue(undefined),
    google: jest
      .spyOn(appStore.get(googleEventsProvider), 'logSignUp')
      .mockResolvedValue(undefined),
  };
}

describe('SignupScreen: the form', () => {
  it.each([
    ['', '', ['Enter your email address', "Password doesn't meet the requirements"]],
    [
      'new@example',
      'Ünïcode1!',
      [
        'Please enter a valid email address',
        'Use only letters, numbers, spaces and standard symbols',
      ],
    ],
    ['new@example.com', 'weakpass', ["Password doesn't meet the requirements"]],
  ])('refuses e-mail %j with password %j', async (email, password, errors) => {
    await show();
    await credentials(email, password);
    for (const error of errors) expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByTestId('signup-credentials-step')).toBeTruthy();
  });

  it('asks for a number, the consent and the agreement together', async () => {
    await show();
    await credentials('new@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Enter your phone number')).toBeTruthy();
    expect(screen.getByText('Please agree to receive one-time passcodes to continue')).toBeTruthy();
    expect(
      screen.getByText('Please agree to the Privacy Policy and the EULA to continue'),
    ).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('signup-phone'), '20255');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Enter a valid phone number for the selected country')).toBeTruthy();
  });

  it('opens the privacy policy and the EULA from the agreement', async () => {
    const { nav } = await show();
    await credentials('new@example.com');
    await fireEvent.press(screen.getByTestId('signup-privacy-link'));
    expect(nav.push).toHaveBeenLastCalledWith('/legal-document?doc=privacypolicy');
    await fireEvent.press(screen.getByTestId('signup-eula-link'));
    expect(nav.push).toHaveBeenLastCalledWith('/legal-document?doc=eula');
  });

  it('steps back through the form and leaves from the first step', async () => {
    const { nav } = await show();
    await reachMethod('new@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('signup-contact-step')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('signup-credentials-step')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.lastReplace()).toBe('/welcome');
  });

  it('offers text messages only for United States numbers', async () => {
    await show();
    await credentials('new@example.com');
    await fireEvent.press(screen.getByTestId('signup-phone-country'));
    await fireEvent.changeText(await screen.findByTestId('country-search'), 'Brazil');
    await fireEvent.press(await screen.findByTestId('country-BR'));
    await contact('11987654321');
    expect(screen.getByText('Outside the United States we send codes by email.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Email me the code/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Text me the code/ })).toBeNull();
  });
});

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

    const profilePhone = (email: string) =>
      demoBackend().world.main.users.get(findPoolUser(pool(), email)!.sub)?.profile.phone;

    it('tells the user and saves it again once the first page of the app is shown', async () => {
      const saves: number[] = [];
      mswServer.use(
        http.post(`${BackendUrls.api}/mobile/update-phone`, () => {
          saves.push(saves.length);
          return saves.length === 1 ? new HttpResponse(null, { status: 503 }) : undefined;
        }),
      );
      const { auth, nav } = await show();
      await reachConfirmByEmail('phone.later@example.com');
      await fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
      await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
      expect(auth.state).toBe('authenticated');
      expect(
        screen.getByText("We couldn't save your phone number yet. We'll try again shortly."),
      ).toBeTruthy();
      expect(profilePhone('phone.later@example.com')).not.toBe('+12025550143');
      expect(appStore.get(phoneSaveProvider)).toMatchObject({ phone: '+12025550143' });

      await act(async () => jest.advanceTimersByTime(5_000));
      await waitFor(() => expect(profilePhone('phone.later@example.com')).toBe('+12025550143'));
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
      await fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
      await waitFor(() => expect(nav.lastReplace()).toBe('/home'));
      await act(async () => jest.advanceTimersByTime(5_000));
      await waitFor(() => expect(saves).toBe(2));
      await act(async () => jest.advanceTimersByTime(15_000));
      await waitFor(() => expect(saves).toBe(3));
      expect(appStore.get(phoneSaveProvider)).toMatchObject({ failures: 3 });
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
    if (code.length < 6) await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.getByTestId('signup-confirm-step')).toBeTruthy();
  });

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
    setPassword(user, demoPassword);
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    await waitFor(() => expect(nav.lastReplace()).toBe('/login'));
    expect(
      screen.getByText("Your account is confirmed, but we couldn't sign you in. Please sign in."),
    ).toBeTruthy();
  });
});

describe('SignupScreen: text messages and switching', () => {
  /** A stand-in pool that delivers by text message when asked to, and records the sign-ups. */
  function smsRepository() {
    const repo: AuthRepository = new FakeAuthRepository();
    const signUps: { isPhone: boolean; phone: string }[] = [];
    repo.signUp = async (args) => {
      signUps.push({ isPhone: args.isPhone, phone: args.phone });
      return SignUpCodeSent(
        args.isPhone
          ? { viaSms: true, dest: '+*******0143' }
          : { viaSms: false, dest: 'r***@e***' },
      );
    };
    appStore.set(authRepositoryProvider, repo);
    // Cooldowns this guard hands out are over at once, so each step can send again.
    appStore.set(
      resendGuardProvider,
      new LocalResendGuard(() => new Date(Date.now() - 10 * 60_000)),
    );
    return { repo, signUps };
  }

  const deleteFails = () =>
    mswServer.use(
      http.post(`${demoOrigin}/api/mobile/delete-unconfirmed-user`, () => HttpResponse.error()),
    );

  it('signs up for text messages and switches to e-mail by creating the account anew', async () => {
    const { signUps } = smsRepository();
    await show();
    await reachMethod('riley.new@example.com');
    await fireEvent.press(screen.getByRole('button', { name: /^Text me the code/ }));
    await waitFor(() =>
      expect(screen.getByText('We sent a 6-digit code to +*******0143')).toBeTruthy(),
    );
    await fireEvent.press(screen.getByText("Didn't get the text? Email me instead"));
    await waitFor(() => expect(screen.getByText('New code sent to r***@e***')).toBeTruthy());
    expect(signUps).toEqual([
      { isPhone: true, phone: '+12025550143' },
      { isPhone: false, phone: '+12025550143' },
    ]);
    expect(screen.getByText("Didn't get the email? Text me instead")).toBeTruthy();
  });

  it('picks the same channel again by resending, reaching the code even when the resend fails', async () => {
    const { repo, signUps } = smsRepository();
    repo.resendSignUpCode = async () => ({
      delivery: null,
      result: SimpleFailed('unknown', 'nope'),
    });
    await show();
    await reachConfirmByEmail('riley.new@example.com');
    deleteFails();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByTestId('signup-method-step')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: /^Email me the code/ }));
    await waitFor(() => expect(screen.getByTestId('signup-confirm-step')).toBeTruthy());
    expect(screen.getByText("Couldn't resend the code. Please try again.")).toBeTruthy();
    expect(signUps).toHaveLength(1);
  });

  it('signs up anew for text messages after the number changed', async () => {
    const { signUps } = smsRepository();
    await show();
    await reachMethod('riley.new@example.com');
    await fireEvent.press(screen.getByRole('button', { name: /^Text me the code/ }));
    await waitFor(() => expect(screen.getByTestId('signup-confirm-step')).toBeTruthy());
    deleteFails();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByTestId('signup-method-step')).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    mswServer.resetHandlers();
    // The consent and the agreement are still given.
    await fireEvent.changeText(screen.getByTestId('signup-phone'), '2025550188');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Text me the code/ }));
    await waitFor(() => expect(screen.getByTestId('signup-confirm-step')).toBeTruthy());
    expect(signUps.map((u) => u.phone)).toEqual(['+12025550143', '+12025550188']);
  });
});
