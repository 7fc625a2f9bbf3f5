// The assistant: the page focus sent to it as hints, asking it a prepared
// question, and the conversation core (the chat controller, the repository,
// responses, suggestions, speech and the markdown view). Pages below the assistant take these from
// here; the assistant's page (lumo) fills the question port when installed.
export {
  focusForProduct,
  focusForSymbol,
  focusSuggestedQueries,
  LumoFocus,
  tabFocuses,
  type LumoFocusPage,
} from './domain/lumo-focus';
export { LumoFocusController, lumoFocusProvider } from './state/lumo-focus-controller';
export { askLumoWithPrompt, assistantAskProvider, type AssistantAsk } from './state/assistant-ask';
export {
  suggestionCategoryTone,
  toneNameOf,
  type ToneName,
  type TonePair,
} from './domain/suggestion-tones';
export {
  buildLumoPollSchedule,
  contentTypeForFileName,
  isImageContentType,
  type LumoAttachment,
  LumoRepository,
  lumoRepositoryProvider,
  type LumoSendFailure,
  type LumoSendOutcome,
} from './data/lumo-repository';
export { LumoTts, lumoTtsProvider, speechEngineProvider } from './data/lumo-tts';
export { type SpeechEngine, type UtteranceCallbacks } from './data/speech-engine-types';
export {
  mergeAdjacentImageBlocks,
  normalizeLumoImageItems,
  splitMarkdownImageRuns,
  stripImageMarkdownForPlainText,
} from './domain/answer/lumo-images';
export { lumoInAppRoute } from './domain/lumo-links';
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
  type SuggestionCategory,
  type SuggestionItem,
  titleFromKey,
} from './domain/suggestions';
export { answerPlatformProvider } from './presentation/answer/answer-platform';
export { AnswerPlatform, ShareOutcome } from './presentation/answer/answer-platform-types';
export { LumoChatImageGroup } from './presentation/answer/lumo-chat-images';
export {
  type LumoElementBuilder,
  type LumoInlineSyntax,
  LumoMarkdownView,
} from './presentation/answer/lumo-markdown-view';
export { lumoMarkdownStyles } from './presentation/answer/markdown-styles';
export { openLumoLink } from './presentation/lumo-links';
export {
  initialLumoChatState,
  LumoChatController,
  lumoChatControllerProvider,
  type LumoChatState,
  type LumoTurn,
} from './state/lumo-chat-controller';
export { lumoPromptExamplesProvider, lumoSuggestionsProvider } from './state/lumo-suggestions';
export { LumoThreadsController, lumoThreadsProvider } from './state/lumo-threads-controller';
