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

// The identity provider's verdicts that the session is over (refresh token
// expired or revoked, user gone, signed out; "SignedOutException" is how
// readUserPoolSession reports a pool without tokens). Anything else (a
// throttled, failing or unreachable pool) says nothing about the session.
// Notifying while signed out is harmless: the auth controller acts only on a
// signed-in user.
const sessionEndedErrors = new Set([
  'NotAuthorizedException',
  'UserUnAuthenticatedException',
  'SessionExpiredException',
  'SignedOutException',
  'TokenRevokedException',
  'RefreshTokenReuseException',
  'UserNotFoundException',
  'PasswordResetRequiredException',
  'UserNotConfirmedException',
]);

function errorName(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'name' in error) {
    const name = (error as { name: unknown }).name;
    return typeof name === 'string' ? name : '';
  }
  return '';
}

/** What a token lookup found: a token, the end of the session, or a passing failure. */
export type TokenLookup =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'ended' }
  | { readonly kind: 'unavailable' };

async function lookUpToken(forceRefresh: boolean): Promise<TokenLookup> {
  try {
    const session = await readUserPoolSession(forceRefresh);
    // A session read that succeeded without a token holds no session to keep.
    if (!session.userPool || !session.idToken) return { kind: 'ended' };
    return { kind: 'token', token: session.idToken };
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    return sessionEndedErrors.has(errorName(error)) ? { kind: 'ended' } : { kind: 'unavailable' };
  }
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

/** The forced refresh that replaces one refused token, shared by every request that carried it. */
let refreshing: { stale: string; lookup: Promise<TokenLookup> } | undefined;

/**
 * The token to resend a request with after the backend refused `stale`. When
 * the token held now is another one (an earlier refusal of the same token
 * already refreshed it), that one; otherwise one forced refresh, joined by
 * every request that carried the same token meanwhile.
 */
export async function tokenReplacing(stale: string): Promise<TokenLookup> {
  if (refreshing?.stale === stale) return refreshing.lookup;
  const held = await lookUpToken(false);
  if (held.kind !== 'token' || held.token !== stale) return held;
  if (refreshing?.stale === stale) return refreshing.lookup;
  const lookup = lookUpToken(true);
  const entry = { stale, lookup };
  refreshing = entry;
  const done = () => {
    if (refreshing === entry) refreshing = undefined;
  };
  lookup.then(done, done);
  return lookup;
}
