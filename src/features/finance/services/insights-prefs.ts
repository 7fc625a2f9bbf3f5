import { registerAccountScopedStorage } from '@/core/session/session-reset';
import { Preferences } from '@/core/storage/preferences';

/** The preference of the finance insights ("do not show AI insights"). */
export const insightsPrefKey = 'dontShowAIInsights';

export const InsightsPrefs = {
  /** Removes the insights preference (at sign-out). */
  clear(): Promise<void> {
    return Preferences.remove(insightsPrefKey);
  },
};

// The sign-out reset clears it with the other account-scoped preferences.
registerAccountScopedStorage('financeInsightsPrefs', [insightsPrefKey]);
