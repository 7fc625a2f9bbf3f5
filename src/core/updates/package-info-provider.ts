import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import { appPackageInfo } from './package-info';

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/** The installed app's version text; empty until known or when it cannot be read. */
export const packageInfoProvider = unwrap(
  atom(() =>
    appPackageInfo.versionName().catch((error: unknown) => {
      debugLog('[settings] the app version is not known: ', error);
      return '';
    }),
  ),
  () => '',
);
