import { assertBuildSettings } from '@/config/env';
import { configureIdentityProvider } from '@/config/identity';
import { CrashReporting } from '@/core/firebase/crash-reporting';
import { errorHooks } from '@/core/firebase/error-hooks';
import { firebaseServiceProvider } from '@/core/firebase/firebase-service';
import { setFormatDefaultLocale } from '@/core/localization/format';
import { i18next, initI18n } from '@/core/localization/i18n';
import { LocaleService } from '@/core/localization/locale-service';
import { appStore } from '@/core/state/app-store';
import { overrideController } from '@/core/state/controller';
import { ThemeModeController, themeModeProvider } from '@/core/theme';

import { appServices } from './app-services';
import { systemUi } from './system-ui';
import { installToolkitErrorFilter } from './toolkit-error-filter';

let started: Promise<void> | undefined;

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

async function run(): Promise<void> {
  // A build without its backend settings stops before it talks to anything.
  assertBuildSettings();
  // 1. React Native binds itself to the platform before any of this runs.
  // 2. Force-press noise off the console (crash reporting wraps this filter in 8).
  installToolkitErrorFilter(errorHooks.toolkitErrors);
  // 3–4. A failure here changes only how the app sits on screen.
  await systemUi
    .enableEdgeToEdge()
    .catch((e: unknown) => debugLog('[start] edge-to-edge failed: ', e));
  await systemUi
    .lockPortrait()
    .catch((e: unknown) => debugLog('[start] portrait lock failed: ', e));
  // 5. Localisation, in the language chosen earlier (else the device's, else English).
  await initI18n(await LocaleService.startLanguage());
  // 6. Date and number formatting follow the app language (Intl carries every locale).
  setFormatDefaultLocale(LocaleService.resolve(i18next.language));
  // 7–9.
  await appStore.get(firebaseServiceProvider).init();
  await CrashReporting.init();
  await appServices.initPushNotifications();
  // 10. The trackers' excluded accounts and the Meta wrapper (they only log their failures).
  await appServices.initTrackers();
  // 11.
  await configureIdentityProvider();
  // 12–13. The first frame already has the saved theme (dark when none).
  const mode = await ThemeModeController.loadSaved();
  overrideController(themeModeProvider, new ThemeModeController(mode), appStore);
}

/**
 * The start-up sequence, once per process: every step has finished before the
 * next begins, and the app root draws its first frame only after all of them.
 * A failure of localisation, Firebase or the identity provider rejects it.
 */
export function main(): Promise<void> {
  started ??= run();
  return started;
}
