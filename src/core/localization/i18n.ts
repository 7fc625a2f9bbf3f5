import { default as i18next, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { TranslationResources } from './feature-translations';
import { fallbackLanguage, supportedLanguages, type AppLanguageCode } from './languages';
import { installPluralRulesIfMissing } from './plural-rules';

/**
 * Starts the shared i18next instance with the app's merged resource (the
 * shared texts and every feature's). Safe to call again: a second call only
 * switches the language. Placeholders are written `{name}` in the translation
 * files; plurals use i18next's `_one` / `_other` suffixes with `count`, chosen
 * by `Intl.PluralRules` (our stand-in where the engine has none).
 */
export async function initI18n(
  resources: TranslationResources,
  language: AppLanguageCode = fallbackLanguage,
): Promise<i18n> {
  installPluralRulesIfMissing();
  if (i18next.isInitialized) {
    if (i18next.language !== language) await i18next.changeLanguage(language);
    return i18next;
  }
  await i18next.use(initReactI18next).init({
    resources,
    lng: language,
    fallbackLng: fallbackLanguage,
    supportedLngs: [...supportedLanguages],
    nonExplicitSupportedLngs: false,
    load: 'languageOnly',
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    returnNull: false,
    react: { useSuspense: false },
  });
  return i18next;
}

export { i18next };
