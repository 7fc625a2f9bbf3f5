// Finance pages and sheets: the category page, the goal, transaction, recap
// and insight sheets, the ledger, the subscriptions card and the shared
// finance cards, page chrome, money input and manual asset fields.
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
