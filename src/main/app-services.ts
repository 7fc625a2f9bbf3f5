import { PushNotificationService, pushSessionServices } from '@/core/notifications';
import { appStore } from '@/core/state/app-store';
import {
  AttPrompt,
  FunnelMilestones,
  GoogleEvents,
  MetaEvents,
  TikTokEvents,
} from '@/core/tracking';
import { CodePushUpdateService } from '@/core/updates';
import { authSessionServicesProvider } from '@/features/auth/state/session-services';
import { accountStatusFunnelProvider } from '@/features/dashboard/state';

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
    await PushNotificationService.instance.init();
    // Entering and leaving a session registers and removes this device's push token.
    appStore.set(authSessionServicesProvider, {
      ...appStore.get(authSessionServicesProvider),
      ...pushSessionServices(),
    });
  },
  async initTrackers() {
    MetaEvents.instance.excludeAccounts();
    await MetaEvents.instance.init();
    TikTokEvents.instance.excludeAccounts();
    GoogleEvents.instance.excludeAccounts();
    appStore.set(authSessionServicesProvider, {
      ...appStore.get(authSessionServicesProvider),
      bindTrackers: async (email) => {
        for (const tracker of [MetaEvents.instance, TikTokEvents.instance, GoogleEvents.instance]) {
          tracker.setCurrentUserEmail(email);
        }
      },
    });
    appStore.set(accountStatusFunnelProvider, FunnelMilestones.instance);
  },
  async checkForCodeUpdate() {
    await CodePushUpdateService.instance.checkSilently();
  },
  async requestTrackingThenStartTikTok() {
    await MetaEvents.instance.setTrackingAuthorized(await AttPrompt.requestIfNeeded());
    await TikTokEvents.instance.init();
  },
  async startOAuthRedirectListener() {},
  disposeOAuthRedirectListener() {},
};
