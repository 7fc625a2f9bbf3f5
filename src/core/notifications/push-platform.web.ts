import { RecordingLocalNotifications, ScriptedMessaging } from './fake-push-platform';
import type { LocalNotificationsPlatform, MessagingPlatform } from './push-types';

// A browser has no Firebase messaging: no token, so the device is never
// registered, and nothing is shown. The scripted stand-ins keep the same road.

export const messagingPlatform = new ScriptedMessaging(null) satisfies MessagingPlatform;

export const localNotificationsPlatform =
  new RecordingLocalNotifications() satisfies LocalNotificationsPlatform;
