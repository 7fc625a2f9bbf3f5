/*
 * Hands this feature's views to the dashboard through a store entry, so that the dashboard can
 * show them without importing them.
 */
import type { AppStore } from '@/core/state/app-store';

import { dashboardServicingViewsProvider } from '@/features/accounts';

import { ActionRequiredView } from './action-required-view';
import { ApplicationStatusCard, OnfidoView } from './application-bodies';
import { AcatTransferBanner, OutstandingFeesCard } from './dashboard-banners';
import { PendingActivitiesEntry } from './pending-activities-entry';

/** Puts servicing's views into the dashboard (its sheets are in `installServicingOverlays`). */
export function installServicingDashboard(store: AppStore): void {
  // The entry is replaced as a whole, so a view left out of this object is not available to the
  // dashboard.
  store.set(dashboardServicingViewsProvider, {
    ApplicationStatusCard,
    OnfidoView,
    ActionRequiredView,
    OutstandingFeesCard,
    AcatTransferBanner,
    PendingActivitiesEntry,
  });
}
