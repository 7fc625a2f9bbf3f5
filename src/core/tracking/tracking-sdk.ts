/** Event parameters as the analytics services take them. */
export type EventParams = Readonly<Record<string, string | number>>;

/** Where `GoogleEvents` sends its events: the Firebase Analytics instance in the app. */
export interface AnalyticsSink {
  logEvent(name: string, params?: EventParams): void | Promise<void>;
}

/** The calls `MetaEvents` makes of Meta's app-events SDK. */
export interface MetaSdk {
  setGraphApiVersion(version: string): void | Promise<void>;
  setAutoLogAppEventsEnabled(enabled: boolean): void | Promise<void>;
  setAdvertiserIdCollectionEnabled(enabled: boolean): void | Promise<void>;
  /** Reports the app activation (no application id override). */
  activateApp(): void | Promise<void>;
  logEvent(name: string, params?: EventParams): void | Promise<void>;
}

/** What `TikTokEvents` starts the TikTok events SDK with. */
export interface TikTokStartConfig {
  readonly androidAppId: string;
  readonly tiktokAppId: string;
  readonly appSecret: string;
  readonly logging: boolean;
  readonly debugMode: boolean;
  readonly android: {
    readonly autoStart: boolean;
    readonly autoEvents: boolean;
    readonly installLogging: boolean;
    readonly launchLogging: boolean;
    readonly retentionLogging: boolean;
    readonly advertiserIdCollection: boolean;
    readonly limitedDataUse: boolean;
    readonly autoIapTracking: boolean;
    readonly lowPerformanceDevice: boolean;
  };
}

/** The calls `TikTokEvents` makes of TikTok's events SDK. */
export interface TikTokSdk {
  /** Starts the SDK; rejects when it cannot start. */
  start(config: TikTokStartConfig): Promise<'started' | 'alreadyStarted'>;
  trackEvent(name: string, properties?: EventParams): void | Promise<void>;
}

/**
 * Stand-ins for builds without the native SDKs linked (the web build, tests,
 * development builds): they accept every call and send nothing.
 */
export const unlinkedAnalyticsSink: AnalyticsSink = { logEvent: () => undefined };

export const unlinkedMetaSdk: MetaSdk = {
  setGraphApiVersion: () => undefined,
  setAutoLogAppEventsEnabled: () => undefined,
  setAdvertiserIdCollectionEnabled: () => undefined,
  activateApp: () => undefined,
  logEvent: () => undefined,
};

export const unlinkedTikTokSdk: TikTokSdk = {
  start: async () => 'started',
  trackEvent: () => undefined,
};
