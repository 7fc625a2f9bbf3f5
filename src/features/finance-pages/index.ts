// Personal finance pages: the finance tab with its sections and its install,
// the category, net-worth and financial-category pages, the goal, transaction,
// recap and insight sheets, the ledger, the subscriptions card, the shared
// finance cards, page chrome, money input and manual asset fields, and the
// accounts and assets: the link-account sheet, the add-account page, the
// manual asset form, the credit questionnaire and analysis.
export { NetWorthTotals } from './domain/net-worth-totals';
export { manualAssetFields, manualAssetSave } from './domain/account-details';
export { AccountDetailsSheet } from './presentation/account-details-sheet';
export { BudgetScreen, MyFinanceScreen } from './presentation/budget-screen';
export {
  FinancialCategoryPage,
  netWorthLocation,
  NetWorthRoute,
  openNetWorthPage,
} from './presentation/net-worth-page';
export { FinancialCategoryMode } from './domain/net-worth-page';
export { installFinanceTab } from './presentation/install-finance-tab';
export { AssetType, assetProblem, assetRecord, assetTypeTitleKey } from './domain/asset-record';
export { AccountsTab, type AccountsTabActions } from './presentation/accounts-tab';
export { AddAccountPage } from './presentation/add-account-page';
export { CreditAnalysisSheet } from './presentation/credit-analysis-sheet';
export { CreditQuestionnairePage } from './presentation/credit-questionnaire-page';
export { InvestTab } from './presentation/invest-tab';
export { showLinkAccountSheet } from './presentation/link-account-sheet';
export { ManualAssetFormPage } from './presentation/manual-asset-form-page';
export { moneySigned, weekdayLongDate } from './domain/budget-format';
export {
  openingForCategory,
  openingForPersonalGoal,
  summaryDetailFor,
  type SummaryMode,
} from './domain/category-detail';
export { MoneyInputFormatter } from './domain/money-input';
export { AllTransactionsCard } from './presentation/all-transactions-card';
export {
  AssetField,
  AssetFieldFrame,
  type AssetFieldKind,
  AssetFieldPair,
  type AssetFieldsLook,
  VehicleNameFields,
} from './presentation/asset-fields';
export { BgSearchField } from './presentation/bg-search-field';
export { BudgetPageScaffold, SheetHeader, showBudgetSheet } from './presentation/budget-chrome';
export {
  CategoryDetailPage,
  openCategoryDetail,
  openCharityDetail,
  openWealthFundDetail,
} from './presentation/category-detail-page';
export { CategorySearchPicker } from './presentation/category-search-picker';
export { BudgetCard, NoBudgetingDataCard } from './presentation/finance-cards';
export { GoalSettingSheet } from './presentation/goal-setting-sheet';
export { HighlightSummarySheet } from './presentation/highlight-summary-sheet';
export { InsightReviewSheet, InsightSuggestionsSheet } from './presentation/insight-sheets';
export { type FirstRouteNavigator, openFinanceSection } from './presentation/open-finance-section';
export { SubscriptionAvatar, SubscriptionsSection } from './presentation/subscriptions-section';
export { BulkTransactionSheet, TransactionDetailsSheet } from './presentation/transaction-sheets';
export { TransactionTile } from './presentation/transaction-tile';
