import { UserPoolSettings } from '@/config/env';

import type { IdentityPlatform } from './identity-platform';
import { identityPlatform } from './platform';

/**
 * The identity library, loaded on first use: a split chunk in the web export.
 * Start-up loads it after the first frame when a session is stored; signed
 * out, it waits for the first call that needs it (a sign-in). Light on
 * purpose: the first page imports this module, not the library.
 */
export type IdentityLibrary = typeof import('./identity-calls');

let loading: Promise<IdentityLibrary> | undefined;
let loaded: IdentityLibrary | undefined;

async function loadAndConfigure(): Promise<IdentityLibrary> {
  const library = await import('./identity-calls');
  await library.configureIdentityProvider();
  loaded = library;
  return library;
}

/** The library's calls, configured; one load per process, tried again after a failure. */
export function loadIdentityLibrary(): Promise<IdentityLibrary> {
  loading ??= loadAndConfigure().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The library once it has loaded; before that nothing can have come from it. */
export function loadedIdentityLibrary(): IdentityLibrary | undefined {
  return loaded;
}

/**
 * Whether the library may hold a session: its record of the last user of this
 * app client, which it writes with the tokens, read without loading it. False
 * means there is no session to read; true (the record can outlive a sign-out)
 * leaves the answer to the library.
 */
export async function hasStoredIdentitySession(): Promise<boolean> {
  // The library's own key, `<prefix>.<app client id>.LastAuthUser`.
  const key = `CognitoIdentityServiceProvider.${UserPoolSettings.appClientId}.LastAuthUser`;
  // Widened: each platform's own type leaves only one branch.
  const tokenStorage = identityPlatform.tokenStorage as IdentityPlatform['tokenStorage'];
  try {
    const stored = tokenStorage
      ? await tokenStorage.getItem(key)
      : globalThis.localStorage?.getItem(key);
    return typeof stored === 'string' && stored.length > 0;
  } catch {
    // An unreadable store: let the library itself decide.
    return true;
  }
}
