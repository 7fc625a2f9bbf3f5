import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardOnboardingProvider, stockLogoTileProvider } from '@/features/dashboard';
// By path: the dashboard's index is on the first page, its tab page is not.
import { installDashboardShellNeighbours } from '@/features/dashboard/presentation/install-dashboard-neighbours';
import { onboardingGateProvider } from '@/features/onboarding';
import { StockLogo } from '@/features/watchlist';

/**
 * The dashboard's page and account sheet in the shell, and account opening in
 * the dashboard: both features depend on the dashboard, so the app root joins them.
 */
export function installDashboard(store: AppStore): void {
  installDashboardShellNeighbours(store);
  store.set(stockLogoTileProvider, { Tile: StockLogo });
  store.set(dashboardOnboardingProvider, {
    check: () => readController(onboardingGateProvider, store).check(),
    resumeQuestionnaireIfNeeded: (options) =>
      readController(onboardingGateProvider, store).resumeQuestionnaireIfNeeded(options),
    feesHandledDuringOnboarding: () =>
      readController(onboardingGateProvider, store).feesPromptHandled,
  });
}
