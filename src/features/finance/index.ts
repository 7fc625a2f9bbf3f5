// Personal finance (model): the finance models and readers, the budget
// repository, the snapshot controller and its providers, the finance
// insights, property valuation, and the refresh that every bank link runs.
export {
  type AccountGroup,
  accountGroups,
  BudgetGoal,
  BudgetPayload,
  CategoryDetailChart,
  CategoryDetailData,
  categoryColor,
  categoryIcon,
  categorySeriesIndex,
  FilteredTransaction,
  HighlightEntry,
  HighlightItem,
  HighlightsResponse,
  IncomeReserves,
  PersonalGoalKind,
  Subscription,
  SubscriptionsData,
  TimePeriod,
  TxFilters,
  UserSettings,
} from './domain/budget-models';
export {
  BudgetEnvelope,
  BudgetSnapshot,
  CategoryOption,
  CategorySubOption,
  FilterElement,
  FilterGroup,
  FilterOptions,
} from './domain/budget-snapshot';
export {
  FinanceInsightData,
  FinanceInsights,
  InsightAction,
  InsightActionButton,
  InsightReviewButton,
  InsightsState,
  parseInsightAction,
} from './domain/finance-insights';
export {
  AccountDetails,
  CreditMetric,
  FinancialAccount,
  FinancialData,
  ManualAsset,
} from './domain/financial-data';
export {
  CashFlowHistory,
  CashFlowMonth,
  DynamicSpendTotal,
  last90Days,
  MyFinanceExtras,
  NetWorthHistory,
  NetWorthPoint,
  SpendingBreakdown,
  SpendingSlice,
} from './domain/my-finance-models';
export { BudgetRepository } from './data/budget-repository';
export { fitsAmountDigits } from './domain/finance-readers';
export { InsightsPrefs } from './services/insights-prefs';
export {
  AddressSuggestionResult,
  PropertyEstimate,
  PropertyValuationService,
  type AddressSearchErrorKey,
} from './services/property-valuation-service';
export {
  BudgetController,
  budgetControllerProvider,
  budgetRepositoryProvider,
  hasLinkedAccountsProvider,
} from './state/budget-controller';
export { BudgetState } from './state/budget-state';
export {
  FinanceInsightsController,
  financeInsightsProvider,
  insightsWaitProvider,
} from './state/finance-insights-controller';
export {
  BudgetFiltersController,
  budgetCategoriesProvider,
  budgetFiltersProvider,
  budgetUserIdProvider,
  filteredTransactionsProvider,
  propertyValuationServiceProvider,
} from './state/finance-providers';
export {
  FinanceSection,
  FinanceSectionController,
  financeSectionProvider,
} from './state/finance-section';
export { refreshLinkedAccounts } from './state/refresh-linked-accounts';
export { noCommaFormatter, yearFormatter } from './domain/vehicle-fields';
