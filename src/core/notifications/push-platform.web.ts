import { usesDemoBackend } from '@/config/env';

import { RecordingLocalNotifications, ScriptedMessaging } from './fake-push-platform';
import type { LocalNotificationsPlatform, MessagingPlatform, PushMessage } from './push-types';

// A browser has no Firebase messaging: no token, so the device is never
// registered, and nothing is shown. The scripted stand-ins keep the same road.

export const messagingPlatform = new ScriptedMessaging(null) satisfies MessagingPlatform;

export const localNotificationsPlatform =
  new RecordingLocalNotifications() satisfies LocalNotificationsPlatform;

declare global {
  // Demo builds only: a browser test (or a person trying the demo) delivers a
  // foreground push, which a phone would get from Firebase.
  var __velmoraPush: ((message?: Partial<PushMessage>) => void) | undefined;
}

if (usesDemoBackend) {
  globalThis.__velmoraPush = (message = {}) =>
    messagingPlatform.deliver({
      messageId: message.messageId ?? null,
      data: message.data ?? {},
      notification: message.notification ?? null,
    });
}
