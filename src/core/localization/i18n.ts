import { default as i18next, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '@assets/translations/en.json';
import es from '@assets/translations/es.json';
import pt from '@assets/translations/pt.json';
import zh from '@assets/translations/zh.json';

import { fallbackLanguage, supportedLanguages, type AppLanguageCode } from './languages';
import { installPluralRulesIfMissing } from './plural-rules';

export const translationResources = {
  en: { translation: en },
  es: { translation: es },
  pt: { translation: pt },
  zh: { translation: zh },
} as const;

/**
 * Starts the shared i18next instance. Safe to call again: a second call only
 * switches the language. Placeholders are written `{name}` in the translation
 * files; plurals use i18next's `_one` / `_other` suffixes with `count`, chosen
 * by `Intl.PluralRules` (our stand-in where the engine has none).
 */
export async function initI18n(language: AppLanguageCode = fallbackLanguage): Promise<i18n> {
  installPluralRulesIfMissing();
  if (i18next.isInitialized) {
    if (i18next.language !== language) await i18next.changeLanguage(language);
    return i18next;
  }
  await i18next.use(initReactI18next).init({
    resources: translationResources,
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
