import { providePageOverlays } from '@/core/routing/page-overlays';
import type { AppStore } from '@/core/state/app-store';

import { runOnfidoVerification } from '../state/onfido-verification-run';

import {
  showAcatPromptDialog,
  showAcatTransferSheet,
  showLiquidationDialog,
} from './acat-transfer-sheet';
import { showDwLiquidationSheet } from './dw-liquidation-sheet';
import { showAddAccountSheet } from './linked-accounts-screen';
import { showModifyOrderSheet } from './modify-order-sheet';
import { showPendingSheet } from './pending-sheet';
import { showResolveDocumentsSheet } from './resolve-documents-sheet';

declare module '@/core/routing/page-overlays' {
  interface PageOverlays {
    /** The pending orders and transfers, for one account or all. */
    pendingOrders: typeof showPendingSheet;
    /** The change of a pending order; its outcome, or none when dismissed. */
    modifyOrder: typeof showModifyOrderSheet;
    /** The documents an application still needs; completes when it closes. */
    resolveDocuments: typeof showResolveDocumentsSheet;
    /** The identity check of a brokerage application. */
    onfidoVerification: typeof runOnfidoVerification;
    /** The kind of account to link; none when dismissed. */
    addAccount: typeof showAddAccountSheet;
    /** The dashboard's prompt to bring a portfolio over from another broker. */
    acatPromptDialog: typeof showAcatPromptDialog;
    /** The account transfer from another broker. */
    acatTransferSheet: typeof showAcatTransferSheet;
    /** The choice to sell legacy-broker positions instead. */
    liquidationDialog: typeof showLiquidationDialog;
    /** The legacy-broker liquidation sheet; completes when it closes. */
    dwLiquidationSheet: typeof showDwLiquidationSheet;
  }
}

/** Lets other pages open servicing's sheets and its identity check (start-up calls this). */
export function installServicingOverlays(store: AppStore): void {
  providePageOverlays(store, {
    pendingOrders: showPendingSheet,
    modifyOrder: showModifyOrderSheet,
    resolveDocuments: showResolveDocumentsSheet,
    onfidoVerification: runOnfidoVerification,
    addAccount: showAddAccountSheet,
    acatPromptDialog: showAcatPromptDialog,
    acatTransferSheet: showAcatTransferSheet,
    liquidationDialog: showLiquidationDialog,
    dwLiquidationSheet: showDwLiquidationSheet,
  });
}
