/*
 * Runs the questionnaire screen against the demo backend with a signed-in demo user. The tests
 * press the controls a user would and then read the flow state, the onboarding gate or the
 * rendered page. Store, query cache and backend faults are shared objects, so the options test
 * clears the cached options and sets its fault before it signs in and renders.
 */
import { queryClientAtom } from 'jotai-tanstack-query';

import { redirect } from '@/core/routing/redirect';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { installScriptedAuth } from '@/features/auth/testing';
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { actUntil, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { OnboardingFlowScreen } from './onboarding-flow-screen';
import {
  continueButton,
  flow,
  flowState,
  openPage,
} from '@/features/onboarding/presentation/testing/questionnaire-steps';
import { onboardingGateProvider } from '@/features/account-opening';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('OnboardingFlowScreen', () => {
  it('starts on the intro without a back button, then steps on and back', async () => {
    await openPage('resume@velmora.app');
    expect(flowState().page).toBe('accountIntro');
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    expect(screen.queryByTestId('onboarding-logout')).toBeNull();
    // The progress pair holds a step counted from zero, while the label read out counts from one,
    // hence the + 1.
    const [step, total] = flow().progress;
    expect(screen.getByTestId('onboarding-progress').props.accessibilityLabel).toBe(
      `Step ${step + 1} of ${total}`,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
    // Moving on is asynchronous, so the page is polled, and the new page's id is read only once
    // the flow has left the intro.
    await waitFor(() => expect(flowState().page).not.toBe('accountIntro'));
    const next = flowState().page;
    await screen.findByTestId(`onboarding-page-${next}`);
    await fireEvent.press(screen.getByTestId('onboarding-back'));
    await waitFor(() => expect(flowState().page).toBe('accountIntro'));
  });

  it('puts the questionnaire off with "maybelater"', async () => {
    await openPage('resume@velmora.app');
    expect(appStore.get(onboardingGateProvider)).toBe('needsQuestionnaire');
    await fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    // The gate turns 'complete' although nothing was submitted; that value is what makes redirect
    // send '/onboarding' to '/home'.
    expect(appStore.get(onboardingGateProvider)).toBe('complete');
    expect(redirect('/onboarding', 'authenticated', 'complete')).toBe('/home');
    // Opening an account later (the dashboard's entry) sends the user back here.
    await expect(
      readController(onboardingGateProvider).resumeQuestionnaireIfNeeded({ returnTo: '/home' }),
    ).resolves.toBe(true);
    expect(appStore.get(onboardingGateProvider)).toBe('needsQuestionnaire');
    expect(redirect('/home', 'authenticated', 'needsQuestionnaire')).toBe('/onboarding');
  });

  it('offers a sign-out on the pre-questionnaire pages', async () => {
    await openPage('prefin@velmora.app');
    expect(flowState().page).toBe('prefinName');
    expect(screen.getByTestId('onboarding-logout')).toBeTruthy();
  });

  it('shows the options error past the intro, and loads them again on "tryagain"', async () => {
    // Options left in the cache would hide the failure, because flowView shows the page whenever
    // it has data, even if the latest load failed.
    appStore.get(queryClientAtom).removeQueries({ queryKey: ['onboardingPresets'] });
    demoBackend().world.faults.onboardingPresetsFail = true;
    installScriptedAuth('unauthenticated');
    await signInDemoUser({ email: 'resume@velmora.app' });
    flowState();
    // Waits for the flow's own load to finish, so the first render is already the intro with its
    // Continue button and not the preparing view.
    await actUntil(
      () => undefined,
      () => !flowState().loading,
    );
    await renderWithProviders(<OnboardingFlowScreen />);
    // The intro stays usable while the options fail.
    await fireEvent.press(continueButton());
    expect(
      await screen.findByText(
        "We couldn't load the application options. Please try again.",
        {},
        // The client retries a failed GET three times first.
        { timeout: 20_000 },
      ),
    ).toBeTruthy();
    // The fault is lifted before the press, so the reload that the button starts can succeed and
    // bring up the page itself.
    demoBackend().world.faults.onboardingPresetsFail = null;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId(`onboarding-page-${flowState().page}`, {}, { timeout: 20_000 });
  });
});
