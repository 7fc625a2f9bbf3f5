import { demoPassword } from '@demo/src/seed/demo-users';

import { configureIdentityProvider } from '@/config/identity';
import { appStore } from '@/core/state/app-store';
import { FunnelMilestones, GoogleEvents } from '@/core/tracking';
import { RecordingAnalyticsSink } from '@/core/tracking/fakes';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { installScriptedAuth } from '@/features/auth/state/scripted-auth-controller';
import { dashboardControllerProvider } from '@/features/dashboard/state';

import { appServices } from './app-services';

const identity = new AuthRepository();

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await configureIdentityProvider();
});

afterEach(async () => {
  await identity.signOut();
});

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
    GoogleEvents.instance.useSink(sink);
    const auth = installScriptedAuth('unauthenticated');
    await appServices.initTrackers();
    // Armed by an earlier sign-up on this device.
    await FunnelMilestones.instance.onSignedUp('demo@velmora.app');

    appStore.get(dashboardControllerProvider);
    expect((await identity.signIn('demo@velmora.app', demoPassword)).type).toBe('SignInDone');
    auth.go('authenticated');
    await dashboardLoaded();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sink.events).toEqual([{ name: 'account_approved' }]);
  });
});
