/*
 * Checks the ways out of the fees placeholder: a sign-out, and a close that goes through the gate.
 * The sign-out case needs only scripted auth. The close case needs a demo user with fees
 * outstanding and a finished check before the render, as the real gate has to be on that step to
 * move on from it.
 */
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { installScriptedAuth } from '@/features/auth/testing';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { onboardingGateProvider } from '../state/onboarding-gate';

import { OnboardingFeesPlaceholder } from './onboarding-placeholders';

describe('the account-opening placeholders', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // One row for each step page. The testID is the base from which the page derives the id of its
  // sign-out button.
  it.each([
    ['the fees step', OnboardingFeesPlaceholder, 'placeholder-onboarding-fees', 'Outstanding fees'],
  ])('%s offers no back button but a sign-out', async (_name, Page, testID, title) => {
    const auth = installScriptedAuth('authenticated');
    await renderWithProviders(<Page />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const logout = screen.getByRole('button', { name: 'Log out' });
    expect(logout.props.testID).toBe(`${testID}-logout`);
    await fireEvent.press(logout);
    await waitFor(() => expect(appStore.get(auth.stateAtom)).toBe('unauthenticated'));
  });

  it('closes the fees step once, through the gate, which then moves on', async () => {
    installScriptedAuth('authenticated');
    await signInDemoUser({ email: 'fees@velmora.app' });
    const gate = readController(onboardingGateProvider);
    await gate.check();
    expect(appStore.get(onboardingGateProvider)).toBe('outstandingFees');
    // The spy counts calls but still runs the real method, so the stage can change. It works
    // because the page gets the same controller instance from the store.
    const resolve = jest.spyOn(gate, 'resolveOutstandingFees');
    await renderWithProviders(<OnboardingFeesPlaceholder />);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.props.testID).toBe('placeholder-onboarding-fees-close');
    await fireEvent.press(close);
    // The second press must do nothing, as the page remembers that it is already closing.
    await fireEvent.press(close);
    expect(resolve).toHaveBeenCalledTimes(1);
    // Resolving is asynchronous, and the test asks only that the gate leaves the fees step, not
    // where it goes next.
    await waitFor(() => expect(appStore.get(onboardingGateProvider)).not.toBe('outstandingFees'));
    expect(gate.feesPromptHandled).toBe(true);
  });
});
