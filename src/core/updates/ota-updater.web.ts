import type { OtaUpdater } from './ota-updater-types';

/** The browser build always runs the newest code: there is nothing to update. */
export const otaUpdater = {
  isAvailable() {
    return false;
  },
  async check() {
    return 'unavailable';
  },
  async update() {},
} satisfies OtaUpdater;
