// Money movement and bank linking: funding sources, the transfer controller,
// the bank-linking service and its OAuth redirect handler.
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
  transferModeLabel,
  WireRecipient,
  type FundingAccount,
} from './domain/funding-sources';
export { TransferArgs } from './domain/transfer-args';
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
