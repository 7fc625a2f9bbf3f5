/*
 * Checks the key encoding and the token store against a mocked `expo-secure-store` whose contents
 * live in a `Map`. The mock rejects keys outside its allowed characters, so an unencoded user name
 * fails a test. Tests look at the `Map` and at the mock's call counts to tell whether an answer
 * came from the keystore or from the store's own memory. Both are emptied before each test, and
 * each test builds its own storage because the memory belongs to the instance.
 */
import * as SecureStore from 'expo-secure-store';

import { createSecureTokenStorage, secureStoreKey } from './secure-token-storage';

// An in-memory keystore standing in for the device's.
jest.mock('expo-secure-store', () => {
  // Created inside the factory because Jest hoists `jest.mock` above the file's other statements;
  // the factory exports the map so that tests can reach it.
  const store = new Map<string, string>();
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
  };
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDeviceOnly',
    store,
    setItemAsync: jest.fn(async (key: string, value: string) => {
      check(key);
      store.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => {
      check(key);
      return store.get(key) ?? null;
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      check(key);
      store.delete(key);
    }),
  };
});

const keystore = (SecureStore as unknown as { store: Map<string, string> }).store;

beforeEach(() => {
  keystore.clear();
  // Clears the recorded calls but keeps the mock implementations, so the exact call count below
  // starts from zero.
  jest.clearAllMocks();
});

describe('secureStoreKey', () => {
  it.each([
    [
      'CognitoIdentityServiceProvider.client.LastAuthUser',
      'CognitoIdentityServiceProvider.client.LastAuthUser',
    ],
    ['a.demo@velmora.app.idToken', 'a.demo_40velmora.app.idToken'],
    ['under_score', 'under_5fscore'],
    ['josé', 'jos_c3_a9'],
  ])('writes %s as %s', (key, stored) => {
    expect(secureStoreKey(key)).toBe(stored);
  });

  it('keeps distinct keys distinct', () => {
    // `a_40b` becomes `a_5f40b` while `a@b` becomes `a_40b`; if "_" were left as it is, both would
    // share one entry.
    expect(secureStoreKey('a_40b')).not.toBe(secureStoreKey('a@b'));
  });
});

describe('createSecureTokenStorage', () => {
  it('keeps tokens in the keystore, where a new process finds them', async () => {
    const storage = createSecureTokenStorage();
    await storage.setItem('Cognito.client.demo@velmora.app.refreshToken', 'refresh-1');

    expect(keystore.get('Cognito.client.demo_40velmora.app.refreshToken')).toBe('refresh-1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'Cognito.client.demo_40velmora.app.refreshToken',
      'refresh-1',
      { keychainAccessible: 'afterFirstUnlockThisDeviceOnly' },
    );
    // A second instance starts with an empty memory, as after a restart, so this read has to reach
    // the keystore.
    const later = createSecureTokenStorage();
    expect(await later.getItem('Cognito.client.demo@velmora.app.refreshToken')).toBe('refresh-1');
  });

  it('answers repeated reads from memory', async () => {
    const storage = createSecureTokenStorage();
    // Put straight into the keystore, past the storage, so the first read cannot be answered from
    // memory.
    keystore.set('k', 'v');
    expect(await storage.getItem('k')).toBe('v');
    expect(await storage.getItem('k')).toBe('v');
    expect(await storage.getItem('missing')).toBeNull();
    expect(await storage.getItem('missing')).toBeNull();
    // One lookup for `k` and one for `missing`: an absent key is remembered as null, so asking
    // again costs no keystore read.
    expect(SecureStore.getItemAsync).toHaveBeenCalledTimes(2);
  });

  it('removes one key, or every key it has seen', async () => {
    const storage = createSecureTokenStorage();
    await storage.setItem('a', '1');
    await storage.setItem('b', '2');
    await storage.setItem('c', '3');

    await storage.removeItem('a');
    expect(await storage.getItem('a')).toBeNull();
    expect(keystore.has('a')).toBe(false);

    // The removed `a` is still in memory as null, so `clear` issues deletes for all three keys;
    // deleting an absent one does no harm here.
    await storage.clear();
    expect([...keystore.keys()]).toEqual([]);
    expect(await storage.getItem('b')).toBeNull();
  });

  it('does not keep a value the keystore refused', async () => {
    const storage = createSecureTokenStorage();
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(storage.setItem('a', '1')).rejects.toThrow('keystore locked');
    // `setItem` awaits the keystore before it touches memory, so the refused value was not cached
    // and this read finds nothing in the keystore.
    expect(await storage.getItem('a')).toBeNull();
  });
});
