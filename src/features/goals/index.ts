// Goals: the goal wizard's controller and purposes, and a short-term goal's
// round-ups (status, the round-up card, its sheets and the ACH authorization).
export { goalOptionLabel, goalPurposes, isGoalPurpose } from './domain/goal-purposes';
export {
  RoundupAuthorizationText,
  roundupShareSubject,
  roundupShareText,
} from './domain/roundup-authorization-text';
export { _errText, _notOk, type RoundupMessage } from './domain/roundup-replies';
export {
  GoalRoundupStatus,
  roundupBankLabel,
  RoundupSweep,
  type RoundupView,
  roundupViews,
} from './domain/roundup-status';
export { goalAccountId } from './domain/goal-create-route';
export {
  _outsideHours,
  GoalCreate,
  goalAutomations,
  type GoalActivationBody,
  type GoalActivationContext,
  type GoalActivationError,
  type GoalAutomation,
  type GoalAutomationConfig,
  type GoalCreateState,
  type GoalOutcome,
  type StrategiesError,
} from './state/goal-create';
export {
  fetchGoalRoundupStatus,
  goalRoundupStatusProvider,
  turnOnGoalRoundup,
  useApprovedBanks,
} from './state/roundup-providers';
export { textShareProvider } from './data/text-share';
export type { TextShare, TextShareOutcome } from './data/text-share-types';
export { ErrorNote } from './presentation/error-note';
export { GoalRoundupSection } from './presentation/goal-roundup-section';
export { goalOptionDisplay, goalStrategyName, goalTitle } from './presentation/goal-titles';
export {
  goalCreateLocation,
  openGoalCreateFlow,
  type GoalCreateOpener,
} from './presentation/open-goal-create';
export { ProductOnOffSwitch } from './presentation/product-on-off-switch';
export { roundupMessageText } from './presentation/roundup-message';
export {
  RoundupAuthorizePanel,
  showRoundupAuthorizeSheet,
} from './presentation/roundup-authorize-panel';
export { GoalSummaryView } from './presentation/goal-summary-view';
export { GoalDetailPage, GoalDetailScreen } from './presentation/goal-detail-screen';
export { goalDetailLocation } from './presentation/goal-detail-location';
export { installGoalDashboard } from './presentation/install-goal-dashboard';
export { installHowItWorksStory } from './presentation/how-it-works/install-how-it-works';
