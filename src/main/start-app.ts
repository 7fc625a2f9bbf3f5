import { assertBuildSettings } from '@/config/env';
import {
  hasStoredIdentitySession,
  loadIdentityLibrary,
} from '@/core/auth/identity/identity-library';
import { holdIdentityCalls, releaseIdentityCalls } from '@/core/auth/identity/identity-ready';
import { CrashReporting } from '@/core/firebase/crash-reporting';
import { errorHooks } from '@/core/firebase/error-hooks';
import { firebaseServiceProvider } from '@/core/firebase/firebase-service';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { followAppLanguage } from '@/core/localization/follow-app-language';
import { initI18n } from '@/core/localization/i18n';
import { LocaleService } from '@/core/localization/locale-service';
import { appStore } from '@/core/state/app-store';
import { overrideController } from '@/core/state/controller';
import { ThemeModeController, themeModeProvider } from '@/core/theme';
import { followCjkFallback } from '@/core/theme/cjk-fallback';

import type { AppServices } from './app-services';
import { systemUi } from './system-ui';
import { installToolkitErrorFilter } from './toolkit-error-filter';
import { translationResources } from './translations';

let started: Promise<void> | undefined;
let servicesStarted: Promise<void> | undefined;

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

// Loaded on first use, after the first frame: imported here, the export would
// run it and every module it leads to before that frame.
const appServices = (): AppServices =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily on purpose
  (require('./app-services') as typeof import('./app-services')).appServices;

/** What the first page needs: settings, the error filter, screen set-up, language, theme. */
async function runBeforeFirstPaint(): Promise<void> {
  // A build without its backend settings stops before it talks to anything.
  assertBuildSettings();
  // The identity library is configured after the first frame; session reads wait for it.
  holdIdentityCalls();
  // 1. React Native binds itself to the platform before any of this runs.
  // 2. Force-press noise off the console (crash reporting wraps this filter later).
  installToolkitErrorFilter(errorHooks.toolkitErrors);
  // 3–4. A failure here changes only how the app sits on screen.
  await systemUi
    .enableEdgeToEdge()
    .catch((e: unknown) => debugLog('[start] edge-to-edge failed: ', e));
  await systemUi
    .lockPortrait()
    .catch((e: unknown) => debugLog('[start] portrait lock failed: ', e));
  // 5. Localisation, in the language chosen earlier (else the device's, else English).
  appStore.set(appLanguageProvider, await LocaleService.startLanguage());
  await initI18n(translationResources, appStore.get(appLanguageProvider));
  // 6. Texts follow the app language from now on; date and number formatting read it
  // themselves (Intl carries every locale).
  followAppLanguage(appStore);
  // Browsers without a Chinese font get one the first time zh is chosen.
  followCjkFallback(appStore);
  // 12–13. The first frame already has the saved theme (dark when none).
  const mode = await ThemeModeController.loadSaved();
  overrideController(themeModeProvider, new ThemeModeController(mode), appStore);
  // The tab features are joined when the pages after this one load (./later-route).
}

/** What the first page does not need, in start-up order: analytics to the identity library. */
async function runAfterFirstPaint(): Promise<void> {
  try {
    // 7–9.
    await appStore.get(firebaseServiceProvider).init();
    await CrashReporting.init();
    await appServices().initPushNotifications();
    // 10. The trackers' excluded accounts and the Meta wrapper (they only log their failures).
    await appServices().initTrackers();
    // 11. The library itself is fetched only now (a split chunk on the web), and
    // only for a stored session; signed out, the first sign-in loads it.
    if (await hasStoredIdentitySession()) await loadIdentityLibrary();
    releaseIdentityCalls();
  } catch (error) {
    // Held session reads fail rather than wait for ever.
    releaseIdentityCalls(error);
    throw error;
  }
}

/**
 * The start-up steps the first page needs, once per process; the app root
 * draws its first frame after them. A failure of localisation rejects it.
 */
export function main(): Promise<void> {
  started ??= runBeforeFirstPaint();
  return started;
}

/**
 * The rest of the start-up, once per process, after the first frame: every
 * step has finished before the next begins. A failure of Firebase or the
 * identity library rejects it.
 */
export function startServicesAfterFirstPaint(): Promise<void> {
  servicesStarted ??= (started ?? Promise.resolve()).then(runAfterFirstPaint);
  return servicesStarted;
}
