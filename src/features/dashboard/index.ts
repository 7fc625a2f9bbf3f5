// Dashboard: the accounts and holdings model, the dashboard controller and its tab page.
export * from './domain';
export * from './state';
export { DashboardTabPage } from './presentation/dashboard-tab-page';
