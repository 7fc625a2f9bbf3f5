/*
 * Runs the credential store over `MemorySecureKeyValue`, whose `entries` and `deleted` show
 * exactly what was written and in which order it was removed. The first tests fix the stored
 * format: strict flag texts and the e-mail unchanged. The `wipeIfFreshInstall` tests also use the
 * mocked `AsyncStorage`, where the install marker lives apart from the secure entries, and each
 * needs to start with no marker there. They cover the three outcomes: wiped, wipe failed, and
 * marker unreadable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemorySecureKeyValue } from './memory-secure-key-value';
import { SecureCredentialStore, secureStoreInstallMarkerKey } from './secure-credential-store';

describe('SecureCredentialStore', () => {
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['false', false],
    [' true', false],
  ])('a stored "biometric_enabled" of %p reads as %p', async (stored, expected) => {
    // Seeds the raw text through the constructor instead of `setBiometricEnabled`, which could
    // only produce "true" or "false".
    const store = new SecureCredentialStore(
      new MemorySecureKeyValue({ biometric_enabled: stored }),
    );
    await expect(store.isBiometricEnabled()).resolves.toBe(expected);
  });

  it('reads missing entries as not set and no e-mail', async () => {
    const store = new SecureCredentialStore(new MemorySecureKeyValue());
    // A missing entry reads as null, which is not the text "true", so both flags come back false.
    await expect(store.isBiometricEnabled()).resolves.toBe(false);
    await expect(store.isSetupPromptDismissed()).resolves.toBe(false);
    await expect(store.lastEmail()).resolves.toBeNull();
  });

  it('writes flags as "true"/"false" and the e-mail as given', async () => {
    const backend = new MemorySecureKeyValue();
    const store = new SecureCredentialStore(backend);
    await store.setBiometricEnabled(true);
    await store.setSetupPromptDismissed(false);
    await store.setLastEmail('Demo@Velmora.app');
    expect(Object.fromEntries(backend.entries)).toEqual({
      biometric_enabled: 'true',
      biometric_setup_dismissed: 'false',
      last_email: 'Demo@Velmora.app',
    });
  });

  it('clear deletes the three entries in order', async () => {
    const backend = new MemorySecureKeyValue({
      biometric_enabled: 'true',
      last_email: 'a@b.c',
      biometric_setup_dismissed: 'true',
      other: 'kept',
    });
    await new SecureCredentialStore(backend).clear();
    // `deleted` keeps the order of the calls, which the final state of `entries` could not show.
    expect(backend.deleted).toEqual([
      'biometric_enabled',
      'last_email',
      'biometric_setup_dismissed',
    ]);
    // Keys outside `SecureKeys` survive, because `clear` names its entries and does not empty the
    // backend.
    expect(Object.fromEntries(backend.entries)).toEqual({ other: 'kept' });
  });

  describe('wipeIfFreshInstall', () => {
    it('wipes what an earlier install left on the first start, and nothing on the second', async () => {
      const backend = new MemorySecureKeyValue({ biometric_enabled: 'true', last_email: 'a@b.c' });
      const store = new SecureCredentialStore(backend);
      await expect(store.wipeIfFreshInstall()).resolves.toBe(true);
      expect(backend.entries.size).toBe(0);
      // The marker is written only after `clear` has finished, so its presence means that the
      // whole wipe went through.
      await expect(AsyncStorage.getItem(secureStoreInstallMarkerKey)).resolves.toBe('true');
      // Gives the second start something to lose: with the marker set, the call returns before
      // `clear` and this flag must still be there.
      await store.setBiometricEnabled(true);
      await expect(store.wipeIfFreshInstall()).resolves.toBe(false);
      await expect(store.isBiometricEnabled()).resolves.toBe(true);
    });

    it('swallows a failing secure store, still a first start, leaving the marker unset for the next', async () => {
      const backend = new MemorySecureKeyValue({ biometric_enabled: 'true' });
      // The failure hits the first delete inside `clear`, so nothing is removed and the marker
      // write is skipped; the result is still true because the marker was missing.
      backend.failNext();
      await expect(new SecureCredentialStore(backend).wipeIfFreshInstall()).resolves.toBe(true);
      await expect(AsyncStorage.getItem(secureStoreInstallMarkerKey)).resolves.toBeNull();
    });

    it('wipes nothing and reports no first start when the marker cannot be read', async () => {
      const backend = new MemorySecureKeyValue({ biometric_enabled: 'true' });
      // The storage mock is a jest function already: a one-off rejection leaves it as it was.
      jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('preferences unavailable'));
      // The failed marker read returns false before `clear` is reached, which is why `deleted`
      // stays empty.
      await expect(new SecureCredentialStore(backend).wipeIfFreshInstall()).resolves.toBe(false);
      expect(backend.deleted).toEqual([]);
      // The rejection was used up by the call above, so this read works and shows that no marker
      // was written.
      await expect(AsyncStorage.getItem(secureStoreInstallMarkerKey)).resolves.toBeNull();
    });
  });
});
