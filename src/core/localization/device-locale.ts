import { getCalendars, getLocales } from 'expo-localization';

import type { PlatformLocale } from './device-locale-types';

export type { DeviceLocale, PlatformLocale } from './device-locale-types';

/** The platform's first locale; none when it lists none. */
export function platformLocale(): PlatformLocale | undefined {
  return getLocales()[0];
}

/** The platform's 24-hour setting; none when it gives no calendar. */
export function platformClock(): boolean | null {
  try {
    return getCalendars()[0]?.uses24hourClock ?? null;
  } catch {
    // No calendar info: the region's own pattern decides.
    return null;
  }
}
