// The finance tab: the finance screen with its sections, and its install.
export { NetWorthTotals } from './domain/net-worth-totals';
export { AccountDetailsSheet } from './presentation/account-details-sheet';
export { BudgetScreen, MyFinanceScreen } from './presentation/budget-screen';
export { installFinanceTab } from './presentation/install-finance-tab';
