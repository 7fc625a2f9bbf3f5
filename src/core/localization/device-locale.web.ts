// The browser's readings, made as expo-localization makes them there, without
// importing it: that module leads to the native-module layer, and everything
// that imports this one (the formatters, the HTTP clients' region) would then
// run with the first page instead of on first use.

import type { PlatformLocale } from './device-locale-types';

export type { DeviceLocale, PlatformLocale } from './device-locale-types';

function browserTag(): string {
  if (typeof navigator !== 'undefined') {
    const first = navigator.languages?.length > 0 ? navigator.languages[0] : navigator.language;
    if (first) return first;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}

/** The browser's first locale: its first language, else the formatting default, else en-US. */
export function platformLocale(): PlatformLocale | undefined {
  const languageTag = browserTag();
  let locale: { language?: string; region?: string } = {};
  try {
    // expo-localization formats a number in the tag first: a tag that cannot takes no parts.
    (1.1).toLocaleString(languageTag);
    locale = new Intl.Locale(languageTag);
  } catch {
    // A tag Intl does not take: its first part is the language.
  }
  return {
    languageTag,
    languageCode: locale.language || languageTag.split('-')[0] || 'en',
    regionCode: locale.region || null,
  };
}

/** The browser's 24-hour setting: its default formatter's hour cycle; none when it has none. */
export function platformClock(): boolean | null {
  try {
    const options =
      Intl.DateTimeFormat().resolvedOptions() as Intl.ResolvedDateTimeFormatOptions & {
        hourCycles?: string[];
      };
    return (options.hourCycle || options.hourCycles?.[0])?.startsWith('h2') ?? null;
  } catch {
    // No calendar info: the region's own pattern decides.
    return null;
  }
}
