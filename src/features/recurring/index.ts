// Recurring buys: the overview of plans, cycles and bank pulls, its rules,
// the providers other features read, the shared form parts and the set-up.
export { logoUrlOf, stockLogoUrlProvider } from './state/stock-logo-url-provider';
export * from './domain/recurring-models';
export * from './domain/recurring-rules';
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
