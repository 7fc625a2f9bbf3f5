// The language and region every backend and identity-provider call carries.

import { formatDefaultLocale, formatLocale } from './format';

/** The formatting default locale's language ("zh_CN" → "zh"); "en" while none is set. */
export function backendLanguage(): string {
  return formatDefaultLocale().split(/[_-]/)[0].toLowerCase() || 'en';
}

/** The format locale's region when it is two capital letters ("BR"), else "US" ("419" → "US"). */
export function backendRegion(): string {
  const { region } = formatLocale();
  return /^[A-Z]{2}$/.test(region) ? region : 'US';
}

/** {"lang", "region"}: the query of the AI analysis calls and the identity-provider metadata. */
export function languageMetadata(): Record<string, string> {
  return { lang: backendLanguage(), region: backendRegion() };
}
