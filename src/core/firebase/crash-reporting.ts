import { Preferences } from '@/core/storage/preferences';

import { crashBackend, type CrashBackend, type CrashRecord } from './crash-backend';
import type { ErrorHooks } from './error-hook-types';
import { errorHooks } from './error-hooks';

/** Preference: the first line of the last error's text. */
export const lastErrorKey = 'crash_reporting.last_error';
/** Preference: when it was stored, ISO-8601 in UTC. */
export const lastErrorAtKey = 'crash_reporting.last_error_at';

const maxTextLength = 200;

/** What crash reporting hooks into: the service and the platform's error hooks. */
export interface CrashPlatform {
  readonly backend: CrashBackend;
  readonly hooks: ErrorHooks;
}

const defaultPlatform: CrashPlatform = { backend: crashBackend, hooks: errorHooks };

let initialised = false;
let backend: CrashBackend = crashBackend;

// Credentials must never reach a crash report, even inside an error's text.
const secrets: readonly [RegExp, string][] = [
  [/\bBearer\s+[^\s"',]+/gi, 'Bearer [redacted]'],
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]+/g, '[redacted]'],
];

function redact(text: string): string {
  return secrets.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function textOf(error: unknown): string {
  try {
    return redact(String(error));
  } catch {
    return 'Unprintable error';
  }
}

/** The stored form: the first line, trimmed, at most 200 characters plus "…". */
export function lastErrorText(error: unknown): string {
  const text = textOf(error)
    .split(/\r\n|\r|\n/, 1)[0]
    .trim();
  const chars = Array.from(text);
  return chars.length > maxTextLength ? `${chars.slice(0, maxTextLength).join('')}…` : text;
}

/** Stores the error's text and the time, without waiting; a failing store is ignored. */
function _rememberLastError(error: unknown): void {
  const text = lastErrorText(error);
  void (async () => {
    try {
      await Preferences.setString(lastErrorKey, text);
      await Preferences.setString(lastErrorAtKey, new Date().toISOString());
    } catch {
      // Remembering the error must never raise another one.
    }
  })();
}

function recordOf(error: unknown, information: readonly string[]): CrashRecord {
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
  return {
    reason: textOf(error),
    stack: stack === undefined ? undefined : redact(stack),
    information,
    fatal: false,
  };
}

function record(error: unknown, information: readonly string[]): void {
  try {
    backend.recordError(recordOf(error, information));
  } catch {
    // The service's failure is not the app's.
  }
}

/**
 * Sends every toolkit error and every uncaught error to the crash-reporting
 * service and remembers the last one on the device.
 */
export class CrashReporting {
  /** Installs the handlers once per process. */
  static async init(platform: CrashPlatform = defaultPlatform): Promise<void> {
    if (initialised) return;
    initialised = true;
    backend = platform.backend;
    try {
      await backend.setCrashlyticsCollectionEnabled(true);
    } catch (error) {
      console.debug('[CrashReporting] enable failed: ', String(error));
    }

    const { toolkitErrors, uncaughtErrors } = platform.hooks;
    // The handler in place now is the start-up's console filter.
    const previousToolkit = toolkitErrors.get();
    toolkitErrors.set((error, isFatal) => {
      // Recorded before the presenter runs: a fatal report may end the process there.
      _rememberLastError(error);
      record(error, isFatal ? ['fatal toolkit error'] : ['toolkit error']);
      try {
        previousToolkit?.(error, isFatal);
      } catch {
        // No error handler raises.
      }
    });

    const previousUncaught = uncaughtErrors.get();
    uncaughtErrors.set((error) => {
      _rememberLastError(error);
      record(error, ['uncaught asynchronous error']);
      try {
        previousUncaught?.(error);
      } catch {
        // Its answer, and its failure, do not matter.
      }
      return true;
    });
  }

  /** Records an error the app caught but wants reported (non-fatal), and remembers it. */
  static recordError(error: unknown, context?: string): void {
    _rememberLastError(error);
    record(error, context ? [context] : []);
  }

  /** When the last error was stored; undefined when none, unreadable or the store fails. */
  static async lastErrorAt(): Promise<Date | undefined> {
    try {
      const text = await Preferences.getString(lastErrorAtKey);
      if (!text) return undefined;
      const ms = Date.parse(text);
      return Number.isNaN(ms) ? undefined : new Date(ms);
    } catch {
      return undefined;
    }
  }
}
