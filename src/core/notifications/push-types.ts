/** The part of a push message the app reads: its id, its data map and its notification. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  /** None for a data-only message. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

/** An Android notification channel. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  /** The small icon's drawable resource. */
  readonly icon: string;
  /** Opaque "#RRGGBB". */
  readonly accentColor: string;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channel: NotificationChannelSettings;
  /** Handed back to the tap callback. */
  readonly payload: string;
}

/** The messaging service (Firebase Cloud Messaging) as the app uses it. */
export interface MessagingPlatform {
  /** Registers the handler that runs for messages arriving in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): Promise<void>;
  /** Asks for alert, badge and sound (no provisional, critical, car or announcement permission). */
  requestPermission(): Promise<void>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The device's messaging token, or none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification opened the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** The local-notifications facility. */
export interface LocalNotificationsPlatform {
  initialize(options: {
    defaultIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void>;
  /** Creates the channel unless it exists. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
