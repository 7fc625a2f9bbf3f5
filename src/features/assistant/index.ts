// The assistant port: the page focus sent to the assistant as hints, and
// asking it a prepared question. Pages below the assistant take these from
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
