// Recurring buys' pages: the plans and plan screens, the set-up, the shared
// form parts and the panel the trade sheet shows (through its slot).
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
  RecurringAfterHoursNote,
  showRecurringSheet,
  type CompareRow,
} from './presentation/widgets/recurring-parts';
export {
  installRecurringBankNotices,
  RecurringLinkNotice,
} from './presentation/widgets/recurring-entry-points';
export { RecurringPlansScreen } from './presentation/recurring-plans-screen';
export { RecurringPlanRoute, RecurringPlanScreen } from './presentation/recurring-plan-screen';
export {
  installRecurringTradePanel,
  RecurringTradePanel,
} from './presentation/widgets/recurring-trade-panel';
