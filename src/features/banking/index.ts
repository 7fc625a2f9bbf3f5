// Banking: funding sources and bank relationships, wire recipients, the
// bank-linking service and its OAuth redirect handler, the account picker,
// the bank actions, the link-bank page and its result views, the recurring buys' notes
// on the bank screens.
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
export {
  achRelationshipsProvider,
  fetchAchRelationships,
  fetchWireRecipients,
  wireRecipientsProvider,
} from './state/funding-providers';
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
export {
  accountWithMask,
  bankById,
  labelOfId,
  replySaysFailed,
  wireRecipientBody,
  type WireRecipientFields,
  type WireRegion,
} from './domain/transfer-labels';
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
export { BankLinkResult, linkBankLocation } from './domain/bank-link-route';
export {
  recurringBankImpactSourceProvider,
  RecurringLinkNotice,
  recurringLinkNoticeProvider,
  RecurringUnlinkNotice,
  type RecurringBankImpact as RecurringImpactOnBanks,
} from './presentation/recurring-bank-notices';
export { PlaidLinkSuccessView, PlaidSyncingView } from './presentation/plaid-sync-views';
export {
  TransferAccountTile,
  TransferBankRow,
  TransferErrorText,
  TransferField,
  TransferGroupLabel,
  TransferStatusTag,
} from './presentation/widgets/transfer-kit';
export {
  BankIcon,
  BoltIcon,
  CopyIcon,
  ExclamationIcon,
  GlobeIcon,
} from './presentation/widgets/transfer-icons';
export { ManualBankForm } from './presentation/manual-bank-form';
