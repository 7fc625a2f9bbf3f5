// Account servicing: pending orders and transfers with cancel and modify, the
// modify-order sheet, the transaction history, the linked outside accounts,
// the identity check and the answers to the broker's open requests, the
// application status, the legacy-broker liquidation, the account transfer,
// the outstanding fees and the profile page.
export { activityArgs } from './domain/activity-route';
export { PendingActivitiesEntry } from './presentation/pending-activities-entry';
export { showPendingSheet } from './presentation/pending-sheet';
export { changeSet, initialFields } from './domain/modify-order';
export { showModifyOrderSheet, type ModifyOrderResult } from './presentation/modify-order-sheet';
export { ActivityScreen } from './presentation/activity-screen';
export { externalLinkedAccounts } from './domain/linked-accounts';
export {
  LinkedAccountsScreen,
  MethodCard,
  showAddAccountSheet,
} from './presentation/linked-accounts-screen';
export { type OnfidoVerificationResult } from './domain/onfido-verification';
export { runOnfidoVerification } from './state/onfido-verification-run';
export { showResolveDocumentsSheet } from './presentation/resolve-documents-sheet';
export { installServicingDashboard } from './presentation/install-servicing-dashboard';
export { installServicingOverlays } from './presentation/servicing-overlays';
