import { atomWithLazy } from 'jotai/utils';

import { lightInk } from '@/core/theme';
import { registerPushDevice, unregisterPushDevice } from '@/core/network/endpoints/notifications';

import { firebaseMessagingBackgroundHandler } from './background-handler';
import { localNotificationsPlatform, messagingPlatform } from './push-platform';
import type {
  LocalNotificationsPlatform,
  MessagingPlatform,
  NotificationChannelSettings,
  PushMessage,
} from './push-types';

/** The one channel every notification of the app is shown on. */
export const highImportanceChannel: NotificationChannelSettings = Object.freeze({
  id: 'high_importance_channel',
  name: 'Account alerts',
  description: 'Trade fills, transfer status and security alerts.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  icon: 'ic_stat_velmora',
  // The light accent: the status-bar tint of the notification icon.
  accentColor: lightInk.accent,
});

/** The backend calls of the device registration. */
export interface PushBackend {
  register(platform: string, token: string): Promise<unknown>;
  unregister(token: string): Promise<unknown>;
}

const mainApiPushBackend: PushBackend = {
  register: registerPushDevice,
  unregister: unregisterPushDevice,
};

function debugLog(message: string): void {
  if (__DEV__) console.debug(message);
}

/** A 31-bit id from the notification, so concurrent notifications do not replace each other. */
export function notificationIdOf(message: PushMessage): number {
  const text = `${message.messageId ?? ''}|${message.notification?.title ?? ''}|${message.notification?.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/**
 * Push notifications: starts messaging and local notifications, shows
 * foreground messages on the one high-importance channel, hands them to one
 * listener, and registers the device's token with the backend once per token
 * for the signed-in user. The token itself is never logged.
 */
export class PushNotificationService {
  initialized = false;
  /** Called with every foreground message; the notification center sets it while it exists. */
  onForegroundMessage: ((message: PushMessage) => void) | undefined;
  token: string | null = null;
  registered = false;
  registeredToken: string | null = null;
  private registration: Promise<void> | null = null;

  constructor(
    private readonly messaging: MessagingPlatform = messagingPlatform,
    readonly localNotifications: LocalNotificationsPlatform = localNotificationsPlatform,
    private readonly backend: PushBackend = mainApiPushBackend,
  ) {}

  /** Starts messaging once per process; each step's failure is logged and the rest goes on. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const step = async (label: string, run: () => Promise<void>) => {
      try {
        await run();
      } catch (error) {
        debugLog(`[push] ${label} failed: ${String(error)}`);
      }
    };
    await step('background handler', () =>
      this.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler),
    );
    // A denial only means the system shows nothing.
    await step('permission request', () => this.messaging.requestPermission());
    await step('local notifications', async () => {
      await this.localNotifications.initialize({
        defaultIcon: highImportanceChannel.icon,
        onTap: () => this._onLocalTap(),
      });
      await this.localNotifications.createChannel(highImportanceChannel);
    });
    await step('presentation options', () =>
      this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
    );
    await step('token', async () => {
      const token = await this.messaging.getToken();
      if (token) {
        this.token = token;
        debugLog('[push] messaging token obtained');
      }
    });
    this.messaging.onTokenRefresh((token) => {
      this.token = token;
      debugLog('[push] messaging token refreshed');
      if (this.registered) void this.registerDeviceWithBackend();
    });
    this.messaging.onMessage((message) => {
      void this._showForegroundNotification(message);
      this.onForegroundMessage?.(message);
    });
    // Opening the app from a notification navigates nowhere.
    this.messaging.onMessageOpenedApp(() => undefined);
    await step('initial message', async () => {
      await this.messaging.getInitialMessage();
    });
  }

  private async _showForegroundNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    try {
      await this.localNotifications.show({
        id: notificationIdOf(message),
        title: notification.title,
        body: notification.body,
        channel: highImportanceChannel,
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      debugLog(`[push] showing a notification failed: ${String(error)}`);
    }
  }

  /** A tap brings the app to the front; the payload is not acted on. */
  private _onLocalTap(): void {}

  /** Registers the device for the signed-in user; joins a registration that is running. */
  registerDeviceWithBackend(): Promise<void> {
    this.registration ??= this._register().finally(() => {
      this.registration = null;
    });
    return this.registration;
  }

  private async _register(): Promise<void> {
    try {
      if (!this.token) this.token = await this.messaging.getToken();
      const token = this.token;
      if (!token) return;
      if (this.registered && token === this.registeredToken) return;
      await this.backend.register('android', token);
      this.registered = true;
      this.registeredToken = token;
      debugLog('[push] device registered with backend');
    } catch (error) {
      debugLog(`[push] device registration failed: ${String(error)}`);
    }
  }

  /** Removes the device's token from the backend (sign-out); the token is kept for the next sign-in. */
  async unregisterDeviceFromBackend(): Promise<void> {
    this.registered = false;
    this.registeredToken = null;
    const token = this.token;
    if (!token) return;
    try {
      await this.backend.unregister(token);
      debugLog('[push] device unregistered from backend');
    } catch (error) {
      debugLog(`[push] device unregistration failed: ${String(error)}`);
    }
  }
}

/** The app's PushNotificationService, one per store: start-up uses it, a test sets its own. */
export const pushNotificationServiceProvider = atomWithLazy(() => new PushNotificationService());
