import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { onboardingGateProvider } from '@/features/account-opening';

/** What the dashboard asks of account opening; the gate is read only when a step runs. */
export interface DashboardOnboarding {
  /** Recomputes the onboarding stage from a fresh profile; the router follows. */
  check(): Promise<void>;
  /** Reopens the brokerage questionnaire for a user without an account status; true when it did. */
  resumeQuestionnaireIfNeeded(options?: { returnTo?: string | null }): Promise<boolean>;
  /** The gate already dealt with outstanding fees during account opening. */
  feesHandledDuringOnboarding(): boolean;
}

/** Account opening as the dashboard's buttons and prompts use it. */
export function dashboardOnboarding(store: AppStore): DashboardOnboarding {
  return {
    check: () => readController(onboardingGateProvider, store).check(),
    resumeQuestionnaireIfNeeded: (options) =>
      readController(onboardingGateProvider, store).resumeQuestionnaireIfNeeded(options),
    feesHandledDuringOnboarding: () =>
      readController(onboardingGateProvider, store).feesPromptHandled,
  };
}
