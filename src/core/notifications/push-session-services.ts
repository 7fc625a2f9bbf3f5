import type { AuthSessionServices } from '@/core/session/session-services';

import {
  PushNotificationService,
  pushNotificationServiceProvider,
} from './push-notification-service';
import { appStore } from '@/core/state/app-store';

/**
 * The push part of the auth controller's session services: start-up merges it
 * into `authSessionServicesProvider`, so entering `authenticated` registers the
 * device and every sign-out removes it.
 */
export function pushSessionServices(
  service: PushNotificationService = appStore.get(pushNotificationServiceProvider),
): Pick<AuthSessionServices, 'registerPush' | 'unregisterPush'> {
  return {
    registerPush: (email) => service.registerDeviceWithBackend(email),
    unregisterPush: () => service.unregisterDeviceFromBackend(),
  };
}
