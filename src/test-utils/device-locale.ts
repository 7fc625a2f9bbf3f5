import { appStore } from '@/core/state/app-store';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { deviceLocaleSourceProvider, type DeviceLocale } from '@/core/localization/format';
import type { AppLanguageCode } from '@/core/localization/languages';

/** Puts the app in `app` on a device reporting `localeName`, 12-hour unless told. */
export function onDevice(
  app: AppLanguageCode | undefined,
  localeName: string | null,
  extra: DeviceLocale = {},
) {
  appStore.set(appLanguageProvider, app ?? 'en');
  appStore.set(deviceLocaleSourceProvider, () => ({
    localeName,
    uses24HourClock: false,
    ...extra,
  }));
}
