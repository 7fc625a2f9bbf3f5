import {
  BiometricPlatformError,
  type BiometricKind,
  type BiometricPlatform,
  type BiometricPromptOptions,
  type BiometricPromptOutcome,
} from './biometric-platform-types';

/** One scripted answer to a prompt: an outcome, or a platform error code to raise. */
export type ScriptedPrompt = BiometricPromptOutcome | { raise: string } | { throws: Error };

/**
 * A scriptable biometric platform for tests: set the device's capabilities,
 * queue the answers of the next prompts, and read what was asked.
 */
export class FakeBiometricPlatform implements BiometricPlatform {
  hardware = true;
  enrolled = true;
  kinds: BiometricKind[] = ['fingerprint'];
  /** A platform error code that every availability question raises. */
  availabilityError: string | undefined;
  /** Answers of the next prompts, first first; an empty queue answers success. */
  readonly prompts: ScriptedPrompt[] = [];
  /** The options of every prompt shown. */
  readonly shown: BiometricPromptOptions[] = [];
  cancelled = 0;
  cancelError: Error | undefined;

  constructor(init: Partial<Pick<FakeBiometricPlatform, 'hardware' | 'enrolled' | 'kinds'>> = {}) {
    Object.assign(this, init);
  }

  /** Queues the answers of the next prompts. */
  answer(...prompts: ScriptedPrompt[]): this {
    this.prompts.push(...prompts);
    return this;
  }

  private checkAvailability(): void {
    if (this.availabilityError) throw new BiometricPlatformError(this.availabilityError);
  }

  async hasHardware(): Promise<boolean> {
    this.checkAvailability();
    return this.hardware;
  }

  async isEnrolled(): Promise<boolean> {
    this.checkAvailability();
    return this.enrolled;
  }

  async enrolledKinds(): Promise<readonly BiometricKind[]> {
    this.checkAvailability();
    return this.enrolled ? [...this.kinds] : [];
  }

  async authenticate(options: BiometricPromptOptions): Promise<BiometricPromptOutcome> {
    this.shown.push(options);
    const next = this.prompts.shift() ?? { success: true };
    if ('raise' in next) throw new BiometricPlatformError(next.raise);
    if ('throws' in next) throw next.throws;
    return next;
  }

  async cancel(): Promise<void> {
    this.cancelled += 1;
    if (this.cancelError) throw this.cancelError;
  }
}
