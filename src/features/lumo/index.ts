// Lumo: the assistant's page over the assistant port (answers, repository, chat).
export {
  hasInlineFixture,
  lumoInlineFixtureProvider,
  parseInlineFixture,
  type LumoFixtureResult,
} from './data/lumo-fixtures';
export { installLumoAssistant, sendPromptToLumo } from './state/ask-lumo-with-prompt';
export { installLumoShellNeighbours } from './state/lumo-shell-neighbours';
export { lumoProductFlowsProvider, type LumoProductFlows } from './state/lumo-product-flows';
export { installLumoTab } from './presentation/install-lumo-tab';
export { LumoScreen } from './presentation/lumo-screen';
export { LumoDiscoverPage, LumoInsightsPage } from './presentation/lumo-pages';
export { LumoHeader, LumoMark, lumoBackToDashboard } from './presentation/lumo-kit';
export { showLumoCategorySheet } from './presentation/category-sheet';
export { suggestionCategoryIcon, suggestionItemIcon } from './presentation/suggestion-icons';
