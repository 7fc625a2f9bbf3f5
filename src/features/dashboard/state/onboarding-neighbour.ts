import { atom } from 'jotai';

/**
 * What the dashboard asks of account opening. The onboarding feature already
 * reads the dashboard, so start-up plugs its gate in here
 * (`appStore.set(dashboardOnboardingProvider, ...)`); until then nothing happens.
 */
export interface DashboardOnboarding {
  /** Recomputes the onboarding stage from a fresh profile; the router follows. */
  check(): Promise<void>;
  /** Reopens the brokerage questionnaire for a user without an account status; true when it did. */
  resumeQuestionnaireIfNeeded(options?: { returnTo?: string | null }): Promise<boolean>;
  /** The gate already dealt with outstanding fees during account opening. */
  feesHandledDuringOnboarding(): boolean;
}

export const noDashboardOnboarding: DashboardOnboarding = Object.freeze({
  check: async () => undefined,
  resumeQuestionnaireIfNeeded: async () => false,
  feesHandledDuringOnboarding: () => false,
});

export const dashboardOnboardingProvider = atom<DashboardOnboarding>(noDashboardOnboarding);
