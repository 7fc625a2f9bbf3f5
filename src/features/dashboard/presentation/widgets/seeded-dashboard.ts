// For tests: a dashboard controller that loads nothing and holds given holdings.

import { appStore } from '@/core/state/app-store';
import { overrideController } from '@/core/state/controller';

import type { Holdings } from '@/features/dashboard/domain/account-model';
import {
  DashboardController,
  dashboardControllerProvider,
} from '@/features/dashboard/state/dashboard-controller';
import { DashboardState } from '@/features/dashboard/state/dashboard-state';

class SeededDashboard extends DashboardController {
  protected override build(): void {}
  seed(holdings: Holdings): void {
    appStore.set(this.stateAtom, DashboardState.initial.copyWith({ holdings, loading: false }));
  }
}

/** Puts these holdings into the dashboard state, as a finished load would. */
export function seedDashboardHoldings(holdings: Holdings): (next: Holdings) => void {
  const dashboard = new SeededDashboard();
  overrideController(dashboardControllerProvider, dashboard);
  dashboard.seed(holdings);
  return (next) => dashboard.seed(next);
}
