// Push notifications: Firebase Cloud Messaging, local notifications and the device registration.
export { firebaseMessagingBackgroundHandler } from './background-handler';
export {
  highImportanceChannel,
  notificationIdOf,
  PushNotificationService,
  pushNotificationServiceProvider,
  type PushBackend,
} from './push-notification-service';
export { pushSessionServices } from './push-session-services';
export type {
  LocalNotification,
  LocalNotificationsPlatform,
  MessagingPlatform,
  NotificationChannelSettings,
  PushMessage,
} from './push-types';
