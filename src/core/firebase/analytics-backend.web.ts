import type { AnalyticsBackend } from './analytics-types';

let enabled = false;

/** Analytics in the browser build: written to the debug console in development only. */
export const analyticsBackend = {
  async setAnalyticsCollectionEnabled(on: boolean) {
    enabled = on;
  },
  async logScreenView(params: { screen_name: string; screen_class: string }) {
    if (enabled && __DEV__) console.debug('[analytics] screen_view', params.screen_name);
  },
  async logEvent(name: string, params?: Readonly<Record<string, unknown>>) {
    if (enabled && __DEV__) console.debug('[analytics]', name, params ?? {});
  },
} satisfies AnalyticsBackend;
