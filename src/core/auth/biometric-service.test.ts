/*
 * Runs `BiometricService` over a scripted `FakeBiometricPlatform`, so no device prompt is needed.
 * The cases fix how platform answers and raised platform errors fold into the app's few results,
 * and that other errors still reach the caller from `authenticate` and `cancel`.
 */
import { BiometricPlatformError, type BiometricKind } from './biometric-platform-types';
import { BiometricService, biometricLabelKey, biometricMethodOf } from './biometric-service';
import { FakeBiometricPlatform } from './fake-biometric-platform';

describe('BiometricService.availability', () => {
  it.each([
    [{ hardware: false }, 'unsupported', 'any'],
    [{ enrolled: false }, 'notEnrolled', 'any'],
    [{ kinds: [] }, 'notEnrolled', 'any'],
    [{ kinds: ['face'] }, 'available', 'face'],
    [{ kinds: ['fingerprint'] }, 'available', 'fingerprint'],
    [{ kinds: ['face', 'fingerprint'] }, 'available', 'any'],
    [{ kinds: ['iris'] }, 'available', 'any'],
  ] as const)('device %p is %p, method %p', async (device, status, method) => {
    // Rows without `kinds` get a fingerprint, so `{ hardware: false }` and `{ enrolled: false }`
    // show that the method stays `any` even with a kind present. The spread below copies the
    // readonly tuple of `as const` into a mutable array.
    const { kinds, ...rest } = device as { kinds?: readonly BiometricKind[] };
    const service = new BiometricService(
      new FakeBiometricPlatform({ ...rest, kinds: [...(kinds ?? ['fingerprint'])] }),
    );
    await expect(service.availability()).resolves.toEqual({ status, method });
  });

  it('a platform error while checking counts as unsupported', async () => {
    const platform = new FakeBiometricPlatform();
    platform.availabilityError = 'unknown';
    await expect(new BiometricService(platform).availability()).resolves.toEqual({
      status: 'unsupported',
      method: 'any',
    });
  });

  it('names the method by the enrolled kinds', () => {
    // Iris has no method of its own and doesn't affect the choice: face with iris is still face,
    // iris alone is `any`.
    expect(biometricLabelKey(biometricMethodOf(['face', 'iris']))).toBe('faceunlock');
    expect(biometricLabelKey(biometricMethodOf(['iris']))).toBe('biometriclogin');
    expect(biometricLabelKey(null)).toBe('biometriclogin');
  });
});

describe('BiometricService.authenticate', () => {
  // The `raise` rows arrive through the service's catch branch, yet use the same code table:
  // `lockout` gives `lockedOut` whether returned or raised. `something_new` has no entry in the
  // table and falls back to `error`.
  it.each([
    [{ success: true }, 'success'],
    [{ success: false, code: 'authentication_failed' }, 'failed'],
    [{ success: false, code: 'user_cancel' }, 'failed'],
    [{ success: false, code: 'system_cancel' }, 'failed'],
    [{ success: false, code: 'timeout' }, 'failed'],
    [{ success: false, code: 'unable_to_process' }, 'failed'],
    [{ success: false, code: 'not_available' }, 'unavailable'],
    [{ success: false, code: 'invalid_context' }, 'unavailable'],
    [{ success: false, code: 'not_enrolled' }, 'notEnrolled'],
    [{ success: false, code: 'passcode_not_set' }, 'notEnrolled'],
    [{ success: false, code: 'lockout' }, 'lockedOut'],
    [{ success: false, code: 'something_new' }, 'error'],
    [{ raise: 'lockout' }, 'lockedOut'],
    [{ raise: 'app_cancel' }, 'failed'],
  ] as const)('platform answer %p gives %p', async (answer, expected) => {
    const platform = new FakeBiometricPlatform().answer(answer);
    await expect(new BiometricService(platform).authenticate()).resolves.toBe(expected);
  });

  it('shows the default reason and passes a given one', async () => {
    const platform = new FakeBiometricPlatform();
    const service = new BiometricService(platform);
    await service.authenticate();
    await service.authenticate({ reason: { text: 'Confirm the transfer' } });
    // The first call gives no reason, so the service translates its default key; the expected text
    // is that key's English wording.
    expect(platform.shown.map((shown) => shown.reason)).toEqual([
      "Confirm it's you to unlock Velmora",
      'Confirm the transfer',
    ]);
  });

  it('lets errors that are not the platform reach the caller', async () => {
    // A `TypeError` is not a `BiometricPlatformError`, so the service rethrows it instead of
    // reporting the result `error`.
    const platform = new FakeBiometricPlatform().answer({ throws: new TypeError('bug') });
    await expect(new BiometricService(platform).authenticate()).rejects.toThrow('bug');
  });
});

describe('BiometricService.cancel', () => {
  it('ignores a platform error and passes others on', async () => {
    const platform = new FakeBiometricPlatform();
    const service = new BiometricService(platform);
    platform.cancelError = new BiometricPlatformError('not_available');
    await expect(service.cancel()).resolves.toBeUndefined();
    platform.cancelError = new TypeError('bug');
    await expect(service.cancel()).rejects.toThrow('bug');
    // Both calls reached the platform, including the one whose error was swallowed.
    expect(platform.cancelled).toBe(2);
  });
});
