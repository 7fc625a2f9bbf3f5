// Dashboard: the home tab page over the account model.
export { DashboardScreen } from './presentation/dashboard-screen';
export { installDashboardShellNeighbours } from './presentation/install-dashboard-neighbours';
export { installDashboardProductSections } from './presentation/install-product-sections';
export { showAccountSelectorSheet } from './presentation/account-selector';
export { contactSupport } from './presentation/contact-support';
export { ProductIcon } from './presentation/widgets/product-icons/product-icon';
export { glyphPct } from './domain/dashboard-sections';
export { glyphMoney } from './domain/dashboard-sections';
export { shortMoney } from './domain/recurring-card';
export { openProductStory } from './presentation/widgets/v2/product-story';
export { AskAiBand } from './presentation/widgets/v2/ask-ai-band';
export { DashPositionsCard } from './presentation/widgets/holdings-cards';
export { installDashboardOverlays } from './presentation/dashboard-overlays';
