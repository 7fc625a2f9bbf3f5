import type { SecureKeyValue } from './secure-key-value-types';

// The browser has no keychain. This variant exists only so the demo web build
// can run: it keeps the three secure flags in localStorage, which is NOT
// secure storage. Nothing secret (no password, token or code) is ever stored
// through it.
const prefix = 'velmora.secure.';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Demo web build only: the secure flags in localStorage. */
export const platformSecureKeyValue = {
  async getItem(key) {
    return storage()?.getItem(prefix + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(prefix + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(prefix + key);
  },
} satisfies SecureKeyValue;
