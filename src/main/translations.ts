import type { TranslationSource } from '@/core/localization/i18n';
import type { AppLanguageCode } from '@/core/localization/languages';

import { englishTexts } from './translations-en';

/**
 * The English texts by owner: the shared ones (assets/translations: shared
 * words, core widgets, app services) and each feature's own
 * (src/features/<folder>/translations), by folder. English is the fallback and
 * ships with the first page. The four lists (translations-{en,es,pt,zh}.ts)
 * are written from the folders by scripts/generate-lists.mjs, which
 * scripts/add-translations.mjs runs for a feature's first texts.
 */
export { englishTexts };

/** Who owns texts: "shared" and each feature folder with translations. */
export type TextOwner = keyof typeof englishTexts;

/** One language's texts, by owner. */
export type TextsByOwner = Readonly<Record<TextOwner, object>>;

// One chunk per language in the web export.
const otherLanguages = {
  es: () => import('./translations-es'),
  pt: () => import('./translations-pt'),
  zh: () => import('./translations-zh'),
} satisfies Record<Exclude<AppLanguageCode, 'en'>, () => Promise<{ default: TextsByOwner }>>;

/** A language's texts by owner; every language but English is fetched on first use. */
export async function loadTextsByOwner(language: AppLanguageCode): Promise<TextsByOwner> {
  if (language === 'en') return englishTexts;
  return (await otherLanguages[language]()).default;
}

/**
 * Merges the owners' texts into one flat namespace. The translation tests hold
 * that no key is defined twice, so the order of the owners never decides a text.
 */
export function mergeOwners(texts: TextsByOwner): Readonly<Record<string, unknown>> {
  return Object.assign({}, ...Object.values(texts)) as Record<string, unknown>;
}

/** The app's texts: English bundled, the other languages loaded when chosen. */
export const translationResources: TranslationSource = {
  bundled: { en: { translation: mergeOwners(englishTexts) } },
  load: async (language) => mergeOwners(await loadTextsByOwner(language)),
};

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (
  part: infer I,
) => void
  ? I
  : never;

/** Every key of the merged English texts: the type translation keys are checked against. */
export type AppTranslation = Intersection<(typeof englishTexts)[TextOwner]>;
