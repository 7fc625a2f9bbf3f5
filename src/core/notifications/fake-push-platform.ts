/*
 * Provides in-memory versions of the messaging and local-notification platforms that a caller
 * drives by hand. The code under test subscribes and calls the platform methods, which record what
 * was asked; the caller then triggers events through refreshToken, deliver, open and tap, which
 * run the stored listeners synchronously.
 */
import type {
  LocalNotification,
  LocalNotificationsPlatform,
  MessagingPlatform,
  NotificationChannelSettings,
  PushMessage,
} from './push-types';

type MessagingStep = 'setBackgroundMessageHandler' | 'requestPermission' | 'getToken';

/**
 * A messaging service driven by hand: the test (or the browser build) sets the
 * token, refreshes it and delivers foreground messages. Steps in `failing` reject.
 */
export class ScriptedMessaging implements MessagingPlatform {
  readonly calls: string[] = [];
  /**
   * Steps can be added or removed between calls; each call checks the set afresh.
   */
  readonly failing = new Set<MessagingStep>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(public token: string | null = null) {}

  /**
   * The name is recorded before the failure check, so rejected steps also appear in calls. The
   * cast only satisfies the type: names with options appended are not in the set and resolve.
   */
  private step(name: string): Promise<void> {
    this.calls.push(name);
    return this.failing.has(name as MessagingStep)
      ? Promise.reject(new Error(`${name} broke`))
      : Promise.resolve();
  }

  async setBackgroundMessageHandler(
    handler: (message: PushMessage) => Promise<void>,
  ): Promise<void> {
    await this.step('setBackgroundMessageHandler');
    // Stored only after the step succeeds, so a failing step leaves the handler as it was.
    this.backgroundHandler = handler;
  }

  requestPermission(): Promise<void> {
    return this.step('requestPermission');
  }

  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    return this.step(`setForegroundPresentationOptions:${JSON.stringify(options)}`);
  }

  async getToken(): Promise<string | null> {
    await this.step('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /** The platform hands out a new token. */
  refreshToken(token: string): void {
    // Set before the listeners run, so a listener that calls getToken gets the new token.
    this.token = token;
    // Iterates over a copy, so listeners added or removed during the loop do not change who is
    // called this time.
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A notification's tap opens the app. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}

/** Local notifications that are recorded instead of shown. */
export class RecordingLocalNotifications implements LocalNotificationsPlatform {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannelSettings[] = [];
  defaultIcon: string | null = null;
  failInitialize = false;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: {
    defaultIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void> {
    // Thrown before anything is stored, so after a failed first initialize the icon stays null and
    // tap does nothing.
    if (this.failInitialize) throw new Error('initialize broke');
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    // The first channel with a given id is kept; creating it again changes nothing.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** The user taps a shown notification. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
