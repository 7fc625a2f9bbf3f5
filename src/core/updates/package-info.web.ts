import Constants from 'expo-constants';

import type { PackageInfo } from './package-info-types';

/** In the browser build the version is the one the app config names. */
export const appPackageInfo = {
  async versionName() {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('the app version is not known');
    return version;
  },
} satisfies PackageInfo;
