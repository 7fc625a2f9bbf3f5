import * as LocalAuthentication from 'expo-local-authentication';

import {
  BiometricPlatformError,
  type BiometricKind,
  type BiometricPlatform,
} from './biometric-platform-types';

// Native module failures are coded errors; those become platform errors.
// Anything else (a programming error) passes unchanged.
async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string') throw new BiometricPlatformError(code);
    throw error;
  }
}

const kindOf: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/** expo-local-authentication: Android BiometricPrompt / iOS LocalAuthentication. */
export const platformBiometrics = {
  async hasHardware() {
    return (await platformCall(() => LocalAuthentication.hasHardwareAsync())) === true;
  },
  async isEnrolled() {
    return (await platformCall(() => LocalAuthentication.isEnrolledAsync())) === true;
  },
  async enrolledKinds() {
    const types = (await platformCall(() =>
      LocalAuthentication.supportedAuthenticationTypesAsync(),
    )) as readonly number[] | undefined;
    return (types ?? []).map((type) => kindOf[type]).filter((kind) => kind !== undefined);
  },
  async authenticate({ reason, cancelLabel }) {
    const result = await platformCall(() =>
      LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        cancelLabel,
        // Biometrics only: no device PIN or pattern instead.
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
        // A sensitive transaction: a passive face match still needs a tap.
        requireConfirmation: true,
      }),
    );
    if (result?.success) return { success: true };
    return { success: false, code: result?.error ?? 'unknown' };
  },
  async cancel() {
    await platformCall(() => LocalAuthentication.cancelAuthenticate());
  },
} satisfies BiometricPlatform;
