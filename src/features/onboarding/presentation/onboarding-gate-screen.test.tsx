/*
 * Renders the gate page with scripted auth and mocked answers to the profile request, and checks
 * when the page asks, what it shows after a failure and how the headline's dots advance. The
 * profile answer decides the stage the gate's check ends in, and the stage decides the view. The
 * dots are tested twice: as a pure function of time, and on the rendered page under a fake clock.
 */
import { http, HttpResponse } from 'msw';

import { BackendUrls } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { authRepositoryProvider } from '@/features/auth';
import { FakeAuthRepository, installScriptedAuth } from '@/features/auth/testing';
import { mswServer } from '@/test-utils/demo-server';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { OnboardingGateScreen } from './onboarding-gate-screen';
import { loadingDotCount } from './preparing-account-view';
import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';
import { onboardingGateProvider } from '@/features/account-opening';

// Configured as at start-up: requests read a signed-out user pool, not an unconfigured library.
beforeAll(() => configureIdentityProvider());

/**
 * The gate's check depends on this request, so each test steers the outcome by replacing its
 * handler.
 */
const profileUrl = `${BackendUrls.api}/mobile/get-email`;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  appStore.set(authRepositoryProvider, new FakeAuthRepository());
});

describe('OnboardingGateScreen', () => {
  it('checks a signed-in user, then offers a retry and a sign-out when the check fails', async () => {
    mswServer.use(http.get(profileUrl, () => new HttpResponse(null, { status: 400 })));
    // Starting signed out shows the preparing view with no check begun; the later change to
    // 'authenticated' is what sets it off.
    const auth = installScriptedAuth('unauthenticated');
    await renderWithProviders(<OnboardingGateScreen />);
    expect(screen.getByTestId('preparing-account-view')).toBeTruthy();
    expect(screen.getByText('Preparing your account')).toBeTruthy();
    await act(async () => auth.go('authenticated'));
    expect(await screen.findByText("We couldn't load your account")).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();

    // Handlers added later are matched first, so the retry gets this empty profile instead of the
    // 400 and the check ends in 'needsPrefin'.
    mswServer.use(http.get(profileUrl, () => HttpResponse.json({})));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(appStore.get(onboardingGateProvider)).toBe('needsPrefin'));
    expect(screen.queryByTestId('onboarding-gate-error')).toBeNull();
  });

  it('signs out from the error view', async () => {
    // A successful answer of the wrong shape: a string where a profile object is expected must
    // also lead to the error view.
    mswServer.use(http.get(profileUrl, () => HttpResponse.json('not a profile')));
    const auth = installScriptedAuth('authenticated');
    await renderWithProviders(<OnboardingGateScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(appStore.get(auth.stateAtom)).toBe('unauthenticated'));
  });

  it('does not check while nobody is signed in', async () => {
    let asked = 0;
    mswServer.use(http.get(profileUrl, () => void (asked += 1)));
    installScriptedAuth('unauthenticated');
    await renderWithProviders(<OnboardingGateScreen />);
    // Waits a little in real time, so that a request started by mistake could arrive and be
    // counted.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(asked).toBe(0);
    expect(appStore.get(onboardingGateProvider)).toBe('unknown');
  });
});

describe('PreparingAccountView headline', () => {
  afterEach(() => {
    // In a hook and not at the end of the test, so real timers come back even when an assertion
    // fails.
    jest.useRealTimers();
  });

  // The values sit on both sides of the thirds of 1600, about 533.3 and 1066.7. At 533 the product
  // 3 * 533 / 1600 is just under 1 and gives one dot, at 534 it is just over and gives two. 1600
  // wraps to 0, and 2200 counts as 600.
  it.each([
    [0, 1],
    [533, 1],
    [534, 2],
    [1067, 3],
    [1599, 3],
    [1600, 1],
    [2200, 2],
  ])('at %p ms shows %p dots', (ms, dots) => {
    expect(loadingDotCount(ms)).toBe(dots);
  });

  it('cycles one, two, three dots and starts again', async () => {
    // Must precede the render: the dots take their start from Date.now() and wake by setTimeout,
    // and both have to follow the fake clock.
    jest.useFakeTimers();
    installScriptedAuth('unauthenticated');
    await renderWithProviders(<OnboardingGateScreen />);
    // The dots are hidden from accessibility, so a plain query would not find them.
    const dots = () =>
      screen.getByTestId('preparing-account-dots', { includeHiddenElements: true }).props.children;
    const seen = [dots()];
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        // Each step is a third of the cycle plus 2 ms, which passes the next boundary and the 1 ms
        // margin in the view's own timer. The reads fall at about 535, 1071 and 1606 ms.
        await jest.advanceTimersByTimeAsync(1600 / 3 + 2);
      });
      seen.push(dots());
    }
    expect(seen).toEqual(['.', '..', '...', '.']);
  });
});
