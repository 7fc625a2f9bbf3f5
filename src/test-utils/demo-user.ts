import { signOut } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import type { JWT } from 'aws-amplify/auth';

import { issueTokensFor } from '@demo/src/auth-tokens';
import { findPoolUser } from '@demo/src/cognito/user-pool';

import { identityAuthFlowType } from '@/config/identity';
import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';
import type { AuthStatus } from '@/core/session/auth-status';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';

import { demoBackend } from './demo-server';

let signedIn = false;

/** A token as the library holds it once decoded (what its own sign-in stores). */
function decodedToken(token: string): JWT {
  const payload = JSON.parse(
    Buffer.from(token.split('.')[1], 'base64url').toString('utf8'),
  ) as JWT['payload'];
  return { payload, toString: () => token };
}

/** The identity library warns in Node about storage it only has on the web. */
async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    return await work();
  } finally {
    warn.mockRestore();
  }
}

/**
 * Signs a demo user in with tokens the in-process demo backend issues for them,
 * stored where the identity library keeps a password sign-in's tokens (so
 * requests carry real tokens, and refresh and sign-out work as after a real
 * sign-in), then sets the session's auth status. The password exchange itself
 * is left to the sign-in tests: it costs seconds per test. The test ends signed out.
 */
export async function signInDemoUser(
  options: { email?: string; status?: AuthStatus } = {},
): Promise<void> {
  const { email = 'demo@velmora.app', status = 'authenticated' } = options;
  await quietly(async () => {
    await configureIdentityProvider();
    const world = demoBackend().world;
    const user = findPoolUser(world.userPool, email);
    // The pool would refuse a password sign-in for anyone not confirmed.
    if (!user || user.status !== 'CONFIRMED') {
      throw new Error(`${email} did not sign in: ${user ? user.status : 'no such user'}`);
    }
    const orchestrator = cognitoUserPoolsTokenProvider.tokenOrchestrator;
    // A test that signs in twice (another user) leaves the first session first.
    if (signedIn) await orchestrator.clearTokens();
    const tokens = await issueTokensFor(world, email);
    const accessToken = decodedToken(tokens.accessToken);
    await orchestrator.setTokens({
      tokens: {
        accessToken,
        idToken: decodedToken(tokens.idToken),
        refreshToken: tokens.refreshToken,
        clockDrift: (accessToken.payload.iat ?? 0) * 1000 - Date.now(),
        username: user.sub,
        signInDetails: { loginId: email, authFlowType: identityAuthFlowType },
      },
    });
  });
  signedIn = true;
  appStore.set(sessionStatusAtom, status);
}

/** Ends the demo user's session, if a test started one. */
export async function signOutDemoUser(): Promise<void> {
  if (!signedIn) return;
  signedIn = false;
  await quietly(() => signOut().catch(() => undefined));
}

// Every test that signs in ends signed out, whatever it asserted.
afterEach(signOutDemoUser);
