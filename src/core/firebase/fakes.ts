/*
 * In-memory doubles that let tests drive analytics and crash reporting without a service or real
 * global handlers. The recording classes append each call to public arrays in call order. The fake
 * slots hold one handler each, so a test can fetch the installed one and call it as the platform
 * would.
 */
import type { AnalyticsBackend } from './analytics-types';
import type { CrashBackend, CrashRecord } from './crash-backend';
import type {
  ErrorHandlerSlot,
  ErrorHooks,
  ToolkitErrorHandler,
  UncaughtErrorHandler,
} from './error-hook-types';

/** Test stand-ins for the analytics and crash services and the platform's error hooks. */

export class RecordingAnalytics implements AnalyticsBackend {
  collectionEnabled: boolean | undefined;
  readonly screens: string[] = [];
  readonly events: { name: string; params?: Readonly<Record<string, unknown>> }[] = [];

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
  async logScreenView(params: { screen_name: string }): Promise<void> {
    this.screens.push(params.screen_name);
  }
  async logEvent(name: string, params?: Readonly<Record<string, unknown>>): Promise<void> {
    this.events.push({ name, params });
  }
}

export class RecordingCrashBackend implements CrashBackend {
  collectionEnabled: boolean | undefined;
  /**
   * Set before init to make enabling reject; being async, the method rejects instead of throwing
   * at the call.
   */
  failEnable = false;
  readonly records: CrashRecord[] = [];

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.failEnable) throw new Error('collection unavailable');
    this.collectionEnabled = enabled;
  }
  recordError(record: CrashRecord): void {
    this.records.push(record);
  }
}

/** A handler slot that starts with `initial` and counts installs. */
export class FakeHandlerSlot<H> implements ErrorHandlerSlot<H> {
  installs = 0;
  /**
   * The initial handler is not counted, so installs is 0 until the first set.
   */
  constructor(private handler: H | undefined) {}
  get(): H | undefined {
    return this.handler;
  }
  set(handler: H): void {
    this.installs += 1;
    this.handler = handler;
  }
}

/**
 * The return type names the fake slots so tests can read installs. An omitted handler leaves its
 * slot empty, and get() gives undefined.
 */
export function fakeErrorHooks(
  presenter?: ToolkitErrorHandler,
  dispatcher?: UncaughtErrorHandler,
): ErrorHooks & {
  toolkitErrors: FakeHandlerSlot<ToolkitErrorHandler>;
  uncaughtErrors: FakeHandlerSlot<UncaughtErrorHandler>;
} {
  return {
    toolkitErrors: new FakeHandlerSlot(presenter),
    uncaughtErrors: new FakeHandlerSlot(dispatcher),
  };
}
