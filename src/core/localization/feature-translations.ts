import type { AppLanguageCode } from './languages';

/** The i18next resource of the languages at hand: each one's texts under the default namespace. */
export type TranslationResources = Partial<
  Record<AppLanguageCode, { translation: Readonly<Record<string, unknown>> }>
>;
