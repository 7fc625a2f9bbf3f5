// Dashboard: the home tab page over the account model.
export { DashboardScreen } from './presentation/dashboard-screen';
export { installDashboardShellNeighbours } from './presentation/install-dashboard-neighbours';
export { showAccountSelectorSheet } from './presentation/account-selector';
export { AccountInfoGate } from './presentation/account-info-gate';
export { contactSupport } from './presentation/contact-support';
export {
  dashboardProductBodiesProvider,
  type DashboardProductBodies,
} from './state/product-bodies';
export { availableCashFor } from './domain/dash-holdings';
export { openProductStory } from './presentation/widgets/v2/product-story';
export { productStoryOpenerProvider, type ProductStoryRequest } from './state/product-story-opener';
export { NeedsAttentionCard } from './presentation/widgets/v2/needs-attention-card';
export { DashActionsRow } from './presentation/widgets/v2/dash-actions-row';
export { DashRecurringCard } from './presentation/widgets/v2/dash-recurring-card';
export { AskAiBand } from './presentation/widgets/v2/ask-ai-band';
export { DashActivityCard } from './presentation/widgets/v2/dash-start-activity-cards';
export { DashPositionsCard } from './presentation/widgets/holdings-cards';
export {
  ProductAskBand,
  ProductPositionsCard,
  useSelectedProductAccount,
} from './presentation/widgets/v2/product-tail';
export { AccountChart } from './presentation/widgets/account-chart';
