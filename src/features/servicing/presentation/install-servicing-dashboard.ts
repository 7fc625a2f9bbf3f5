import { providePageOverlays } from '@/core/routing/page-overlays';
import type { AppStore } from '@/core/state/app-store';

import { dashboardServicingViewsProvider } from '@/features/accounts';

import {
  showAcatPromptDialog,
  showAcatTransferSheet,
  showLiquidationDialog,
} from './acat-transfer-sheet';
import { ActionRequiredView } from './action-required-view';
import { ApplicationStatusCard, OnfidoView } from './application-bodies';
import { AcatTransferBanner, OutstandingFeesCard } from './dashboard-banners';
import { showDwLiquidationSheet } from './dw-liquidation-sheet';
import { PendingActivitiesEntry } from './pending-activities-entry';

/** Puts servicing's views into the dashboard and lets other pages open its sheets. */
export function installServicingDashboard(store: AppStore): void {
  store.set(dashboardServicingViewsProvider, {
    ApplicationStatusCard,
    OnfidoView,
    ActionRequiredView,
    OutstandingFeesCard,
    AcatTransferBanner,
    PendingActivitiesEntry,
  });
  providePageOverlays(store, {
    acatPromptDialog: showAcatPromptDialog,
    acatTransferSheet: showAcatTransferSheet,
    liquidationDialog: showLiquidationDialog,
    dwLiquidationSheet: showDwLiquidationSheet,
  });
}
