// Recurring buys' model: plans, cycles and bank pulls with their date and
// amount rules, the overview controller, the bank providers, and the pieces
// of it that the dashboard and the trade sheet draw.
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
  _m,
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
  _kindLabel,
  _withWeekday,
} from './domain/recurring-rules';
export {
  newRecurringArgs,
  recurringPlanPath,
  type NewRecurringArgs,
} from './domain/recurring-routes';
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
  isSelfDirectedAccount,
  type ExistingPlan,
} from './state/recurring-providers';
export {
  _stocksOf,
  planFilters,
  planRow,
  plansFor,
  plansRowTexts,
  planSummary,
  type CountText,
  type PlanFilter,
  type PlanRowModel,
  type PlanTarget,
} from './domain/plan-list-rules';
export { BankGlyph, avatarRadius, PlanAvatar } from './presentation/plan-avatar';
export { RecurringPlansRow, RepeatIcon } from './presentation/recurring-plans-row';
export {
  RecurringTradePanel,
  recurringTradePanelProvider,
  type RecurringTradePanelProps,
} from './presentation/recurring-trade-panel-slot';
