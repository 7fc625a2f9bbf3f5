/*
 * Reads the installed version name and rejects when it is null or empty, so callers must handle
 * that failure.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './package-info-types';

/** The installed app's package information (expo-application). */
export const appPackageInfo = {
  async versionName() {
    const version = Application.nativeApplicationVersion;
    if (!version) throw new Error('the app version is not known');
    return version;
  },
} satisfies PackageInfo;
