// Money movement and bank linking: funding sources, the transfer controller,
// the bank-linking service and its OAuth redirect handler, the transfer sheet,
// the account picker, the bank actions and the link-bank screen.
export {
  AchRelationship,
  alpacaOptions,
  BankBuckets,
  BankOption,
  bankOptions,
  bucketBanks,
  SleeveOption,
  TransferMethod,
  TransferMode,
  transferModeKey,
  WireRecipient,
  type FundingAccount,
} from './domain/funding-sources';
export { transferModeOf } from './domain/transfer-args';
export {
  TransferFailure,
  TransferFormState,
  TransferSuccess,
  WireInstructionType,
  type TransferResult,
} from './domain/transfer-form';
export { achRelationshipsProvider, wireRecipientsProvider } from './state/funding-providers';
export {
  TransferController,
  transferControllerProvider,
  useTransferController,
} from './state/transfer-controller';
export {
  LinkedAccountStub,
  PlaidLinkResult,
  PlaidLinkService,
  plaidLinkAdapterProvider,
  plaidLinkServiceProvider,
  PlaidProduct,
  type PlaidLinkOptions,
} from './state/plaid-link-service';
export {
  isPlaidRedirect,
  PlaidOAuthRedirectHandler,
  plaidOAuthRedirectHandlerProvider,
} from './state/plaid-oauth-redirect-handler';
export { refreshLinkedAccounts } from './state/refresh-linked-accounts';
export type { PlaidLinkAdapter } from './data/plaid-link-adapter-types';
export { accountWithMask } from './domain/transfer-labels';
export { AchStatusBadge } from './presentation/ach-status-badge';
export { PickerKind, showAccountPicker } from './presentation/account-picker';
export {
  addBankManually,
  addWireBank,
  confirmBankAction,
  enableBankForTransfers,
  linkBankWithPlaid,
  reconnectBank,
  removeWireBank,
  unlinkAchBank,
  useBankActionContext,
  type BankActionContext,
} from './presentation/bank-actions';
export { BankLinkResult, linkBankLocation } from './presentation/link-bank-account-screen';
export {
  recurringBankImpactSourceProvider,
  RecurringLinkNotice,
  recurringLinkNoticeProvider,
  RecurringUnlinkNotice,
  type RecurringBankImpact as RecurringImpactOnBanks,
} from './presentation/recurring-bank-notices';
export { PlaidLinkSuccessView, PlaidSyncingView } from './presentation/plaid-sync-views';
export { TransferStatusTag } from './presentation/widgets/transfer-kit';
