import type {
  AnalyticsSink,
  EventParams,
  MetaSdk,
  TikTokSdk,
  TikTokStartConfig,
} from './tracking-sdk';

/** One recorded event. */
export interface RecordedEvent {
  readonly name: string;
  readonly params?: EventParams;
}

/** An analytics sink that records every event; `failWith` makes every call throw. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: RecordedEvent[] = [];
  failWith: Error | null = null;

  logEvent(name: string, params?: EventParams): void {
    if (this.failWith) throw this.failWith;
    this.events.push(params === undefined ? { name } : { name, params: { ...params } });
  }
}

/** A Meta SDK that records each call by name and arguments. */
export class RecordingMetaSdk implements MetaSdk {
  readonly calls: { method: keyof MetaSdk; args: unknown[] }[] = [];
  /** Methods that reject. */
  readonly failing = new Set<keyof MetaSdk>();

  private record(method: keyof MetaSdk, ...args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    return this.failing.has(method)
      ? Promise.reject(new Error(`${method} broke`))
      : Promise.resolve();
  }

  setGraphApiVersion(version: string) {
    return this.record('setGraphApiVersion', version);
  }
  setAutoLogAppEventsEnabled(enabled: boolean) {
    return this.record('setAutoLogAppEventsEnabled', enabled);
  }
  setAdvertiserIdCollectionEnabled(enabled: boolean) {
    return this.record('setAdvertiserIdCollectionEnabled', enabled);
  }
  activateApp() {
    return this.record('activateApp');
  }
  logEvent(name: string, params?: EventParams) {
    return this.record('logEvent', name, params);
  }

  /** The events sent through `logEvent`. */
  get events(): RecordedEvent[] {
    return this.calls
      .filter((c) => c.method === 'logEvent')
      .map((c) => ({ name: c.args[0] as string, params: c.args[1] as EventParams | undefined }));
  }
}

/** A TikTok SDK whose start the test finishes by hand; it records events. */
export class ScriptedTikTokSdk implements TikTokSdk {
  readonly events: RecordedEvent[] = [];
  readonly starts: TikTokStartConfig[] = [];
  private finish: ((outcome: 'started' | 'alreadyStarted' | Error) => void) | null = null;

  start(config: TikTokStartConfig): Promise<'started' | 'alreadyStarted'> {
    this.starts.push(config);
    return new Promise((resolve, reject) => {
      this.finish = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
  }

  /** Ends the pending start. */
  completeStart(outcome: 'started' | 'alreadyStarted' | Error = 'started'): void {
    this.finish?.(outcome);
    this.finish = null;
  }

  trackEvent(name: string, properties?: EventParams): void {
    this.events.push(properties === undefined ? { name } : { name, params: { ...properties } });
  }
}
