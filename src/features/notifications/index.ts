// The notification center (the user's in-app notifications, the bell's dot and
// the sheet) and the support desk's count of unseen replies.
export {
  type NotificationCenter,
  notificationCenterFromResponse,
  type AppNotification,
} from './domain/notification-center';
export {
  classifyNotification,
  notificationTimeLabel,
  type NotificationKind,
} from './domain/notification-display';
export {
  NotificationCenterController,
  notificationCenterProvider,
  type NotificationCenterState,
} from './state/notification-center-controller';
export { notificationClockProvider } from './state/notification-clock';
export {
  SupportUnreadController,
  supportUnreadBadgeProvider,
  supportUnreadProvider,
  supportUnreadPollMs,
} from './state/support-unread-controller';
export { NotificationSheet, showNotificationsSheet } from './presentation/notification-sheet';
export { installNotificationOverlays } from './presentation/notification-overlays';
