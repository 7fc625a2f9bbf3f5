import { getCalendars } from 'expo-localization';

/** What the device says about its locale; every field may be missing. */
export interface DeviceLocale {
  /** The OS locale name ("en-US", "en_US.UTF-8", "zh-Hans-CN"). */
  localeName?: string | null;
  /** Platform language code, used when the name gives no region. */
  languageCode?: string | null;
  /** Platform region code, used when the name gives no region. */
  regionCode?: string | null;
  /** The platform's "use 24-hour clock" setting. */
  uses24HourClock?: boolean | null;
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
