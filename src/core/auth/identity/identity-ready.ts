/**
 * The identity library is configured after the first frame. Session reads
 * that come earlier (the splash's session check, a request's bearer) wait
 * here instead of finding an unconfigured library and reading "signed out".
 * Light on purpose: the first page imports it, not the library.
 */
interface _Hold {
  promise: Promise<void>;
  release(error?: unknown): void;
}

let hold: _Hold | undefined;

function createHold(): _Hold {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting when it fails; start-up reports the failure itself.
  promise.catch(() => undefined);
  return { promise, release: (error) => (error === undefined ? resolve() : reject(error)) };
}

/** Start-up: identity calls wait from now until `releaseIdentityCalls`. */
export function holdIdentityCalls(): void {
  hold ??= createHold();
}

/** Start-up: the library is configured (or its configuration failed with `error`). */
export function releaseIdentityCalls(error?: unknown): void {
  hold?.release(error);
}

/** Resolves once the library may be used; at once when start-up holds nothing. */
export function identityProviderReady(): Promise<void> {
  return hold?.promise ?? Promise.resolve();
}
