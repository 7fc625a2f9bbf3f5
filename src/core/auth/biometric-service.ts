import { atom } from 'jotai';

import { i18next } from '@/core/localization/i18n';
import { keyed, showText, type ShownText } from '@/core/localization/shown-text';

import { platformBiometrics } from './biometric-platform';
import {
  BiometricPlatformError,
  type BiometricKind,
  type BiometricPlatform,
} from './biometric-platform-types';

/** Whether biometric unlock can work on this device. */
export type BiometricStatus = 'available' | 'notEnrolled' | 'unsupported';

/** Which biometric the device offers: face or fingerprint alone, else any. */
export type BiometricMethod = 'face' | 'fingerprint' | 'any';

/** The status and the method; presentation names the method (`biometricLabelKey`). */
export interface BiometricAvailability {
  status: BiometricStatus;
  method: BiometricMethod;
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

/** The method of the enrolled kinds: face or fingerprint alone are their own method. */
export function biometricMethodOf(kinds: readonly BiometricKind[]): BiometricMethod {
  const face = kinds.includes('face');
  const fingerprint = kinds.includes('fingerprint');
  if (face && !fingerprint) return 'face';
  if (fingerprint && !face) return 'fingerprint';
  return 'any';
}

const labelKeys = {
  face: 'faceunlock',
  fingerprint: 'fingerprint',
  any: 'biometriclogin',
} as const satisfies Record<BiometricMethod, string>;

/** The translation key that names a method; none (not detected yet) reads as any biometric. */
export function biometricLabelKey(
  method: BiometricMethod | null | undefined,
): (typeof labelKeys)[BiometricMethod] {
  return labelKeys[method ?? 'any'];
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
      method: 'any',
    });
    try {
      if (!(await this.platform.hasHardware())) return generic('unsupported');
      const checkable = await this.platform.isEnrolled();
      const kinds = await this.platform.enrolledKinds();
      if (checkable && kinds.length > 0) {
        return { status: 'available', method: biometricMethodOf(kinds) };
      }
      return generic('notEnrolled');
    } catch (error) {
      if (error instanceof BiometricPlatformError) return generic('unsupported');
      throw error;
    }
  }

  /** Shows the prompt: biometrics only, no device PIN or pattern instead. */
  async authenticate({ reason }: { reason?: ShownText } = {}): Promise<BiometricResult> {
    try {
      const outcome = await this.platform.authenticate({
        reason: showText(i18next.t, reason ?? keyed('mc_bioreason')),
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
