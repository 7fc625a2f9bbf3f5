import { type DeviceLocale, platformClock } from '@/core/localization/device-locale';

/**
 * The browser's reading: its first language as `getLocales()[0]` reads it,
 * without the number separators that formats for every listed language, and
 * the clock read when a time is first formatted. Either is the page's first
 * use of the browser's formatting data (some 20 ms), which the first page's
 * first request (it sends the region) would otherwise pay before the welcome.
 */
export function browserDeviceLocale(): DeviceLocale | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const languageTag = navigator.languages?.[0] ?? navigator.language;
  if (!languageTag) return undefined;
  let locale: { language?: string; region?: string } = {};
  try {
    locale = new Intl.Locale(languageTag);
  } catch {
    // A tag Intl does not take: its first part is the language.
  }
  let clock: { value: boolean | null } | undefined;
  return {
    localeName: languageTag,
    languageCode: locale.language || languageTag.split('-')[0] || 'en',
    regionCode: locale.region || null,
    get uses24HourClock() {
      clock ??= { value: platformClock() };
      return clock.value;
    },
  };
}
