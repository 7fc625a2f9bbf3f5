import { atom } from 'jotai';

import { fallbackLanguage, type AppLanguageCode } from './languages';

/**
 * The app language: the one place it is held. i18next and the formatters
 * follow it, and it is the two-letter language the backend receives, so
 * language-dependent data providers that read it fetch again when it changes.
 * Written only through `LocaleService` (and start-up).
 */
export const appLanguageProvider = atom<AppLanguageCode>(fallbackLanguage);
