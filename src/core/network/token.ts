import { appStore, type AppStore } from '@/core/state/app-store';
import { serviceAtom } from '@/core/state/service-atom';

import { readUserPoolSession } from './identity-session';

/** Ends the session when the backend no longer accepts the user. */
export type AuthFailureHook = () => Promise<void> | void;

/**
 * The hook that ends the session on an auth failure: the app root sets the
 * auth controller's handler, `null` (the default) drops failures.
 */
export const authFailureHookProvider = serviceAtom<AuthFailureHook | null>(null);

/** Calls the store's auth-failure hook when one is set; a failure before that is dropped. */
export async function notifyAuthFailure(store: AppStore = appStore): Promise<void> {
  const hook = store.get(authFailureHookProvider);
  if (hook) await hook();
}

// Errors that mean the session is gone for good (expired refresh token,
// signed out; "SignedOutException" is how readUserPoolSession reports a pool
// without tokens); any other error just gives no token. Notifying while
// signed out is harmless: the auth controller acts only on a signed-in user.
const sessionEndedErrors = new Set([
  'NotAuthorizedException',
  'UserUnAuthenticatedException',
  'SessionExpiredException',
  'SignedOutException',
]);

function errorName(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'name' in error) {
    const name = (error as { name: unknown }).name;
    return typeof name === 'string' ? name : '';
  }
  return '';
}

/** The bearer token of the signed-in user (the user pool's ID token), or none. */
export async function getFreshToken({ forceRefresh = false } = {}): Promise<string | undefined> {
  try {
    const session = await readUserPoolSession(forceRefresh);
    if (!session.userPool) return undefined;
    return session.idToken;
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    if (sessionEndedErrors.has(errorName(error))) await notifyAuthFailure();
    return undefined;
  }
}
