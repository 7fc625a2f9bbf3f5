// The language and region every backend and identity-provider call carries.

import { appStore } from '@/core/state/app-store';

import { appLanguageProvider } from './app-language-provider';
import { formatRegion } from './format';

/** The app language ("en" until one is set). */
export function backendLanguage(): string {
  return appStore.get(appLanguageProvider);
}

/** The format locale's region when it is two capital letters ("BR"), else "US" ("419" → "US"). */
export function backendRegion(): string {
  const region = formatRegion();
  return /^[A-Z]{2}$/.test(region) ? region : 'US';
}

/** {"lang", "region"}: the query of the AI analysis calls and the identity-provider metadata. */
export function languageMetadata(): Record<string, string> {
  return { lang: backendLanguage(), region: backendRegion() };
}
