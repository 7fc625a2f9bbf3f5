import * as Updates from 'expo-updates';

import { OtaUpdateError, type OtaUpdater } from './ota-updater-types';

// expo-updates raises coded errors ("ERR_UPDATES_FETCH", ...); those carry the
// service's own message. Anything else passes unchanged.
async function serviceCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && code.startsWith('ERR_UPDATES')) {
      const message = (error as { message?: unknown }).message;
      throw new OtaUpdateError(typeof message === 'string' ? message : code);
    }
    throw error;
  }
}

/**
 * expo-updates. Off in development builds (Metro serves the code) and in
 * builds not enrolled in updates.
 */
export const otaUpdater = {
  isAvailable() {
    return Updates.isEnabled && !__DEV__;
  },
  async check() {
    // A patch downloaded earlier (this run or the last) waits for the next launch.
    if (Updates.latestContext.isUpdatePending) return 'restartRequired';
    const result = await serviceCall(() => Updates.checkForUpdateAsync());
    return result.isAvailable ? 'outdated' : 'upToDate';
  },
  async update() {
    const result = await serviceCall(() => Updates.fetchUpdateAsync());
    if (!result.isNew && !result.isRollBackToEmbedded) throw new Error('no new update was fetched');
  },
} satisfies OtaUpdater;
