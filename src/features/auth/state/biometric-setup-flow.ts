import { biometricLabelKey } from '@/core/auth/biometric-service';
import { secureStoreProvider } from '@/core/auth/secure-credential-store';
import { Controller, readController } from '@/core/state/controller';

import type { AuthPage } from './auth-page';
import { biometricPrefsProvider } from './biometric-prefs';

/** What the biometric set-up page shows. */
export interface BiometricSetupState {
  readonly busy: boolean;
}

/**
 * The biometric set-up offer after a first sign-in: turn biometric sign-in
 * on, or skip (not offered again on this device). Both lead home.
 */
export class BiometricSetupFlowController extends Controller<BiometricSetupState> {
  constructor(private readonly page: () => AuthPage) {
    super({ busy: false });
  }

  async skip(): Promise<void> {
    await this.store.get(secureStoreProvider).setSetupPromptDismissed(true);
    if (!this.disposed) this.page().goTo('/home');
  }

  async enable(): Promise<void> {
    if (this.state.busy) return;
    this.setState({ busy: true });
    const prefs = readController(biometricPrefsProvider, this.store);
    let enabled = false;
    try {
      enabled = await prefs.enable();
    } catch {
      // A store that cannot keep the flag leaves biometrics off; the user still goes home.
      enabled = false;
    } finally {
      this.setState({ busy: false });
    }
    if (this.disposed) return;
    if (enabled) {
      const label = { key: biometricLabelKey(prefs.state.data?.method) };
      this.page().toast('success', { key: 'biometricloginenabled', params: { label } });
    }
    this.page().goTo('/home');
  }
}
