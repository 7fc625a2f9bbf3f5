import type { BiometricPlatform } from './biometric-platform-types';

/** The browser build has no biometric prompt: the device reports none. */
export const platformBiometrics = {
  async hasHardware() {
    return false;
  },
  async isEnrolled() {
    return false;
  },
  async enrolledKinds() {
    return [];
  },
  async authenticate() {
    return { success: false, code: 'not_available' };
  },
  async cancel() {},
} satisfies BiometricPlatform;
