import { secureStoreProvider } from '@/core/auth/secure-credential-store';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { listen } from '@/core/state/listen';
import { normalizeEmail } from '@/features/auth/data/auth-repository';
import { biometricPrefsProvider, type BiometricPrefs } from '@/features/auth/state/biometric-prefs';

/** Where a freshly signed-in user goes next. */
export type AfterSignInLocation = '/home' | '/biometric-setup';

/**
 * Takes the device's biometric slot for `email`: when another user signed in
 * last, that user's biometric unlock is switched off and the set-up offer
 * armed again; then `email` becomes the last e-mail.
 */
export async function claimBiometricSlot(store: AppStore, email: string): Promise<void> {
  const secure = store.get(secureStoreProvider);
  const mine = normalizeEmail(email);
  const last = await secure.lastEmail();
  if (last && last !== mine) {
    await secure.setBiometricEnabled(false);
    await secure.setSetupPromptDismissed(false);
    // Detect again, so the routing below reads the switched-off flag.
    await readController(biometricPrefsProvider, store).refresh();
  }
  await secure.setLastEmail(mine);
}

/** The biometric settings, waiting for the first detection when there is none yet. */
export function currentBiometricPrefs(store: AppStore): Promise<BiometricPrefs | undefined> {
  const controller = readController(biometricPrefsProvider, store);
  controller.ensureBuilt();
  const settled = () => controller.state.status !== 'loading';
  if (settled()) return Promise.resolve(controller.state.data);
  return new Promise((resolve) => {
    const unsubscribe = listen(store, controller.stateAtom, () => {
      if (!settled()) return;
      unsubscribe();
      resolve(controller.state.data);
    });
  });
}

/**
 * The biometric set-up offer when the device can use biometrics, they are
 * not on yet and the offer was not declined on this device; home otherwise.
 */
export async function afterSignInLocation(store: AppStore): Promise<AfterSignInLocation> {
  const prefs = await currentBiometricPrefs(store);
  const dismissed = await store.get(secureStoreProvider).isSetupPromptDismissed();
  if (!prefs || prefs.status !== 'available' || prefs.enabled || dismissed) return '/home';
  return '/biometric-setup';
}
