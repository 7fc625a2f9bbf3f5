/*
 * Adapts expo-notifications to the messaging and local-notification interfaces that the push
 * service calls. Remote and local notifications come through the same expo listeners, so the
 * trigger type sorts them: push-triggered ones go to the messaging listeners, the others to the
 * local tap callback. The background task is defined while the module loads and looks up its
 * handler in a module variable at each run, so a handler set later takes effect without redefining
 * the task.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { firebaseMessagingBackgroundHandler } from './background-handler';
import type {
  LocalNotificationsPlatform,
  MessagingPlatform,
  NotificationChannelSettings,
  PushMessage,
} from './push-types';

const backgroundTaskName = 'velmora-push-background';
/**
 * Starts with a working handler because a headless launch does not reach
 * setBackgroundMessageHandler.
 */
let backgroundHandler: (message: PushMessage) => Promise<void> = firebaseMessagingBackgroundHandler;

/**
 * Drops values that are not strings instead of converting them: { a: '1', b: 2 } becomes { a: '1'
 * }. Null, arrays and primitives give an empty map.
 */
function textMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') out[key] = item;
  }
  return out;
}

function backgroundMessageOf(payload: unknown): PushMessage {
  const data = (payload as { data?: { dataString?: unknown } } | null)?.data ?? {};
  let map: Record<string, string> = textMap(data);
  if (typeof data.dataString === 'string') {
    try {
      // Parsed JSON replaces the plain members, it is not merged with them; valid JSON that is no
      // object, such as [1], leaves the map empty.
      map = textMap(JSON.parse(data.dataString));
    } catch {
      // A data text that is not JSON leaves the plain members.
    }
  }
  const id = map['google.message_id'] ?? map.messageId ?? null;
  return { messageId: id, data: map, notification: null };
}

// A headless launch for a background message runs only this module's scope,
// not the app's start-up, so the task has to be defined here.
TaskManager.defineTask(backgroundTaskName, async ({ data }) => {
  await backgroundHandler(backgroundMessageOf(data));
});

/**
 * A null trigger counts as local.
 */
function isRemote(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return (trigger as { type?: unknown } | null)?.type === 'push';
}

/**
 * The cast holds only for a notification that passed isRemote, so callers check that first.
 */
function remoteMessageOf(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  if (remote) {
    return {
      messageId: remote.messageId,
      data: textMap(remote.data),
      notification: remote.notification
        ? { title: remote.notification.title, body: remote.notification.body }
        : null,
    };
  }
  // Without the remote message, the request identifier stands in for the message id, and the
  // notification is null only when title and body both are.
  const { title, body, data } = notification.request.content;
  return {
    messageId: notification.request.identifier,
    data: textMap(data),
    notification: title !== null || body !== null ? { title, body } : null,
  };
}

let presentation = { alert: true, badge: true, sound: true };

/** Firebase Cloud Messaging through expo-notifications (the device token is the FCM token). */
export const messagingPlatform = {
  async setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    await Notifications.registerTaskAsync(backgroundTaskName);
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: false,
        allowCriticalAlerts: false,
      },
    });
  },
  async setForegroundPresentationOptions(options) {
    presentation = { ...options };
    Notifications.setNotificationHandler({
      // Remote messages are shown once, as the app's own local copy.
      handleNotification: async (notification) => {
        // A remote message gets false for all four flags. The local copy made by show passes
        // isRemote as local and follows the options; with alert off it is also silent, yet may
        // still set the badge.
        const show = !isRemote(notification) && presentation.alert;
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show && presentation.sound,
          shouldSetBadge: !isRemote(notification) && presentation.badge,
        };
      },
    });
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // Anything but a non-empty string becomes null, which the push service takes as nothing to
    // register.
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  onTokenRefresh(listener) {
    const sub = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => sub.remove();
  },
  onMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(remoteMessageOf(notification));
    });
    return () => sub.remove();
  },
  onMessageOpenedApp(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) listener(remoteMessageOf(response.notification));
    });
    return () => sub.remove();
  },
  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    // The last response may be a tap on a local notification, which is not an initial message.
    return response && isRemote(response.notification)
      ? remoteMessageOf(response.notification)
      : null;
  },
} satisfies MessagingPlatform;

/**
 * A further importance in NotificationChannelSettings needs its entry here.
 */
const importance = { high: Notifications.AndroidImportance.HIGH } as const;

/** Local notifications through expo-notifications. */
export const localNotificationsPlatform = {
  // Call it once: each call adds another listener, and a tap would then reach onTap more than
  // once.
  async initialize({ onTap }) {
    // The default small icon and colour are build settings of the notifications plugin.
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) return;
      // Reads the payload from where show nests it, under data.payload.
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  },
  async createChannel(channel: NotificationChannelSettings) {
    // An existing channel is left as it is, so edited settings under the same id do not reach a
    // device that already has it.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      lightColor: channel.accentColor,
    });
  },
  async show(notification) {
    // Reusing an id replaces the earlier notification, and a trigger holding only a channel id
    // delivers at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        color: notification.channel.accentColor,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: notification.channel.id },
    });
  },
} satisfies LocalNotificationsPlatform;
