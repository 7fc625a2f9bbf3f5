// Auto-invest: funding and activating an automated strategy, the strategy
// catalog and detail, and the AI Trader activation sheet.
export { showAiTraderActivationSheet } from './presentation/ai-trader-sheet';
export {
  confirmProductStop,
  showProductStopResult,
  type StopConfirmTexts,
} from './presentation/robo-stop-sheets';
export type { AiTraderArgs } from './state/ai-trader-controller';
export {
  cardSubline,
  headlineReturn,
  isAiCard,
  returnPeriod,
  ReturnKind,
  sameCard,
  type CardSubline,
  type HeadlineReturn,
  type KeyedText,
} from './domain/strategy-cards';
export { cardFromRecommendation } from './domain/ai-strategy';
export { buildAiCard } from './state/ai-strategy-builder';
export {
  StrategyArt,
  StrategyBackdrop,
  StrategyPill,
  StrategyTile,
  sublineText,
} from './presentation/strategies/strategy-tiles';
export { AiAskField, AiSuggestedSection } from './presentation/strategies/ai-suggested-section';
export { AutoInvestCatalog } from './presentation/strategies/auto-invest-catalog';
export { StrategyDetailView } from './presentation/strategies/strategy-detail-view';
export { RoboInvestArgs, readRoboInvestArgs } from './domain/robo-invest-args';
export { RoboAllocation, RoboStats } from './domain/robo-stats';
export { AutoInvestFlow, AutoInvestFlowScreen } from './presentation/auto-invest-flow';
export { RoboStrategyBody, RoboStrategyScreen } from './presentation/robo-strategy-screen';
export { RoboSummaryView, AllocationDonut } from './presentation/robo-summary-view';
export { installAutoInvestOverlays } from './presentation/auto-invest-overlays';
