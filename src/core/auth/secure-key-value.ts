import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValue } from './secure-key-value-types';

// One set of options for every read, write and delete. On Android the values
// are sealed with an AES-GCM key held in the Android Keystore; on iOS the
// keychain items open after the first unlock and never leave this device.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The device's secure store (Android Keystore / iOS keychain). */
export const platformSecureKeyValue = {
  async getItem(key) {
    return (await SecureStore.getItemAsync(key, options)) ?? null;
  },
  setItem(key, value) {
    return SecureStore.setItemAsync(key, value, options);
  },
  deleteItem(key) {
    return SecureStore.deleteItemAsync(key, options);
  },
} satisfies SecureKeyValue;
