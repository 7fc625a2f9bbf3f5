import type { AnalyticsBackend } from './analytics-types';

/**
 * Firebase Analytics on the device. The native SDK is not part of this build,
 * so events go nowhere; the interface is the one the SDK's client offers.
 */
export const analyticsBackend = {
  async setAnalyticsCollectionEnabled() {},
  async logScreenView() {},
  async logEvent() {},
} satisfies AnalyticsBackend;
