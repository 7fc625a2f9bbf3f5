/**
 * How long one request may take before it fails as a time-out (which the GET
 * retry rule then sends again). Without a bound a silent backend would hold a
 * screen, or the splash, for ever.
 */
export const requestTimeoutMs = 15_000;

/** Calls that generate an assistant answer while the user waits for it. */
export const assistantTimeoutMs = 60_000;

/** Sending or fetching file bytes (uploads, documents) on a slow phone network. */
export const transferTimeoutMs = 120_000;

/** Raised by `withTimeout` when the bounded work did not settle in time. */
export class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`Timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * The work's result, or a `TimeoutError` once `ms` have passed without one.
 * The work itself is not stopped; its late result is dropped.
 */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
