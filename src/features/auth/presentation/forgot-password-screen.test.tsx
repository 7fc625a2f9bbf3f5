/*
 * Exercises the forgot-password page from the first code request to the stored new password. Most
 * cases run against the demo user pool; others put a fake repository or another resend guard into
 * the shared app store. Such replacements go in before the page renders, because the page takes
 * its dependencies from that store. The first block covers sending and throttling, the second the
 * code, the new password and the ways out.
 */
import { failNextUserPoolCall } from '@demo/src/cognito/user-pool';

import { appStore } from '@/core/state/app-store';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import { SignInDone, SimpleFailed, type AuthErrorKind } from '@/features/auth/data/auth-results';
import { FakeAuthRepository } from '@/features/auth/data/fake-auth-repository';
import {
  LocalResendGuard,
  resendGuardProvider,
  ResendPurpose,
} from '@/features/auth/domain/resend-throttle';
import { demoBackend } from '@/test-utils/demo-server';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { ForgotPasswordScreen } from './forgot-password-screen';
import { setUpScreenWorld, withDemoUserPool } from './testing/screen-harness';

// Called at module level, outside the describe blocks, so that both of them run with the demo
// pool.
withDemoUserPool();

/**
 * A function rather than a constant, so each call reads the pool of the demo backend that is
 * current at that moment.
 */
const pool = () => demoBackend().world.userPool;
const newPassword = 'Fresh#Pass2027';
/**
 * Queries afresh on each call; after a re-render the assertions on the disabled state therefore
 * see the button's current props.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send code' });

/**
 * For pages opened without a prefilled address: types the address, then presses the button. It
 * does not wait for the outcome, which the caller must do.
 */
async function sendFor(email: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.press(sendButton());
}

/**
 * Renders the page and performs a real first send, so the cooldown is already running when the
 * second step appears. Anything a test replaces in the app store must be set before this call. The
 * returned world gives access to navigation.
 */
async function reachResetStep(email = 'apply@velmora.app') {
  const world = setUpScreenWorld();
  await renderWithProviders(<ForgotPasswordScreen email={email} />);
  await fireEvent.press(sendButton());
  await waitFor(() => expect(screen.getByTestId('forgot-reset-step')).toBeTruthy());
  return world;
}

/**
 * Leaving out the confirmation repeats the password. An explicit empty string stays empty, since a
 * default parameter replaces only undefined; the field error test depends on that.
 */
async function fillReset(code: string, password: string, confirm = password) {
  await fireEvent.changeText(screen.getByLabelText('Verification code'), code);
  await fireEvent.changeText(screen.getByLabelText('New password'), password);
  await fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirm);
  await fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
}

describe('ForgotPasswordScreen: asking for a code', () => {
  // The prefilled text has outer spaces and capitals, yet the account is found and the masked
  // destination starts with small letters.
  it('sends a code to the prefilled address, trimmed and in small letters, and moves to the second step', async () => {
    setUpScreenWorld();
    await renderWithProviders(<ForgotPasswordScreen email="  Apply@Velmora.APP " />);
    expect(screen.getByLabelText('Step 1 of 2')).toBeTruthy();
    await fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByText('Check your inbox')).toBeTruthy());
    expect(
      screen.getByText('Enter the 6-digit code sent to a***@v*** and choose a new password.'),
    ).toBeTruthy();
    expect(screen.getByText('We sent a verification code to your email')).toBeTruthy();
    expect(screen.getByLabelText('Step 2 of 2')).toBeTruthy();
    // The first send is recorded: the next may go in 5 s.
    expect(screen.getByText('Resend code in 5s')).toBeTruthy();
  });

  // The three rows fail at different points: no text at all, an address whose domain has no dot,
  // and a well-formed address without an account.
  it.each([
    ['', 'Enter your email address'],
    ['apply@velmora', 'Please enter a valid email address'],
    ['nobody@velmora.app', 'No account found for this email'],
  ])('keeps %j on the first step with "%s" under the field', async (email, message) => {
    setUpScreenWorld();
    await renderWithProviders(<ForgotPasswordScreen />);
    await sendFor(email);
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.getByTestId('forgot-send-step')).toBeTruthy();
    // Nothing went out, so nothing is counted.
    const gate = await appStore
      .get(resendGuardProvider)
      .gateFor(ResendPurpose.passwordReset, email);
    // Zero means another send may go at once, whereas a successful first send would leave 5
    // seconds.
    expect(gate.remainingSeconds()).toBe(0);
  });

  // For network and limitExceeded the page shows its own wording and drops the message it was
  // given. For unknown the given message is shown as it is, and the general sentence appears only
  // when that message is null.
  it.each<[AuthErrorKind, string | null, string]>([
    ['network', 'Network error', 'Network error. Check your connection and try again.'],
    [
      'limitExceeded',
      'Attempt limit exceeded',
      'Too many attempts. Please wait a moment and try again.',
    ],
    ['unknown', 'The pool is resting', 'The pool is resting'],
    ['unknown', null, "Couldn't send the code. Please try again."],
  ])('shows a failed request of kind %s as a toast', async (kind, message, shown) => {
    const repo = new FakeAuthRepository();
    // Replaces the method on this one instance, so the failure kind is chosen directly without
    // having to provoke it in the pool.
    repo.requestPasswordReset = async () => ({
      destination: '',
      result: SimpleFailed(kind, message),
    });
    appStore.set(authRepositoryProvider, repo);
    setUpScreenWorld();
    await renderWithProviders(<ForgotPasswordScreen email="apply@velmora.app" />);
    await fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(screen.getByTestId('forgot-send-step')).toBeTruthy();
  });

  it('refuses a send within the cooldown of an earlier one and keeps the button off while it runs', async () => {
    // Recorded through the store's own guard under the same purpose and address the page will use;
    // otherwise the page would find no earlier send.
    await appStore
      .get(resendGuardProvider)
      .recordSend(ResendPurpose.passwordReset, 'apply@velmora.app');
    setUpScreenWorld();
    await renderWithProviders(<ForgotPasswordScreen email="apply@velmora.app" />);
    await fireEvent.press(sendButton());
    // Accepts 5 or 4 because the clock keeps running between recording the send and drawing the
    // countdown.
    await waitFor(() => expect(screen.getByText(/^Resend code in [45]s$/)).toBeTruthy());
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('forgot-send-step')).toBeTruthy();
  });

  it('shows the limit notice once an address had five codes this hour', async () => {
    // Five sends ten minutes ago: the cooldown is over, the block is not.
    const earlier = new LocalResendGuard(() => new Date(Date.now() - 10 * 60_000));
    // Awaited one by one so that each send is recorded before the next is added. With a block of
    // one hour and sends ten minutes old, 60 - 10 leaves the 50 minutes expected below.
    for (let i = 0; i < 5; i++)
      await earlier.recordSend(ResendPurpose.passwordReset, 'apply@velmora.app');
    setUpScreenWorld();
    await renderWithProviders(<ForgotPasswordScreen email="apply@velmora.app" />);
    await fireEvent.press(sendButton());
    // Two matches are expected, while the send form itself places a single notice; a query for one
    // element would throw here.
    await waitFor(() =>
      expect(
        screen.getAllByText("You've reached the limit for new codes. Try again in 50 minutes."),
      ).toHaveLength(2),
    );
    expect(screen.getByText('Contact support')).toBeTruthy();
  });
});

describe('ForgotPasswordScreen: the new password', () => {
  // The fake repository lists the calls it received, so the missing entry proves that a complete
  // code only fills the field. The passwords still have to be typed.
  it('does not submit by itself when the sixth digit is typed', async () => {
    const repo = new FakeAuthRepository();
    appStore.set(authRepositoryProvider, repo);
    await reachResetStep();
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    expect(repo.calls).not.toContain('confirmPasswordReset');
  });

  // Three independent faults in one submit: a code of 3 digits, a password that is too short, and
  // an empty confirmation that differs from it. No field's error may hide another's.
  it('shows every field error at once', async () => {
    await reachResetStep();
    await fillReset('123', 'short', '');
    expect(screen.getByText('Enter the 6-digit code')).toBeTruthy();
    expect(screen.getByText("Password doesn't meet the requirements")).toBeTruthy();
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
  });

  // The first three exception names lead to fixed texts, whatever message came with them. The last
  // name has no text of its own, so its message is shown unchanged.
  it.each([
    [
      'CodeMismatchException',
      'Invalid verification code provided, please try again.',
      "That code isn't correct",
    ],
    [
      'ExpiredCodeException',
      'Invalid code provided, please request a code again.',
      'This code has expired. Resend a new one.',
    ],
    [
      'InvalidPasswordException',
      'Password did not conform with policy',
      'Choose a stronger password',
    ],
    ['InternalErrorException', 'The pool is resting', 'The pool is resting'],
  ])('puts a %s where it belongs and keeps the texts', async (name, message, shown) => {
    await reachResetStep();
    // Armed after the second step is reached and aimed at one operation, so the code request
    // before it is unaffected.
    failNextUserPoolCall(pool(), 'ConfirmForgotPassword', name, { message });
    await fillReset('123456', newPassword);
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // A refused reset must not empty the form; the user would otherwise retype the password for a
    // mistyped code.
    expect(screen.getByLabelText('New password').props.value).toBe(newPassword);
  });

  it('resets the password and returns to the sign-in page, where the new password works', async () => {
    const { nav } = await reachResetStep();
    await fillReset('123456', newPassword);
    await waitFor(() =>
      expect(screen.getByText('Your password was reset. You can sign in now.')).toBeTruthy(),
    );
    expect(nav.lastReplace()).toBe('/login');
    // Signs in through the repository rather than the page, which proves that the pool really
    // holds the new password.
    const signIn = await appStore
      .get(authRepositoryProvider)
      .signIn('apply@velmora.app', newPassword);
    expect(signIn).toBe(SignInDone);
  });

  it('pops back to the page below after a reset when there is one', async () => {
    const { nav } = await reachResetStep();
    // Set after the page has rendered, so the test also requires that the way back is looked up on
    // leaving and not remembered from the first render.
    nav.canGoBack = true;
    await fillReset('123456', newPassword);
    await waitFor(() => expect(nav.back).toHaveBeenCalled());
  });

  it('resends the code once the cooldown is over', async () => {
    // A guard whose clock runs ten minutes behind: every cooldown it hands out is already over.
    appStore.set(
      resendGuardProvider,
      new LocalResendGuard(() => new Date(Date.now() - 10 * 60_000)),
    );
    await reachResetStep();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    await waitFor(() => expect(screen.getByText('A new code has been sent')).toBeTruthy());
  });

  // The send that led to the second step is still cooling down, so returning must not offer a way
  // around the wait.
  it('goes back to the first step keeping the address and the cooldown', async () => {
    await reachResetStep();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('forgot-send-step')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('apply@velmora.app');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('leaves for the sign-in page from the first step when nothing lies below', async () => {
    const { nav } = setUpScreenWorld();
    await renderWithProviders(<ForgotPasswordScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(nav.lastReplace()).toBe('/login');
  });
});
