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
 * and user for the signed-in user. Registrations and unregistrations reach
 * the backend one after another, in the order they were asked for, so a
 * sign-out during a registration leaves nothing registered. The token itself
 * is never logged.
 */
export class PushNotificationService {
  initialized = false;
  /** Called with every foreground message; the notification center sets it while it exists. */
  onForegroundMessage: ((message: PushMessage) => void) | undefined;
  token: string | null = null;
  registered = false;
  registeredToken: string | null = null;
  /** The user the device is registered for (as the session named it), while registered. */
  registeredUser: string | null = null;
  /** The backend calls, one after another. */
  private queue: Promise<void> = Promise.resolve();
  /** Bumped by every unregistration: registrations asked for before it are dropped. */
  private generation = 0;
  private registration: { user: string | null; generation: number; run: Promise<void> } | null =
    null;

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
      if (this.registered) void this.registerDeviceWithBackend(this.registeredUser);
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

  /** Backend calls asked for and not yet finished. */
  private queued = 0;

  private enqueue(call: () => Promise<void>): Promise<void> {
    // An idle queue starts the call at once, in the caller's turn.
    const run = (this.queued === 0 ? call() : this.queue.then(call)).finally(() => {
      this.queued -= 1;
    });
    this.queued += 1;
    this.queue = run;
    return run;
  }

  /**
   * Registers the device for the signed-in `user`; joins a registration for
   * the same user that is still to finish.
   */
  registerDeviceWithBackend(user: string | null = null): Promise<void> {
    const generation = this.generation;
    const pending = this.registration;
    if (pending && pending.user === user && pending.generation === generation) return pending.run;
    const entry = { user, generation, run: Promise.resolve() };
    entry.run = this.enqueue(() => this._register(user, generation)).finally(() => {
      if (this.registration === entry) this.registration = null;
    });
    this.registration = entry;
    return entry.run;
  }

  private async _register(user: string | null, generation: number): Promise<void> {
    // A sign-out came after this was asked for: it belongs to a session that ended.
    if (generation !== this.generation) return;
    try {
      if (!this.token) this.token = await this.messaging.getToken();
      const token = this.token;
      if (!token) return;
      if (this.registered && token === this.registeredToken && user === this.registeredUser) return;
      await this.backend.register('android', token);
      if (generation !== this.generation) return;
      this.registered = true;
      this.registeredToken = token;
      this.registeredUser = user;
      debugLog('[push] device registered with backend');
    } catch (error) {
      debugLog(`[push] device registration failed: ${String(error)}`);
    }
  }

  /**
   * Removes the device's token from the backend (sign-out), after any
   * registration still running; the token is kept for the next sign-in.
   */
  unregisterDeviceFromBackend(): Promise<void> {
    this.generation += 1;
    this.registered = false;
    this.registeredToken = null;
    this.registeredUser = null;
    return this.enqueue(() => this._unregister());
  }

  private async _unregister(): Promise<void> {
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
