/** The four app languages, as bare language codes. English is the fallback. */
export const supportedLanguages = ['en', 'es', 'pt', 'zh'] as const;

/** One app language code. */
export type AppLanguageCode = (typeof supportedLanguages)[number];

export const fallbackLanguage: AppLanguageCode = 'en';

/** Narrows any text to a supported language code, or undefined. */
export function asAppLanguage(code: string | null | undefined): AppLanguageCode | undefined {
  const lang = code?.split(/[-_]/)[0]?.toLowerCase();
  return (supportedLanguages as readonly string[]).includes(lang ?? '')
    ? (lang as AppLanguageCode)
    : undefined;
}
