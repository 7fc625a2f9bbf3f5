import { i18next, type TranslationSource } from '@/core/localization/i18n';
import type { AppLanguageCode } from '@/core/localization/languages';

import { bundledLaterEnglishTexts } from './bundled-later-texts';
import { firstPageEnglishTexts } from './translations-en';
import type { laterEnglishTexts } from './translations-en-later';

type EnglishTexts = typeof firstPageEnglishTexts & typeof laterEnglishTexts;

/**
 * The English texts by owner: the shared ones (assets/translations: shared
 * words, core widgets, app services) and each feature's own
 * (src/features/<folder>/translations), by folder. English is the fallback:
 * the first page's owners ship with it; in the browser the others come with
 * the later pages (`addLaterEnglishTexts`), on the phone they are bundled. The
 * lists (translations-{en,en-later,es,pt,zh}.ts) are written from the folders
 * by scripts/generate-lists.mjs, which scripts/add-translations.mjs runs for a
 * feature's first texts.
 */
// Complete once the later texts are added (at once on the phone).
export const englishTexts = {
  ...firstPageEnglishTexts,
  ...bundledLaterEnglishTexts,
} as EnglishTexts;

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

const bundledEnglish: Record<string, unknown> = { ...mergeOwners(englishTexts) };

/** The app's texts: English bundled, the other languages loaded when chosen. */
export const translationResources: TranslationSource = {
  bundled: { en: { translation: bundledEnglish } },
  load: async (language) => mergeOwners(await loadTextsByOwner(language)),
};

/**
 * Adds the later pages' English texts (they come with those pages' chunk),
 * before any of those pages draws. Adding them again changes nothing.
 */
export function addLaterEnglishTexts(texts: typeof laterEnglishTexts): void {
  Object.assign(englishTexts, texts);
  const merged = mergeOwners(texts as unknown as TextsByOwner);
  Object.assign(bundledEnglish, merged);
  if (i18next.isInitialized) i18next.addResourceBundle('en', 'translation', merged, true, true);
}

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (
  part: infer I,
) => void
  ? I
  : never;

/** Every key of the merged English texts: the type translation keys are checked against. */
export type AppTranslation = Intersection<(typeof englishTexts)[TextOwner]>;
