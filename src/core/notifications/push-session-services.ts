import type { AuthSessionServices } from '@/core/session/session-services';

import { PushNotificationService } from './push-notification-service';

/**
 * The push part of the auth controller's session services: start-up merges it
 * into `authSessionServicesProvider`, so entering `authenticated` registers the
 * device and every sign-out removes it.
 */
export function pushSessionServices(
  service: PushNotificationService = PushNotificationService.instance,
): Pick<AuthSessionServices, 'registerPush' | 'unregisterPush'> {
  return {
    registerPush: () => service.registerDeviceWithBackend(),
    unregisterPush: () => service.unregisterDeviceFromBackend(),
  };
}
