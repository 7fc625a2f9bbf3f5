import type { Resource } from 'i18next';

import { supportedLanguages, type AppLanguageCode } from './languages';

/** One owner's texts (the shared file or a feature's), one file per language. */
export type FeatureTranslations = Readonly<Record<AppLanguageCode, object>>;

/** The one i18next resource: every language's texts under the default namespace. */
export type TranslationResources = Record<
  AppLanguageCode,
  { translation: Readonly<Record<string, unknown>> }
>;

/**
 * Merges the shared texts and every feature's own into one resource. Keys stay
 * as they are (one flat namespace); the translation tests hold that no key is
 * defined twice, so the order of the owners never decides a text.
 */
export function mergeTranslations(
  shared: FeatureTranslations,
  features: Readonly<Record<string, FeatureTranslations>>,
): TranslationResources {
  const owners = [shared, ...Object.values(features)];
  return Object.fromEntries(
    supportedLanguages.map((lang) => [
      lang,
      { translation: Object.assign({}, ...owners.map((owner) => owner[lang])) as Resource },
    ]),
  ) as TranslationResources;
}
