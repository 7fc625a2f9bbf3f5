import { fetchAuthSession } from 'aws-amplify/auth';

/** What the pipeline needs of the identity library's current session. */
export interface UserPoolSession {
  /** Whether the session holds user-pool tokens at all. */
  userPool: boolean;
  /** The encoded ID token (compact JWT), when there is one. */
  idToken?: string;
}

/**
 * Reads the current session from the identity library, refreshing its tokens
 * first when asked. Errors of the library reach the caller unchanged.
 */
export async function readUserPoolSession(forceRefresh: boolean): Promise<UserPoolSession> {
  const session = await fetchAuthSession({ forceRefresh });
  const tokens = session.tokens;
  if (!tokens) return { userPool: false };
  const idToken = tokens.idToken?.toString();
  return { userPool: true, idToken: idToken && idToken.length > 0 ? idToken : undefined };
}
