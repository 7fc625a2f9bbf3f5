/** A biometric kind the device has enrolled. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** What the prompt is shown with. */
export interface BiometricPromptOptions {
  reason: string;
  cancelLabel: string;
}

/** The platform's answer to one prompt: success, or the platform's error code. */
export type BiometricPromptOutcome = { success: true } | { success: false; code: string };

/** An error the platform's biometric interface raised, with its code. */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message = `biometric platform error: ${code}`,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

/**
 * The platform's biometric authentication interface. Platform failures are
 * raised as `BiometricPlatformError`; codes follow expo-local-authentication
 * ("user_cancel", "lockout", "not_enrolled", ...).
 */
export interface BiometricPlatform {
  /** The device can do local authentication at all. */
  hasHardware(): Promise<boolean>;
  /** Biometrics can be checked and at least one is enrolled. */
  isEnrolled(): Promise<boolean>;
  /** The enrolled (or, where the platform cannot tell, supported) kinds. */
  enrolledKinds(): Promise<readonly BiometricKind[]>;
  authenticate(options: BiometricPromptOptions): Promise<BiometricPromptOutcome>;
  cancel(): Promise<void>;
}
