import { signIn, signOut } from 'aws-amplify/auth';

import { demoPassword } from '@demo/src/seed/demo-users';

import { identityAuthFlowType } from '@/config/identity';
import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';
import type { AuthStatus } from '@/core/session/auth-status';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';

let signedIn = false;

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
 * Signs a demo user in through the real identity library against the
 * in-process demo backend (so requests carry its real tokens), then sets the
 * session's auth status. The test ends signed out.
 */
export async function signInDemoUser(
  options: { email?: string; status?: AuthStatus } = {},
): Promise<void> {
  const { email = 'demo@velmora.app', status = 'authenticated' } = options;
  await quietly(async () => {
    await configureIdentityProvider();
    // A test that signs in twice (another user) leaves the first session first.
    if (signedIn) await signOut();
    const result = await signIn({
      username: email,
      password: demoPassword,
      options: { authFlowType: identityAuthFlowType },
    });
    if (!result.isSignedIn) {
      throw new Error(`${email} did not sign in: ${result.nextStep.signInStep}`);
    }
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
