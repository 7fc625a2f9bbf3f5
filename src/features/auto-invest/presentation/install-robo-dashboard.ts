import type { AppStore } from '@/core/state/app-store';
import { dashboardProductBodiesProvider } from '@/features/accounts';

import { RoboSummaryView } from './robo-summary-view';

/** Plugs the robo account's body into the dashboard (start-up calls this). */
export function installRoboDashboard(store: AppStore): void {
  store.set(dashboardProductBodiesProvider, {
    ...store.get(dashboardProductBodiesProvider),
    robo: RoboSummaryView,
  });
}
