import type { AppStore } from '@/core/state/app-store';
import { dashboardProductBodiesProvider } from '@/features/accounts';

import { GoalSummaryView } from './goal-summary-view';

/** Plugs the goal account's body into the dashboard (start-up calls this). */
export function installGoalDashboard(store: AppStore): void {
  store.set(dashboardProductBodiesProvider, {
    ...store.get(dashboardProductBodiesProvider),
    goal: GoalSummaryView,
  });
}
