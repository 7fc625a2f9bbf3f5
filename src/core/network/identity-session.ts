import {
  hasStoredIdentitySession,
  loadedIdentityLibrary,
  loadIdentityLibrary,
} from '@/core/auth/identity/identity-library';
import { identityProviderReady } from '@/core/auth/identity/identity-ready';

/** What the pipeline needs of the identity library's current session. */
export interface UserPoolSession {
  /** Whether the session comes from a user pool at all. */
  userPool: boolean;
  /** The encoded ID token (compact JWT), when there is one. */
  idToken?: string;
}

// Named as the token layer's session-ended errors name it.
function signedOut(): Error {
  const error = new Error('The user pool holds no tokens: signed out or the session expired.');
  error.name = 'SignedOutException';
  return error;
}

/**
 * Reads the current session from the identity library, refreshing its tokens
 * first when asked. Errors of the library reach the caller unchanged.
 *
 * The library does not throw when a refresh is refused (revoked or expired
 * refresh token): it drops the tokens and reports none. With a user pool
 * configured, no tokens therefore means signed out or expired, and that is
 * raised as such, so the session ends instead of every request going out
 * without a bearer.
 */
export async function readUserPoolSession(forceRefresh: boolean): Promise<UserPoolSession> {
  // A request sent before start-up configured the library waits for it.
  await identityProviderReady();
  // Signed out, the configured library would find no tokens: so say without fetching it.
  if (!loadedIdentityLibrary() && !(await hasStoredIdentitySession())) throw signedOut();
  const { Amplify, fetchAuthSession } = await loadIdentityLibrary();
  const session = await fetchAuthSession({ forceRefresh });
  const tokens = session.tokens;
  if (!tokens) {
    if (!Amplify.getConfig().Auth?.Cognito?.userPoolId) return { userPool: false };
    throw signedOut();
  }
  const idToken = tokens.idToken?.toString();
  return { userPool: true, idToken: idToken && idToken.length > 0 ? idToken : undefined };
}
