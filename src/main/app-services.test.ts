import { appStore } from '@/core/state/app-store';
import { funnelMilestonesProvider, googleEventsProvider } from '@/core/tracking';
import { RecordingAnalyticsSink } from '@/core/tracking/fakes';
import { installScriptedAuth } from '@/features/auth/testing';
import { dashboardControllerProvider } from '@/features/dashboard';
import { signInDemoUser } from '@/test-utils/demo-user';

import { appServices } from './app-services';

async function dashboardLoaded(): Promise<void> {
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

    appStore.get(dashboardControllerProvider);
    await signInDemoUser();
    await dashboardLoaded();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sink.events).toEqual([{ name: 'account_approved' }]);
  });
});
