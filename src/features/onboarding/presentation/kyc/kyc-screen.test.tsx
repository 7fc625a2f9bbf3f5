/*
 * Runs the KYC screen against the in-process demo backend, with a fake verifier in place of the
 * SDK. All cases but the one without an account first sign in a demo user and let the gate's check
 * reach 'needsKyc'; the outcome given to the fake then decides how the run ends. Results are read
 * in three places: the rendered text, the gate's stage in the shared app store, and the backend's
 * record of the user. The gate and the verifier have to be in place before the start button is
 * pressed, because the screen reads both at the tap.
 */
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { installScriptedAuth } from '@/features/auth/testing';
import { kycRecordOf } from '@demo/src/routes/kyc';
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { FakeIdentityVerifier } from '@/features/account-opening/testing';
import { identityVerifierProvider, onboardingGateProvider } from '@/features/account-opening';

import { KycScreen } from './kyc-screen';

/**
 * Selects the record in the demo world. It must belong to the user whose e-mail atIdentityStep
 * signs in, or the submitted and token checks would look at another record.
 */
const kycSub = '9c8b7a65-4d3e-4f21-8a9b-0c1d2e3f4a04';
/**
 * A function, like the helpers below, so that each assertion reads the present state and not a
 * value taken before the run.
 */
const gate = () => readController(onboardingGateProvider);
const stage = () => appStore.get(onboardingGateProvider);
const record = () => kycRecordOf(demoBackend().world, kycSub);
const start = () => screen.getByRole('button', { name: 'Start verification' });
// The runs go through the demo backend in process; a loaded machine needs more than 1 s.
const slow = { timeout: 20_000 };
/**
 * The query form gives null instead of throwing, which lets a test assert that no message is
 * shown.
 */
const banner = () => screen.queryByTestId('kyc-error');

/**
 * Sign-in comes first, then the gate's check, which needs a signed-in user, then the verifier. The
 * fake is returned so that a test can count its requests, change its outcome between runs or
 * finish a held one.
 */
async function atIdentityStep(outcome: ConstructorParameters<typeof FakeIdentityVerifier>[0]) {
  installScriptedAuth('unauthenticated');
  await signInDemoUser({ email: 'kyc@velmora.app' });
  await gate().check();
  // Fails here if the demo user is not at the identity step, rather than later as a puzzling
  // screen failure.
  expect(stage()).toBe('needsKyc');
  const verifier = new FakeIdentityVerifier(outcome);
  appStore.set(identityVerifierProvider, verifier);
  return verifier;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('KycScreen', () => {
  it('runs the check, shows it submitted and continues into the app', async () => {
    const verifier = await atIdentityStep('complete');
    await renderWithProviders(<KycScreen />);
    expect(screen.getByRole('header', { name: 'Verify your identity' })).toBeTruthy();
    await fireEvent.press(start());
    expect(await screen.findByText('Verification submitted!', {}, slow)).toBeTruthy();
    expect(verifier.requests).toHaveLength(1);
    // The token went to the SDK and back, and is shown nowhere.
    expect(screen.queryByText(verifier.requests[0].sdkToken)).toBeNull();
    expect(record().submitted).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue to the app' }));
    // The submitted view alone leaves the gate as it was; this press calls markKycDone, and that
    // moves the stage.
    expect(stage()).toBe('complete');
  });

  it('shows a failure, then clears it when a new run is cancelled', async () => {
    const verifier = await atIdentityStep('fail');
    await renderWithProviders(<KycScreen />);
    await fireEvent.press(start());
    expect(
      await screen.findByText("The identity check wasn't completed. Please try again.", {}, slow),
    ).toBeTruthy();
    // The store still holds this same object, so the next run uses the new outcome without another
    // set-up.
    verifier.outcome = 'cancel';
    await fireEvent.press(start());
    // The old message goes as the run starts, and a cancel brings none back.
    expect(banner()).toBeNull();
    await waitFor(() => expect(verifier.requests).toHaveLength(2), slow);
    // The end of busy means the second result has been applied. Only then does the empty banner
    // below prove something about the cancel, and not just about the clearing at the start.
    await waitFor(() => expect(start()).not.toBeBusy(), slow);
    expect(banner()).toBeNull();
    expect(stage()).toBe('needsKyc');
  });

  it('shows the backend’s refusal message', async () => {
    await atIdentityStep('complete');
    // The backend still answers, but without a status of true, so the run takes the reply's
    // message as it stands instead of a translated one.
    demoBackend().world.faults.kycRefusal = 'We could not read your document.';
    await renderWithProviders(<KycScreen />);
    await fireEvent.press(start());
    expect(await screen.findByText('We could not read your document.', {}, slow)).toBeTruthy();
    expect(record().submitted).toBe(0);
  });

  it('says the account is missing when the gate has none, and calls nothing', async () => {
    // Signed in, but gate.check() is not called here, so the gate has no account id to give the
    // screen.
    installScriptedAuth('authenticated');
    const verifier = new FakeIdentityVerifier('complete');
    appStore.set(identityVerifierProvider, verifier);
    await renderWithProviders(<KycScreen />);
    await fireEvent.press(start());
    expect(
      screen.getByText(
        "We couldn't find your brokerage account. Please try again later or contact support.",
      ),
    ).toBeTruthy();
    expect(verifier.requests).toEqual([]);
    // The early return comes before the run is marked as started, so the button can be pressed
    // again.
    expect(start()).not.toBeDisabled();
  });

  it('puts the check off without any backend call', async () => {
    const verifier = await atIdentityStep('complete');
    await renderWithProviders(<KycScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Do this later' }));
    expect(stage()).toBe('complete');
    expect(verifier.requests).toEqual([]);
    // No token in the record shows that the run was not even begun, as fetching one is its first
    // step.
    expect(record().token).toBeNull();
  });

  it('is busy during the run: no second start, no way out', async () => {
    // With 'hold' the flow stays pending until finish() is called, which keeps the screen busy for
    // as long as the test needs.
    const verifier = await atIdentityStep('hold');
    await renderWithProviders(<KycScreen />);
    await fireEvent.press(start());
    await waitFor(() => expect(verifier.requests).toHaveLength(1), slow);
    expect(start()).toBeBusy();
    expect(screen.getByRole('button', { name: 'Do this later' })).toBeDisabled();
    await fireEvent.press(start());
    expect(verifier.requests).toHaveLength(1);
    // Finishing resolves the pending flow and leads to state updates, hence the act around it.
    await act(async () => verifier.finish('complete'));
    expect(await screen.findByText('Verification submitted!', {}, slow)).toBeTruthy();
  });

  it('still posts the outcome after the screen closed, changing nothing on it', async () => {
    const verifier = await atIdentityStep('hold');
    const page = await renderWithProviders(<KycScreen />);
    await fireEvent.press(start());
    await waitFor(() => expect(verifier.requests).toHaveLength(1), slow);
    await page.unmount();
    await act(async () => verifier.finish('complete'));
    await waitFor(() => expect(record().submitted).toBe(1), slow);
    // The post belongs to the run and outlives the screen, but the gate moves only when the user
    // presses a button, so the stage stays.
    expect(stage()).toBe('needsKyc');
  });
});
