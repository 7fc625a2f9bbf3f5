import { unknownLocationResumerProvider } from '@/core/routing/unknown-location';
import { appStore } from '@/core/state/app-store';
import { funnelMilestonesProvider, googleEventsProvider } from '@/core/tracking';
import { RecordingAnalyticsSink } from '@/core/tracking/fakes';
import { installScriptedAuth } from '@/features/auth/testing';
import { dashboardControllerProvider } from '@/features/accounts';
import { PlaidOAuthRedirectHandler, plaidOAuthRedirectHandlerProvider } from '@/features/banking';
import { signInDemoUser } from '@/test-utils/demo-user';
import { expectDebugLines } from '@/test-utils/console';

import { appServices } from './app-services';

// The redirect case logs that Link resumes.
beforeEach(() => expectDebugLines(/^\[plaid\] resuming Link/));

async function dashboardLoaded(): Promise<void> {
  // Polls up to 200 times at 5 ms, about a second, then throws, so a stuck load fails with a clear
  // message.
  for (let i = 0; i < 200; i++) {
    const state = appStore.get(dashboardControllerProvider);
    if (state.profile && !state.loading) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('the dashboard did not load');
}

describe('the trackers started at start-up', () => {
  it("feed the dashboard's account status to the funnel: an armed user's approval is logged once", async () => {
    const sink = new RecordingAnalyticsSink();
    appStore.get(googleEventsProvider).useSink(sink);
    installScriptedAuth('unauthenticated');
    await appServices.initTrackers();
    // Armed by an earlier sign-up on this device.
    await appStore.get(funnelMilestonesProvider).onSignedUp('demo@velmora.app');

    // Reading the controller creates it before sign-in, so the load follows from the sign-in.
    appStore.get(dashboardControllerProvider);
    await signInDemoUser();
    await dashboardLoaded();
    // Leaves time for a second event to turn up; the exact match below would then fail.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sink.events).toEqual([{ name: 'account_approved' }]);
  });
});

describe('the OAuth redirect listener', () => {
  it("starts the bank-linking redirect handler, offers it the router's unknown locations, and ends both", async () => {
    // The link source has no initial link and never emits, so locations reach the handler only
    // through the resumer called below.
    const handler = new PlaidOAuthRedirectHandler(
      appStore,
      { getInitialLink: async () => null, subscribe: () => ({ remove: () => undefined }) },
      'https://link.velmora.app',
    );
    appStore.set(plaidOAuthRedirectHandlerProvider, handler);
    await appServices.startOAuthRedirectListener();
    expect(handler.isStarted).toBe(true);
    const resume = appStore.get(unknownLocationResumerProvider);
    // The result tells whether the location was taken: the web address on the handler's host is,
    // the same page under the app's own scheme is not.
    expect(resume?.('https://link.velmora.app/oauth-page.html')).toBe(true);
    expect(resume?.('velmora://oauth-page.html')).toBe(false);
    appServices.disposeOAuthRedirectListener();
    expect(handler.isStarted).toBe(false);
    // The resumer has to go along with the handler, or the router would keep offering locations to
    // a stopped one.
    expect(appStore.get(unknownLocationResumerProvider)).toBeNull();
  });
});
