// Lumo: the assistant's page over the assistant port (answers, repository, chat).
export {
  buildLumoPollSchedule,
  contentTypeForFileName,
  isImageContentType,
  LumoRepository,
  lumoRepositoryProvider,
  type LumoAttachment,
  type LumoSendFailure,
  type LumoSendOutcome,
} from './data/lumo-repository';
export {
  hasInlineFixture,
  lumoInlineFixtureProvider,
  parseInlineFixture,
  type LumoFixtureResult,
} from './data/lumo-fixtures';
export {
  isTerminalStatus,
  LumoDataBlock,
  LumoDataType,
  LumoReference,
  LumoResponse,
  LumoStatus,
  LumoThreadSummary,
  parseThreadHistory,
  parseThreadSummaries,
  stripEmoji,
} from './domain/lumo-response';
export {
  parseSuggestions,
  titleFromKey,
  type SuggestionCategory,
  type SuggestionItem,
} from './domain/suggestions';
export {
  initialLumoChatState,
  LumoChatController,
  lumoChatControllerProvider,
  type LumoChatState,
  type LumoTurn,
} from './state/lumo-chat-controller';
export { lumoPromptExamplesProvider, lumoSuggestionsProvider } from './state/lumo-suggestions';
export { installLumoAssistant, sendPromptToLumo } from './state/ask-lumo-with-prompt';
export { installLumoShellNeighbours } from './state/lumo-shell-neighbours';
export { lumoProductFlowsProvider, type LumoProductFlows } from './state/lumo-product-flows';
export { LumoThreadsController, lumoThreadsProvider } from './state/lumo-threads-controller';
export { installLumoTab } from './presentation/install-lumo-tab';
export { LumoScreen } from './presentation/lumo-screen';
export { LumoDiscoverPage, LumoInsightsPage } from './presentation/lumo-pages';
export { openLumoLink } from './presentation/lumo-links';
export { LumoMarkdownView } from './presentation/answer/lumo-markdown-view';
export { speechEngineProvider } from './data/lumo-tts';
export type { SpeechEngine, UtteranceCallbacks } from './data/speech-engine-types';
export { lumoInAppRoute } from './domain/lumo-links';
export {
  LumoCardOutlineButton,
  LumoHeader,
  LumoMark,
  lumoBackToDashboard,
} from './presentation/lumo-kit';
export { showLumoCategorySheet } from './presentation/category-sheet';
export { suggestionCategoryIcon, suggestionItemIcon } from './presentation/suggestion-icons';
