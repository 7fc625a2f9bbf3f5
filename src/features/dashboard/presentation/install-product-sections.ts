/*
 * Hands six dashboard components to the accounts feature through one atom, so that product views
 * can draw them without importing the dashboard.
 */
import type { AppStore } from '@/core/state/app-store';
import { productSectionsProvider } from '@/features/accounts';

import { DashActionsRow } from './widgets/v2/dash-actions-row';
import { DashRecurringCard } from './widgets/v2/dash-recurring-card';
import { DashActivityCard } from './widgets/v2/dash-start-activity-cards';
import { NeedsAttentionCard } from './widgets/v2/needs-attention-card';
import { ProductAskBand, ProductPositionsCard } from './widgets/v2/product-tail';

/** Plugs the dashboard's sections into the product views of goals and automated investing. */
export function installDashboardProductSections(store: AppStore): void {
  // Writes the object whole, with no merge of an earlier value, so a new section has to be listed
  // here too.
  store.set(productSectionsProvider, {
    NeedsAttentionCard,
    DashActionsRow,
    DashRecurringCard,
    DashActivityCard,
    ProductAskBand,
    ProductPositionsCard,
  });
}
