import type { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

type TokenRefresher = Parameters<
  (typeof cognitoUserPoolsTokenProvider)['tokenOrchestrator']['setTokenRefresher']
>[0];

/** Sign-outs begun in this process, and those still running. */
let signOutsBegun = 0;
let signOutsRunning = 0;

/**
 * Marks an identity sign-out as running until the returned function is
 * called. Token refreshes that overlap it are dropped (see `fenceTokenRefresher`).
 */
export function beginIdentitySignOut(): () => void {
  signOutsBegun += 1;
  signOutsRunning += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    signOutsRunning -= 1;
  };
}

/** The name of the failure a dropped refresh gives its callers. */
export const refreshSupersededName = 'RefreshSupersededException';

/** Makes the library's own kind of failure; passed in, so the first page never loads the library. */
export type IdentityFailure = (failure: { name: string; message: string }) => Error;

/**
 * Wraps the library's token refresher so a refresh whose answer overlaps a
 * sign-out gives no tokens: without this the library writes the refreshed
 * tokens back after the sign-out cleared them, and the next start opens the
 * former session without a password. The drop is a passing failure, not a
 * verdict on the session, so the library clears nothing (another user may
 * have signed in meanwhile).
 */
export function fenceTokenRefresher(
  refresher: TokenRefresher,
  failure: IdentityFailure,
): TokenRefresher {
  return async (request) => {
    const begun = signOutsBegun;
    const startedDuringSignOut = signOutsRunning > 0;
    const tokens = await refresher(request);
    if (startedDuringSignOut || signOutsRunning > 0 || begun !== signOutsBegun) {
      throw failure({
        name: refreshSupersededName,
        message: 'The session was signed out while its tokens were refreshed.',
      });
    }
    return tokens;
  };
}
