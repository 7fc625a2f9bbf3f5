export type { AnalyticsBackend } from './analytics-types';
export { CrashReporting, lastErrorAtKey, lastErrorKey } from './crash-reporting';
export { FirebaseService, ScreenViewObserver } from './firebase-service';
