/** One error as the crash-reporting service receives it. */
export interface CrashRecord {
  readonly reason: string;
  readonly stack: string | undefined;
  readonly information: readonly string[];
  readonly fatal: boolean;
}

/** What the app uses of Firebase Crashlytics. */
export interface CrashBackend {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(record: CrashRecord): void;
}

const keep = 20;
const recent: CrashRecord[] = [];

/**
 * Crashlytics stand-in for every platform of this build (no native SDK): it
 * keeps the latest reports in memory and prints nothing, so an error the
 * console filter dropped stays off the console.
 */
export const crashBackend: CrashBackend & { recent(): readonly CrashRecord[] } = {
  async setCrashlyticsCollectionEnabled() {},
  recordError(record: CrashRecord) {
    recent.push(record);
    if (recent.length > keep) recent.shift();
  },
  /** The latest reports, newest last (diagnostics). */
  recent(): readonly CrashRecord[] {
    return [...recent];
  },
};
