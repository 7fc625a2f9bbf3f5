// Dashboard: the accounts and holdings model, the dashboard controller and its tab page.
export * from './domain';
export * from './state';
export { DashboardTabPage } from './presentation/dashboard-tab-page';
export { AccountInfoGate } from './presentation/account-info-gate';
export { contactSupport } from './presentation/contact-support';
