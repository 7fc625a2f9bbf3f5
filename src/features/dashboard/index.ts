// Dashboard: the home tab page over the account model.
export { DashboardScreen } from './presentation/dashboard-screen';
export { installDashboardShellNeighbours } from './presentation/install-dashboard-neighbours';
export { installDashboardProductSections } from './presentation/install-product-sections';
export { showAccountSelectorSheet } from './presentation/account-selector';
export { contactSupport } from './presentation/contact-support';
export { openProductStory } from './presentation/widgets/v2/product-story';
export { AskAiBand } from './presentation/widgets/v2/ask-ai-band';
export { DashPositionsCard } from './presentation/widgets/holdings-cards';
export { installDashboardOverlays } from './presentation/dashboard-overlays';
