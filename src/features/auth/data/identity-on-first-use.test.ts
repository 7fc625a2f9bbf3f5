/*
 * Runs the real repository with the demo account and watches when the identity library gets
 * loaded. The order of the tests matters: the first needs a library that nothing has loaded yet,
 * and the second loads it by signing in.
 */
import { demoPassword } from '@demo/src/seed/demo-users';

import {
  hasStoredIdentitySession,
  loadedIdentityLibrary,
} from '@/core/auth/identity/identity-library';

import { AuthRepository } from './auth-repository';

const identity = new AuthRepository();

beforeAll(() => {
  // The library warns about its web-only storage in Node.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the identity library on first use', () => {
  it('is not loaded to answer that nobody is signed in', async () => {
    await expect(identity.hasValidSession()).resolves.toBe(false);
    await identity.signOut();
    // Checked after both calls, so neither the session check nor the sign-out may load the
    // library.
    expect(loadedIdentityLibrary()).toBeUndefined();
  });

  it('reads a stored session from the library’s own record, which the sign-in writes', async () => {
    await expect(hasStoredIdentitySession()).resolves.toBe(false);
    expect((await identity.signIn('demo@velmora.app', demoPassword)).type).toBe('SignInDone');
    expect(loadedIdentityLibrary()).toBeDefined();
    await expect(hasStoredIdentitySession()).resolves.toBe(true);
    await identity.signOut();
    // The record may outlive a sign-out; the loaded library then answers.
    await expect(identity.hasValidSession()).resolves.toBe(false);
  });
});
