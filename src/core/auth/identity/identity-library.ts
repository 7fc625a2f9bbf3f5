/**
 * The identity library, loaded on first use: a split chunk in the web export,
 * fetched after the first frame (start-up configures it) or sooner when a
 * session read comes first. Light on purpose: the first page imports it.
 */
export type IdentityLibrary = typeof import('./identity-calls');

let loading: Promise<IdentityLibrary> | undefined;
let loaded: IdentityLibrary | undefined;

/** The library's calls; one load per process, tried again after a failed fetch. */
export function loadIdentityLibrary(): Promise<IdentityLibrary> {
  loading ??= import('./identity-calls').then(
    (library) => (loaded = library),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The library once it has loaded; before that nothing can have come from it. */
export function loadedIdentityLibrary(): IdentityLibrary | undefined {
  return loaded;
}
