import { default as i18next, type BackendModule, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { TranslationResources } from './feature-translations';
import { fallbackLanguage, supportedLanguages, type AppLanguageCode } from './languages';
import { installPluralRulesIfMissing } from './plural-rules';

/** The app's texts: the languages bundled with the first page, and how to fetch the others. */
export interface TranslationSource {
  /** At least the fallback language, so a text is never missing while another loads. */
  readonly bundled: TranslationResources;
  /** One language's merged texts; i18next asks once per language, when it is chosen. */
  load(language: AppLanguageCode): Promise<Readonly<Record<string, unknown>>>;
}

/** i18next's loading hook over `load`: a failed fetch leaves the fallback texts showing. */
function languageLoader(load: TranslationSource['load']): BackendModule {
  return {
    type: 'backend',
    init: () => undefined,
    read: (language, _namespace, callback) => {
      load(language as AppLanguageCode).then(
        (texts) => callback(null, texts as Record<string, string>),
        (error: unknown) => callback(error as Error, false),
      );
    },
  };
}

/**
 * Starts the shared i18next instance with the app's texts (the shared ones and
 * every feature's); a language that is not bundled is loaded before the
 * returned promise (or a later `changeLanguage`) resolves. Safe to call
 * again: a second call only switches the language. Placeholders are written `{name}` in the translation
 * files; plurals use i18next's `_one` / `_other` suffixes with `count`, chosen
 * by `Intl.PluralRules` (our stand-in where the engine has none).
 */
export async function initI18n(
  resources: TranslationSource,
  language: AppLanguageCode = fallbackLanguage,
): Promise<i18n> {
  installPluralRulesIfMissing();
  if (i18next.isInitialized) {
    if (i18next.language !== language) await i18next.changeLanguage(language);
    return i18next;
  }
  await i18next
    .use(initReactI18next)
    .use(languageLoader(resources.load))
    .init({
      // i18next adds loaded languages to the object it is given: a copy keeps ours bundled-only.
      resources: { ...resources.bundled },
      partialBundledLanguages: true,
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
