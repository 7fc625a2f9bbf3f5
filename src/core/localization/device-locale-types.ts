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

/** The platform's first locale, as expo-localization names its parts. */
export interface PlatformLocale {
  languageTag: string;
  languageCode: string | null;
  regionCode: string | null;
}
