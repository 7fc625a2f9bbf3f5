import { getLocales } from 'expo-localization';

import { initI18n } from '@/core/localization/i18n';
import { asAppLanguage, fallbackLanguage } from '@/core/localization/languages';
import { appStore } from '@/core/state/app-store';
import { overrideController } from '@/core/state/controller';
import { ThemeModeController, themeModeProvider } from '@/core/theme';

let started: Promise<void> | undefined;

/** The start-up steps that must finish before the first frame; runs once per process. */
export function startApp(): Promise<void> {
  started ??= (async () => {
    const device = asAppLanguage(getLocales()[0]?.languageCode);
    await initI18n(device ?? fallbackLanguage);
    const mode = await ThemeModeController.loadSaved();
    overrideController(themeModeProvider, new ThemeModeController(mode), appStore);
  })();
  return started;
}
