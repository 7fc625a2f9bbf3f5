import { pushSessionServices } from '@/core/notifications';
import { appStore } from '@/core/state/app-store';
import { AttPrompt, funnelMilestonesProvider } from '@/core/tracking';

import { authSessionServicesProvider } from '@/core/session/session-services';
import { metaEventsProvider } from '@/core/tracking/meta-events';
import { googleEventsProvider } from '@/core/tracking/google-events';
import { pushNotificationServiceProvider } from '@/core/notifications/push-notification-service';
import { codePushUpdateServiceProvider } from '@/core/updates/code-push-update-service';
import { tikTokEventsProvider } from '@/core/tracking/tiktok-events';
import { unknownLocationResumerProvider } from '@/core/routing/unknown-location';
// Straight from their modules, off the features' indexes (see my-app).
import { accountStatusFunnelProvider } from '@/features/accounts/state/account-status-funnel';
import { plaidOAuthRedirectHandlerProvider } from '@/features/banking/state/plaid-oauth-redirect-handler';

/**
 * App-wide services that the start-up and the app root call at fixed moments
 * but that later parts of the app provide. Each hook is a no-op until its
 * service exists; that service's code replaces the hook here.
 */
export interface AppServices {
  /** Start-up, after crash reporting: push notifications (their own failures are logged). */
  initPushNotifications(): Promise<void>;
  /**
   * Start-up: the trackers' excluded accounts, then the Meta wrapper's
   * initialisation; the dashboard's account statuses then feed the funnel milestones.
   */
  initTrackers(): Promise<void>;
  /** After the first frame: the silent over-the-air update check. */
  checkForCodeUpdate(): Promise<void>;
  /** After the first frame, after the update check: the tracking prompt, then the TikTok wrapper. */
  requestTrackingThenStartTikTok(): Promise<void>;
  /** From set-up to tear-down of the root: listening for the bank-linking OAuth redirect. */
  startOAuthRedirectListener(): Promise<void>;
  disposeOAuthRedirectListener(): void;
}

export const appServices: AppServices = {
  async initPushNotifications() {
    await appStore.get(pushNotificationServiceProvider).init();
    // Entering and leaving a session registers and removes this device's push token.
    appStore.set(authSessionServicesProvider, {
      ...appStore.get(authSessionServicesProvider),
      ...pushSessionServices(),
    });
  },
  async initTrackers() {
    appStore.get(metaEventsProvider).excludeAccounts();
    await appStore.get(metaEventsProvider).init();
    appStore.get(tikTokEventsProvider).excludeAccounts();
    appStore.get(googleEventsProvider).excludeAccounts();
    appStore.set(authSessionServicesProvider, {
      ...appStore.get(authSessionServicesProvider),
      bindTrackers: async (email) => {
        for (const tracker of [
          appStore.get(metaEventsProvider),
          appStore.get(tikTokEventsProvider),
          appStore.get(googleEventsProvider),
        ]) {
          tracker.setCurrentUserEmail(email);
        }
      },
    });
    appStore.set(accountStatusFunnelProvider, appStore.get(funnelMilestonesProvider));
  },
  async checkForCodeUpdate() {
    await appStore.get(codePushUpdateServiceProvider).checkSilently();
  },
  async requestTrackingThenStartTikTok() {
    await appStore.get(metaEventsProvider).setTrackingAuthorized(await AttPrompt.requestIfNeeded());
    await appStore.get(tikTokEventsProvider).init();
  },
  async startOAuthRedirectListener() {
    const handler = appStore.get(plaidOAuthRedirectHandlerProvider);
    appStore.set(unknownLocationResumerProvider, (url) => handler.tryResume(url));
    await handler.start();
  },
  disposeOAuthRedirectListener() {
    appStore.get(plaidOAuthRedirectHandlerProvider).dispose();
    appStore.set(unknownLocationResumerProvider, null);
  },
};
