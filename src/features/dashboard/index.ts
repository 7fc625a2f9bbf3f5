// Dashboard: the home tab page over the account model.
export { DashboardScreen } from './presentation/dashboard-screen';
export { installDashboardShellNeighbours } from './presentation/install-dashboard-neighbours';
export { showAccountSelectorSheet } from './presentation/account-selector';
export { AccountInfoGate } from './presentation/account-info-gate';
export { contactSupport } from './presentation/contact-support';
// The profile kit, which the settings and support pages build their rows with.
export { ProfileAvatar, ProfileCount, ProfileRow } from './presentation/profile-screen';
export { ProductIcon } from './presentation/widgets/product-icons/product-icon';
export { glyphPct } from './domain/dashboard-sections';
