/*
 * Checks the sign-up form and the choice of channel: which errors appear, how Back moves, when
 * text messages are offered, and what a changed channel or number leads to. The first group uses
 * the demo user pool. The second puts a fake repository and a resend guard into the shared app
 * store before the screen is shown, then compares the recorded sign-ups with what was pressed.
 * Deleting a pending account still goes through the request handlers there, so its failure is
 * staged with one.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';

import { authRepositoryProvider, type AuthRepository } from '@/features/auth/data/auth-repository';
import { SignUpCodeSent, SimpleFailed } from '@/features/auth/data/auth-results';
import { FakeAuthRepository } from '@/features/auth/data/fake-auth-repository';
import { LocalResendGuard, resendGuardProvider } from '@/features/auth/domain/resend-throttle';
import { mswServer } from '@/test-utils/demo-server';
import { act, fireEvent, screen, waitFor } from '@/test-utils/render';

import { withDemoUserPool } from './testing/screen-harness';
import {
  contact,
  credentials,
  reachConfirmByEmail,
  reachMethod,
  show,
} from './testing/signup-steps';

withDemoUserPool();

describe('SignupScreen: the form', () => {
  // Both fields are checked in one go, so the empty form shows two errors at once. The second row
  // has no dot after the @ and a password with letters outside the allowed set; in the third only
  // the password is at fault.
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
    // Continue on the untouched step must report all three gaps together, not one per press.
    // '20255' has just five digits, so the message then changes from a missing number to an
    // invalid one.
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

  // The same button does three things here: method to contact, contact to credentials, and from
  // the first step a navigation to '/welcome'.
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
    // The list renders its cells in batches on a timer, also while the sheet closes:
    // let those run inside act.
    const listSettles = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // This waits 100 ms of real time inside act, once before the row is pressed and once more
    // while the sheet closes.
    await listSettles();
    await fireEvent.press(screen.getByTestId('country-BR'));
    await listSettles();
    await contact('11987654321');
    expect(screen.getByText('Outside the United States we send codes by email.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Email me the code/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Text me the code/ })).toBeNull();
  });
});

describe('SignupScreen: text messages and switching', () => {
  /** A stand-in pool that delivers by text message when asked to, and records the sign-ups. */
  function smsRepository() {
    // The helper replaces signUp alone; a test that needs another answer overrides the returned
    // repo itself. Call it before show(), as each test below does, so the screen starts with this
    // repository and with the guard, whose clock runs ten minutes behind.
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

  // A network error, not a refusal like a 409: the pending account stays, yet Back must still
  // reach the method step.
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
    // Two entries with the same number show that a switch is a second sign-up and not a resend,
    // first by text, then by e-mail.
    expect(signUps).toEqual([
      { isPhone: true, phone: '+12025550143' },
      { isPhone: false, phone: '+12025550143' },
    ]);
    // The offer has turned round, since the last delivery went by e-mail and the number is still a
    // United States one.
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
    // The delete failed, so the account is still registered for this address and channel. Picking
    // e-mail again therefore resends, which keeps the sign-ups at one, and the failed resend must
    // not hold the user back from the code step.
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
    // Takes the failing delete away, so requests from here on get the usual answers again.
    mswServer.resetHandlers();
    // The consent and the agreement are still given.
    await fireEvent.changeText(screen.getByTestId('signup-phone'), '2025550188');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Text me the code/ }));
    await waitFor(() => expect(screen.getByTestId('signup-confirm-step')).toBeTruthy());
    // Address and channel are the same at the second pick, but the number went from +12025550143
    // to +12025550188. A resend would belong to the old number, so a second sign-up is expected.
    expect(signUps.map((u) => u.phone)).toEqual(['+12025550143', '+12025550188']);
  });
});
