/*
 * Checks how the biometric settings follow the device and the stored flag, using a fake platform
 * and an in-memory secure store. Each test changes those two directly, lets the controller detect,
 * refresh or switch, and then compares the published value with what was stored.
 */
import { BiometricService, biometricServiceProvider } from '@/core/auth/biometric-service';
import { FakeBiometricPlatform } from '@/core/auth/fake-biometric-platform';
import { MemorySecureKeyValue } from '@/core/auth/memory-secure-key-value';
import { SecureCredentialStore, secureStoreProvider } from '@/core/auth/secure-credential-store';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';

import { BiometricPrefs, biometricPrefsProvider } from './biometric-prefs';

let platform: FakeBiometricPlatform;
let secure: MemorySecureKeyValue;

beforeEach(() => {
  platform = new FakeBiometricPlatform({ kinds: ['face'] });
  secure = new MemorySecureKeyValue();
  appStore.set(biometricServiceProvider, new BiometricService(platform));
  appStore.set(secureStoreProvider, new SecureCredentialStore(secure));
});

async function detected(): Promise<BiometricPrefs | undefined> {
  appStore.get(biometricPrefsProvider);
  // The first read starts detection, and a zero timeout lets its chain of awaited in-memory calls
  // finish before the second read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return appStore.get(biometricPrefsProvider).data;
}

describe('BiometricPrefsController', () => {
  it('detects availability, the stored flag and the label', async () => {
    secure.entries.set('biometric_enabled', 'true');
    await expect(detected()).resolves.toEqual(new BiometricPrefs(true, 'available', 'face'));
  });

  it('switches a stored flag off once nothing is enrolled, but not for an unsupported device', async () => {
    secure.entries.set('biometric_enabled', 'true');
    await detected();
    platform.enrolled = false;
    await readController(biometricPrefsProvider).refresh();
    // The refresh changes three things together: the flag goes off, the status becomes
    // 'notEnrolled' and the method falls from 'face' to 'any'.
    expect(appStore.get(biometricPrefsProvider)).toEqual({
      status: 'data',
      data: new BiometricPrefs(false, 'notEnrolled', 'any'),
    });
    expect(secure.entries.get('biometric_enabled')).toBe('false');

    // The previous refresh wrote 'false', so the flag is set again to give the unsupported case
    // something it could wrongly clear.
    secure.entries.set('biometric_enabled', 'true');
    // Enrolment is still off here, so missing hardware must take precedence; detect() clears the
    // flag only for 'notEnrolled'.
    platform.hardware = false;
    await readController(biometricPrefsProvider).refresh();
    expect(appStore.get(biometricPrefsProvider).data?.enabled).toBe(true);
    expect(secure.entries.get('biometric_enabled')).toBe('true');
  });

  it('refresh publishes without a loading state in between', async () => {
    await detected();
    // Recording the status at every notification catches a brief loading state that a read after
    // the refresh would miss.
    const seen: string[] = [];
    appStore.sub(biometricPrefsProvider, () =>
      seen.push(appStore.get(biometricPrefsProvider).status),
    );
    await readController(biometricPrefsProvider).refresh();
    expect(seen).not.toContain('loading');
  });

  it('enable asks with the method in the reason and stores the flag only after success', async () => {
    await detected();
    const prefs = readController(biometricPrefsProvider);
    // The scripted cancellation covers one prompt only; the second enable() gets the fake's
    // default success.
    platform.answer({ success: false, code: 'user_cancel' });
    await expect(prefs.enable()).resolves.toBe(false);
    // The key is absent altogether, so a cancelled prompt writes nothing, not even 'false'.
    expect(secure.entries.has('biometric_enabled')).toBe(false);
    await expect(prefs.enable()).resolves.toBe(true);
    expect(secure.entries.get('biometric_enabled')).toBe('true');
    expect(appStore.get(biometricPrefsProvider).data?.enabled).toBe(true);
    // The cancelled prompt counts too, hence two entries. Their wording comes from the detected
    // 'face' method, which is why detection runs first.
    expect(platform.shown.map((shown) => shown.reason)).toEqual([
      'Confirm to turn on Face unlock',
      'Confirm to turn on Face unlock',
    ]);
  });

  it('disable before the first detection stores "false" and publishes nothing until detection does', async () => {
    secure.entries.set('biometric_enabled', 'true');
    const prefs = readController(biometricPrefsProvider);
    await prefs.disable();
    expect(secure.entries.get('biometric_enabled')).toBe('false');
    // disable() found no value to copy, so it changed only the store. The detection that follows
    // reads the stored 'false' and publishes it.
    expect(prefs.state.status).toBe('loading');
    await expect(detected()).resolves.toEqual(new BiometricPrefs(false, 'available', 'face'));
  });
});
