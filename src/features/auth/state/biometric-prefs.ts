import {
  biometricLabelKey,
  biometricServiceProvider,
  type BiometricMethod,
  type BiometricStatus,
} from '@/core/auth/biometric-service';
import { secureStoreProvider } from '@/core/auth/secure-credential-store';
import { Controller, controllerProvider } from '@/core/state/controller';

import { AsyncValue } from '@/core/state/async-value';
import { keyed } from '@/core/localization/shown-text';

/** The biometric settings: available or not, switched on or not, and the method. */
export class BiometricPrefs {
  constructor(
    readonly enabled: boolean,
    readonly status: BiometricStatus,
    readonly method: BiometricMethod | null,
  ) {}

  /** A copy with `enabled` changed; nothing else can change. */
  copyWith({ enabled }: { enabled?: boolean }): BiometricPrefs {
    return new BiometricPrefs(enabled ?? this.enabled, this.status, this.method);
  }
}

/**
 * Publishes the biometric settings for the settings switch, the set-up page
 * and the routing after login, and switches biometric unlock on and off.
 */
export class BiometricPrefsController extends Controller<AsyncValue<BiometricPrefs>> {
  constructor() {
    super(AsyncValue.loading<BiometricPrefs>());
  }

  private get service() {
    return this.store.get(biometricServiceProvider);
  }

  private get secureStore() {
    return this.store.get(secureStoreProvider);
  }

  /** The last detected value, if any. */
  get value(): BiometricPrefs | undefined {
    return this.state.data;
  }

  protected async build(): Promise<void> {
    this.setState(await AsyncValue.guard(() => this.detect()));
  }

  private async detect(): Promise<BiometricPrefs> {
    const availability = await this.service.availability();
    let enabled = await this.secureStore.isBiometricEnabled();
    if (enabled && availability.status === 'notEnrolled') {
      // Nothing is enrolled any more: stop asking for an unlock that cannot work.
      await this.secureStore.setBiometricEnabled(false);
      enabled = false;
    }
    return new BiometricPrefs(enabled, availability.status, availability.method);
  }

  /** Detects again and publishes the new value directly, without a loading state. */
  async refresh(): Promise<void> {
    const value = await AsyncValue.guard(() => this.detect());
    if (value.status === 'error' && this.state.data !== undefined) {
      this.setState(AsyncValue.error(value.error, this.state.data));
      return;
    }
    this.setState(value);
  }

  /** Switches biometric unlock on after a successful prompt; false when the prompt did not succeed. */
  async enable(): Promise<boolean> {
    // The system prompt is the one text this controller hands on; it keeps none.
    const label = keyed(biometricLabelKey(this.value?.method));
    const result = await this.service.authenticate({
      reason: keyed('mo_confirmenablebiometric', { label }),
    });
    if (result !== 'success') return false;
    await this.secureStore.setBiometricEnabled(true);
    const current = this.value ?? (await this.detect());
    this.setState(AsyncValue.data(current.copyWith({ enabled: true })));
    return true;
  }

  /** Switches biometric unlock off; publishes only when a value is already held. */
  async disable(): Promise<void> {
    await this.secureStore.setBiometricEnabled(false);
    const current = this.value;
    if (current) this.setState(AsyncValue.data(current.copyWith({ enabled: false })));
  }
}

/** The biometric settings, created on first use. */
export const biometricPrefsProvider = controllerProvider(() => new BiometricPrefsController());
