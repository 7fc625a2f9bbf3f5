import * as SecureStore from 'expo-secure-store';
import type { KeyValueStorageInterface } from 'aws-amplify/utils';

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const safeByte = /[A-Za-z0-9.-]/;

/**
 * The keystore accepts only letters, digits, ".", "-" and "_" in keys, but the
 * library's keys carry the user name (an e-mail). Every other byte becomes "_"
 * and two hex digits, "_" included, so distinct keys stay distinct.
 */
export function secureStoreKey(key: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(key)) {
    const char = String.fromCharCode(byte);
    out += byte < 0x80 && safeByte.test(char) ? char : `_${byte.toString(16).padStart(2, '0')}`;
  }
  return out;
}

/**
 * The identity library's token store on phones: the refresh token and the
 * session's other tokens live in the keystore (never in plain app storage).
 * Values are also kept in memory, because the library reads them on every
 * session fetch and a keystore read is slow.
 */
export function createSecureTokenStorage(): KeyValueStorageInterface {
  const memory = new Map<string, string | null>();
  return {
    async setItem(key, value) {
      await SecureStore.setItemAsync(secureStoreKey(key), value, options);
      memory.set(key, value);
    },
    async getItem(key) {
      if (memory.has(key)) return memory.get(key) ?? null;
      const value = (await SecureStore.getItemAsync(secureStoreKey(key), options)) ?? null;
      memory.set(key, value);
      return value;
    },
    async removeItem(key) {
      await SecureStore.deleteItemAsync(secureStoreKey(key), options);
      memory.set(key, null);
    },
    async clear() {
      // The keystore cannot list its keys: remove the ones seen in this process.
      const keys = [...memory.keys()];
      await Promise.all(
        keys.map((key) => SecureStore.deleteItemAsync(secureStoreKey(key), options)),
      );
      memory.clear();
    },
  };
}

export const secureTokenStorage = createSecureTokenStorage();
