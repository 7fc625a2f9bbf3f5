import type { AppStore } from '@/core/state/app-store';

import { appLanguageProvider } from './app-language-provider';
import { i18next } from './i18n';
import type { AppLanguageCode } from './languages';

/** Brings i18next to the app language; resolves once its texts are switched. */
export async function syncI18nLanguage(language: AppLanguageCode): Promise<void> {
  if (i18next.isInitialized && i18next.language !== language) {
    await i18next.changeLanguage(language);
  }
}

/**
 * Sets the app language in `store` and waits until i18next speaks it. The
 * formatters read the value itself, so nothing else needs telling.
 */
export async function setAppLanguage(store: AppStore, language: AppLanguageCode): Promise<void> {
  store.set(appLanguageProvider, language);
  await syncI18nLanguage(store.get(appLanguageProvider));
}

/** Keeps i18next on `store`'s app language from now on; returns the unsubscribe. */
export function followAppLanguage(store: AppStore): () => void {
  const apply = () => {
    syncI18nLanguage(store.get(appLanguageProvider)).catch((error: unknown) => {
      if (__DEV__) console.debug('[locale] switching the texts failed: ', error);
    });
  };
  apply();
  return store.sub(appLanguageProvider, apply);
}
