// Dashboard: the accounts and holdings model, the dashboard controller and its tab page.
export * from './domain';
export * from './state';
export { DashboardScreen } from './presentation/dashboard-screen';
export { ProductIcon } from './presentation/widgets/product-icons/product-icon';
export { AccountChart, type AccountChartHistory } from './presentation/widgets/account-chart';
export { installDashboardShellNeighbours } from './presentation/install-dashboard-neighbours';
export { showAccountSelectorSheet } from './presentation/account-selector';
export { AccountInfoGate } from './presentation/account-info-gate';
export { contactSupport } from './presentation/contact-support';
export {
  globalSearchOpenerProvider,
  stockLogoTileProvider,
  type DashLogoTileProps,
  transferOpenerProvider,
  type DashTransferPrefill,
} from './presentation/neighbour-openers';
