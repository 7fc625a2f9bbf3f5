// Recurring buys: the overview of plans, cycles and bank pulls, its rules,
// the providers other features read, the shared form parts and the set-up.
export {
  RecurringFrequency,
  BankPull,
  FundedNeed,
  RecurringPlan,
  RecurringCycle,
  RecurringOverview,
  type RecurringDraft,
  type RecurringSuggestion,
  type RecurringQuote,
  PlanChange,
  type DraftCompare,
  PillTone,
  type RcText,
  type StateMeta,
  money,
} from './domain/recurring-models';
export {
  minRecurringAmount,
  maxRecurringAmount,
  amountValue,
  amountProblem,
  stockProblem,
  priceProblem,
  isBuyKind,
  productName,
  planTitle,
  planSubtitle,
  perMonth,
  cycleStateMeta,
  pullStateMeta,
  doneStates,
  inProgressCycle,
  stopReason,
  cycleDetail,
  parseDay,
  shortDate,
  restBuysOn,
  estimateNextDate,
  nextDateAfterEdit,
  recurringRunTime,
  findTradePlan,
  goalPlansFor,
  cyclesForStock,
  cyclesOf,
  lastDateOf,
  compareDraft,
} from './domain/recurring-rules';
export { recurringNewPath, recurringPlanPath } from './domain/recurring-routes';
export {
  RecurringController,
  recurringController,
  recurringControllerProvider,
  RecurringFetch,
  RecurringState,
  RecurringView,
  recurringViewProvider,
} from './state/recurring-controller';
export {
  bankLabel,
  existingPlanFor,
  RecurringBankImpact,
  recurringBankImpactProvider,
  RecurringBanks,
  recurringBanksProvider,
  recurringQuoteProvider,
  selfDirectedBuyingPowerProvider,
  type ExistingPlan,
} from './state/recurring-providers';
export {
  recurringHoldings,
  recurringSuggestionsProvider,
  recurringWatchlist,
} from './state/recurring-suggestions';
export {
  draftBank,
  draftCompare,
  openLinkBankForRecurring,
  startRecurringSetup,
  useSetupContext,
  type SetupContext,
} from './presentation/recurring-setup';
export {
  ChosenStockCard,
  NewRecurringBuyScreen,
  RecurringSetupForm,
  RecurringStockPicker,
  showRecurringSetupSheet,
} from './presentation/new-recurring-buy-screen';
export { showCancelRecurringDialog } from './presentation/widgets/cancel-recurring-sheet';
export { RecurringAmountField } from './presentation/widgets/recurring-amount-field';
export { RecurringBankField } from './presentation/widgets/recurring-bank-field';
export {
  CompareTable,
  NoteBox,
  PlanAvatar,
  RecurringAfterHoursNote,
  showRecurringSheet,
  type CompareRow,
} from './presentation/widgets/recurring-parts';
export {
  installRecurringBankNotices,
  openProductAccount,
  RecurringLinkNotice,
  RecurringPlansRow,
} from './presentation/widgets/recurring-entry-points';
export { RecurringPlansScreen } from './presentation/recurring-plans-screen';
export { RecurringPlanRoute, RecurringPlanScreen } from './presentation/recurring-plan-screen';
export { RecurringTradePanel } from './presentation/widgets/recurring-trade-panel';
