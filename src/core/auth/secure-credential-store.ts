import { atom } from 'jotai';

import { Preferences } from '@/core/storage/preferences';

import { platformSecureKeyValue } from './secure-key-value';
import type { SecureKeyValue } from './secure-key-value-types';

/** Secure-store keys (the stored names other installs already use). */
export const SecureKeys = {
  biometricEnabled: 'biometric_enabled',
  lastEmail: 'last_email',
  setupPromptDismissed: 'biometric_setup_dismissed',
} as const;

/** Preference (not secure store) that marks the secure store as wiped after an install. */
export const secureStoreInstallMarkerKey = 'secure_store_install_marker';

/**
 * The device's memory of the biometric lock and of who signed in last. Only
 * flags and the last e-mail live here: never a password, token or code.
 */
export class SecureCredentialStore {
  constructor(private readonly backend: SecureKeyValue = platformSecureKeyValue) {}

  private async flag(key: string): Promise<boolean> {
    // Only the exact text "true" counts; anything else, or nothing, is off.
    return (await this.backend.getItem(key)) === 'true';
  }

  isBiometricEnabled(): Promise<boolean> {
    return this.flag(SecureKeys.biometricEnabled);
  }

  setBiometricEnabled(enabled: boolean): Promise<void> {
    return this.backend.setItem(SecureKeys.biometricEnabled, enabled ? 'true' : 'false');
  }

  lastEmail(): Promise<string | null> {
    return this.backend.getItem(SecureKeys.lastEmail);
  }

  setLastEmail(email: string): Promise<void> {
    return this.backend.setItem(SecureKeys.lastEmail, email);
  }

  isSetupPromptDismissed(): Promise<boolean> {
    return this.flag(SecureKeys.setupPromptDismissed);
  }

  setSetupPromptDismissed(dismissed: boolean): Promise<void> {
    return this.backend.setItem(SecureKeys.setupPromptDismissed, dismissed ? 'true' : 'false');
  }

  /** Deletes the three entries, in this order. */
  async clear(): Promise<void> {
    await this.backend.deleteItem(SecureKeys.biometricEnabled);
    await this.backend.deleteItem(SecureKeys.lastEmail);
    await this.backend.deleteItem(SecureKeys.setupPromptDismissed);
  }

  /**
   * Keychain entries can outlive an uninstall; on the first start after an
   * install they are wiped. Never fails: start-up goes on either way. True
   * when this is such a first start (the marker was missing), even if part of
   * the wipe failed, so the caller can drop what the old install left too.
   */
  async wipeIfFreshInstall(): Promise<boolean> {
    let marker: string | null;
    try {
      marker = await Preferences.getString(secureStoreInstallMarkerKey);
    } catch {
      // Cannot tell: leave everything as it is rather than wipe on every start.
      return false;
    }
    if (marker === 'true') return false;
    try {
      await this.clear();
      await Preferences.setString(secureStoreInstallMarkerKey, 'true');
    } catch {
      // Start-up continues as if the wipe had happened.
    }
    return true;
  }
}

/** The one secure store of the app. Tests set an instance over `MemorySecureKeyValue`. */
export const secureStoreProvider = atom(new SecureCredentialStore());
