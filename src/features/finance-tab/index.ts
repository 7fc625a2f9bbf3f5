// The finance tab: the finance screen with its sections, and its install.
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
