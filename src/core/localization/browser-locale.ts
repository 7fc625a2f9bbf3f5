import type { DeviceLocale } from '@/core/localization/device-locale';

/** The phone reads its locale from the platform: no browser reading. */
export function browserDeviceLocale(): DeviceLocale | undefined {
  return undefined;
}
