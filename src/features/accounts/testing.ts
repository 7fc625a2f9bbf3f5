// Stand-ins for other features' tests: the dashboard state with given holdings.

import { appStore } from '@/core/state/app-store';
import { overrideController } from '@/core/state/controller';

import type { Holdings } from './domain/account-model';
import { DashboardController, dashboardControllerProvider } from './state/dashboard-controller';
import { DashboardState } from './state/dashboard-state';

class SeededDashboard extends DashboardController {
  protected override build(): void {}
  seed(holdings: Holdings): void {
    appStore.set(this.stateAtom, DashboardState.initial.copyWith({ holdings, loading: false }));
  }
}

/** Puts these holdings into the dashboard state, as a finished load would; returns a reseed. */
export function seedDashboardHoldings(holdings: Holdings): (next: Holdings) => void {
  const dashboard = new SeededDashboard();
  overrideController(dashboardControllerProvider, dashboard);
  dashboard.seed(holdings);
  return (next) => dashboard.seed(next);
}
