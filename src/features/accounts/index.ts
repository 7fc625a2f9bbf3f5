// Accounts: the account model below the pages: holdings and profile, the selected
// account, account information, fees, balance history, activity and the card kit.
export {
  AccountActivity,
  type AllAccountsActivity,
  compareNewestFirst,
  emptyAllAccountsActivity,
  FeeActivity,
  OrderActivity,
  PendingOrder,
  PendingTransfer,
  TransferActivity,
} from './domain/account-activity';
export {
  type AccountBodyContext,
  type AccountBodyView,
  type AccountDisplayName,
  type AccountNameKey,
  AccountViewModel,
  type AccountViewSource,
  type HeaderAction,
  type HeaderActionContext,
  resolveAccountBody,
  resolveHeaderAction,
} from './domain/account-decisions';
export { allocationLabel, getAlpacaAccountType } from './presentation/account-labels';
export {
  accountTypeKey,
  allocationText,
  alpacaAccountTypeOrder,
  type AlpacaProduct,
  alpacaProductFromId,
  alpacaProductSuffixes,
  extractBaseAlpacaId,
  hasOnlyDriveWealth,
  hasPrefinraData,
  isAcatComplete,
  isHibernatedProduct,
  isHibernatedProductAccount,
  normalizeAccountStatus,
  normalizeEligibility,
  tradeAccountIdOf,
} from './domain/account-helpers';
export {
  AccountInfo,
  accountInfoReply,
  accountRecordOf,
  pendingItemsOf,
} from './domain/account-info';
export { Account, Balance, Holding, Holdings, Institution } from './domain/account-model';
export {
  copyMap,
  readDecimal,
  readObjectList,
  readText,
  readWhole,
  sumAmounts,
} from './domain/account-readers';
export {
  BalanceHistory,
  type BalancePoint,
  type BalanceRange,
  balanceRangeLabels,
  balanceRanges,
  readBalanceHistory,
} from './domain/balance-history';
export { DailySummary } from './domain/daily-summary';
export {
  formatCurrency,
  formatDateOrDash,
  formatDateTime,
  formatFractionPercent,
  formatMonthYear,
  formatPercentValue,
  formatQuantity,
} from './domain/dashboard-formatters';
export {
  type AccountGroup,
  type AccountResult,
  buildLiquidateRequest,
  coverageShortfall,
  defaultSelections,
  DwAccountPositions,
  DwCash,
  DwInFlightOrder,
  DwLiquidateOrder,
  DwLiquidateResponse,
  DwPosition,
  DwPositionsResponse,
  DwPositionsTotals,
  errorMessage,
  findPosition,
  fractionQty,
  guardFromError,
  type GuardKind,
  GuardOverrides,
  type GuardRefusal,
  isUnknownReplay,
  legError,
  type LegErrorCode,
  legsByAccount,
  type LegSelection,
  newRequestId,
  parseQty,
  qtyOfField,
  type PlannedLeg,
  plannedLegs,
  selectionKey,
  settleQtyInput,
  trimQty,
  unreadableQty,
} from './domain/dw-positions';
export { GoalInfo, GoalRecurringBuy, type GoalTerm, InHouseStrategy } from './domain/goal-models';
export { collapseBlankLines, MarkdownRun, parseInlineMarkdown } from './domain/inline-markdown';
export {
  type CardDetail,
  CardHolding,
  MarketplaceCard,
  type MarketplaceCardFields,
  MarketplaceHome,
  MarketplaceSection,
  PerformancePoint,
  readCardDetail,
  readRecommendationSamples,
  TopHolding,
} from './domain/marketplace';
export { formatFeeAmount, MaintenanceFeeRow, PendingMaintenanceFees } from './domain/pending-fees';
export {
  activityAccountIds,
  allAccountsActivityProvider,
  fetchAllAccountsActivity,
} from './state/account-activity-provider';
export {
  accountInfoProvider,
  accountInfoQuery,
  fetchAccountInfo,
  invalidateAccountInfo,
} from './state/account-info-provider';
export { AccountSelection, selectedAccountIdProvider } from './state/account-selection';
export {
  type AccountStatusFunnel,
  accountStatusFunnelProvider,
} from './state/account-status-funnel';
export {
  allAccountsBalanceHistoryProvider,
  balanceHistoryProvider,
  balanceHistoryQuery,
  balanceHistoryTypeAtom,
  fetchBalanceHistory,
} from './state/balance-history-provider';
export { DailySummaryController, dailySummaryProvider } from './state/daily-summary-controller';
export { DashboardController, dashboardControllerProvider } from './state/dashboard-controller';
export { dashboardHoldingsAtom, isActiveAlpacaAtom } from './state/dashboard-selectors';
export {
  type DashboardLoadError,
  DashboardState,
  type MigrationApiStatus,
} from './state/dashboard-state';
export { dwPositionsProvider } from './state/dw-positions-provider';
export {
  AutoInvestActivationPending,
  autoInvestActivationPendingProvider,
  autoInvestHomeProvider,
  cardDetailProvider,
  recommendationSamplesProvider,
  recommendationSamplesQuery,
} from './state/marketplace-providers';
export {
  feesLanguage,
  fetchPendingFees,
  invalidatePendingFees,
  pendingFeesProvider,
  readPendingFees,
} from './state/pending-fees-provider';
export { alpacaTradeAccountIdProvider } from './state/trade-account-provider';
export { secureRandomBytes } from './data/secure-random';
// The card kit lives in the core kit; the account pages have always taken it from here.
export {
  DashActiveSwitch,
  DashCard,
  DashCardHeader,
  dashCardRadius,
  DashChip,
  type DashChipTone,
  DashDashedCard,
  dashGutter,
  DashHeroCard,
  DashHeroLine,
  DashIconTile,
  type DashInsets,
  DashLink,
  DashList,
  DashRefreshContext,
  dashRowButton,
  DashRule,
  DashStat,
  gainTextColor,
  HairLine,
  useDashRefreshControl,
} from '@/core/widgets';
export {
  AddCircleIcon,
  BarChartUpIcon,
  BellIcon,
  ChartSquareIcon,
  ClockIcon,
  PersonIcon,
  PieChartIcon,
  SwapArrowsIcon,
  TargetArrowIcon,
  TransferArrowsIcon,
  TrendDownIcon,
} from '@/core/widgets';
export { achRelationshipsKey, invalidateAchRelationships } from './state/ach-relationships-key';
export { refreshAfterMoneyMoved } from './state/refresh-after-money-moved';
export { pendingActivityCountProvider } from './state/pending-activity-count';
export {
  dashboardServicingViewsProvider,
  type DashboardBannerInsets,
  type DashboardServicingViews,
} from './state/dashboard-servicing-views';
export {
  type DashboardProductBodies,
  dashboardProductBodiesProvider,
} from './state/product-bodies';
export { AccountInfoGate } from './presentation/account-info-gate';
export { AccountChart, type AccountChartHistory } from './presentation/widgets/account-chart';
export { availableCashFor, lenientAmount } from './domain/buying-power';
export { useSelectedProductAccount } from './presentation/use-selected-product-account';
export {
  DashActionsRow,
  DashActivityCard,
  DashRecurringCard,
  NeedsAttentionCard,
  ProductAskBand,
  ProductPositionsCard,
  productSectionsProvider,
  type NeedsAttentionCardProps,
  type ProductAskBandProps,
  type ProductPositionsCardProps,
  type ProductSections,
  type RecurringCardProduct,
} from './presentation/product-sections';
