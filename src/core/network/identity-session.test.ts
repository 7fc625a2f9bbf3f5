/*
 * Checks how readUserPoolSession turns the auth library's answer into a session, a signed-out
 * failure or a passed-on error. The stored-session check, the Amplify configuration and
 * fetchAuthSession are all replaced, so each case picks its outcome by changing one or two of
 * them. The setup before each case restores the signed-in, pool-configured default.
 */
import { Amplify } from 'aws-amplify';
import { fetchAuthSession } from 'aws-amplify/auth';

import * as identityLibrary from '@/core/auth/identity/identity-library';

import { readUserPoolSession } from './identity-session';

// Jest hoists this call above the imports, so the module under test also gets the fake
// fetchAuthSession.
jest.mock('aws-amplify/auth', () => ({ fetchAuthSession: jest.fn() }));
const fetchSession = jest.mocked(fetchAuthSession);

const withPool = {
  Auth: { Cognito: { userPoolId: 'us-east-1_abcdefghi', userPoolClientId: 'c' } },
};

/**
 * The encoded token comes from toString, as with the library's token objects; undefined leaves the
 * ID token out while the access token stays.
 */
function tokensWith(idToken: string | undefined) {
  return {
    tokens: {
      accessToken: { toString: () => 'access', payload: {} },
      idToken: idToken === undefined ? undefined : { toString: () => idToken, payload: {} },
    },
  } as unknown as Awaited<ReturnType<typeof fetchAuthSession>>;
}

let config: jest.SpyInstance;

beforeEach(() => {
  // A stored session, so the library is asked.
  jest.spyOn(identityLibrary, 'hasStoredIdentitySession').mockResolvedValue(true);
  // Drops the replies and recorded calls of the previous case, so call checks see their own case
  // only.
  fetchSession.mockReset();
  config = jest.spyOn(Amplify, 'getConfig').mockReturnValue(withPool as never);
});

afterEach(() => config.mockRestore());

describe('readUserPoolSession', () => {
  // First: every later case loads the library.
  it('says signed out without fetching the library when it has stored no session', async () => {
    jest.mocked(identityLibrary.hasStoredIdentitySession).mockResolvedValue(false);
    await expect(readUserPoolSession(false)).rejects.toMatchObject({
      name: 'SignedOutException',
    });
    expect(fetchSession).not.toHaveBeenCalled();
    expect(identityLibrary.loadedIdentityLibrary()).toBeUndefined();
  });

  it('gives the encoded ID token and passes the refresh switch on', async () => {
    fetchSession.mockResolvedValue(tokensWith('jwt'));
    await expect(readUserPoolSession(true)).resolves.toEqual({ userPool: true, idToken: 'jwt' });
    expect(fetchSession).toHaveBeenCalledWith({ forceRefresh: true });
  });

  it.each([
    ['no ID token', undefined],
    ['an empty ID token', ''],
  ])('gives no token for %s', async (_case, idToken) => {
    fetchSession.mockResolvedValue(tokensWith(idToken));
    // toEqual treats an undefined property like a missing one, so this holds with or without an
    // idToken key.
    await expect(readUserPoolSession(false)).resolves.toEqual({
      userPool: true,
      idToken: undefined,
    });
  });

  it('raises a signed-out failure when the pool holds no tokens (signed out or refresh refused)', async () => {
    fetchSession.mockResolvedValue({ tokens: undefined });
    await expect(readUserPoolSession(false)).rejects.toMatchObject({
      name: 'SignedOutException',
    });
  });

  it('is no user-pool session when no pool is configured', async () => {
    // The same token-less reply rejects when a pool is configured; here the empty configuration
    // decides the result.
    config.mockReturnValue({} as never);
    fetchSession.mockResolvedValue({ tokens: undefined });
    await expect(readUserPoolSession(false)).resolves.toEqual({ userPool: false });
  });

  it('lets errors of the library through unchanged', async () => {
    const failure = Object.assign(new Error('offline'), { name: 'NetworkError' });
    fetchSession.mockRejectedValue(failure);
    // toBe compares identity, so a wrapped or copied error would fail here.
    await expect(readUserPoolSession(false)).rejects.toBe(failure);
  });
});
