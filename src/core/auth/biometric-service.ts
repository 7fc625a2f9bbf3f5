import { atom } from 'jotai';

import { i18next } from '@/core/localization/i18n';

import { platformBiometrics } from './biometric-platform';
import {
  BiometricPlatformError,
  type BiometricKind,
  type BiometricPlatform,
} from './biometric-platform-types';

/** Whether biometric unlock can work on this device. */
export type BiometricStatus = 'available' | 'notEnrolled' | 'unsupported';

/** The status and the localised name of the method. */
export interface BiometricAvailability {
  status: BiometricStatus;
  label: string;
}

/** The outcome of one prompt. No caller treats `failed` and `error` differently. */
export type BiometricResult =
  'success' | 'failed' | 'unavailable' | 'notEnrolled' | 'lockedOut' | 'error';

const resultOfCode: Record<string, BiometricResult> = {
  // Cancelled by the user or the system, timed out, already running, device error.
  user_cancel: 'failed',
  app_cancel: 'failed',
  system_cancel: 'failed',
  user_fallback: 'failed',
  timeout: 'failed',
  unable_to_process: 'failed',
  authentication_failed: 'failed',
  // No hardware, hardware busy, or no window to show the prompt in.
  not_available: 'unavailable',
  invalid_context: 'unavailable',
  // No device credential, nothing enrolled.
  not_enrolled: 'notEnrolled',
  passcode_not_set: 'notEnrolled',
  // Too many attempts, temporarily or until the device credential is used.
  lockout: 'lockedOut',
};

/** The app value of a platform error code; unknown codes are `error`. */
export function biometricResultOf(code: string): BiometricResult {
  return resultOfCode[code] ?? 'error';
}

/** The label key of the enrolled kinds: face or fingerprint alone get their own name. */
export function biometricLabelKey(
  kinds: readonly BiometricKind[],
): 'biometriclogin' | 'faceunlock' | 'fingerprint' {
  const face = kinds.includes('face');
  const fingerprint = kinds.includes('fingerprint');
  if (face && !fingerprint) return 'faceunlock';
  if (fingerprint && !face) return 'fingerprint';
  return 'biometriclogin';
}

/**
 * Asks the platform whether biometric authentication is possible and runs the
 * prompt, folding the platform's many outcomes into a few app values.
 */
export class BiometricService {
  constructor(private readonly platform: BiometricPlatform = platformBiometrics) {}

  async availability(): Promise<BiometricAvailability> {
    const generic = (status: BiometricStatus): BiometricAvailability => ({
      status,
      label: i18next.t('biometriclogin'),
    });
    try {
      if (!(await this.platform.hasHardware())) return generic('unsupported');
      const checkable = await this.platform.isEnrolled();
      const kinds = await this.platform.enrolledKinds();
      if (checkable && kinds.length > 0) {
        return { status: 'available', label: i18next.t(biometricLabelKey(kinds)) };
      }
      return generic('notEnrolled');
    } catch (error) {
      if (error instanceof BiometricPlatformError) return generic('unsupported');
      throw error;
    }
  }

  /** Shows the prompt: biometrics only, no device PIN or pattern instead. */
  async authenticate({ reason }: { reason?: string } = {}): Promise<BiometricResult> {
    try {
      const outcome = await this.platform.authenticate({
        reason: reason ?? i18next.t('mc_bioreason'),
        cancelLabel: i18next.t('cancel'),
      });
      if (outcome.success) return 'success';
      return biometricResultOf(outcome.code);
    } catch (error) {
      if (error instanceof BiometricPlatformError) return biometricResultOf(error.code);
      throw error;
    }
  }

  /** Stops a prompt that is showing; a platform error here is of no interest. */
  async cancel(): Promise<void> {
    try {
      await this.platform.cancel();
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
    }
  }
}

/** The one biometric service. Tests set one over `FakeBiometricPlatform`. */
export const biometricServiceProvider = atom(new BiometricService());
