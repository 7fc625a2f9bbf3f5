export * from './account-helpers';
export * from './account-model';
export { readDecimal, readText, readWhole } from './account-readers';
export * from './pending-fees';
export * from './account-activity';
export * from './account-decisions';
export * from './account-info';
export * from './balance-history';
export * from './daily-summary';
export * from './goal-models';
export * from './inline-markdown';
export * from './marketplace';
export {
  formatDate,
  formatDateTime,
  formatFractionPercent,
  formatMonthYear,
  formatPercentValue,
  formatQuantity,
} from './dashboard-formatters';
export * from './dw-positions';
export * from './legacy-accounts';
export * from './dashboard-start';
export * from './migration-steps';
export * from './account-selector-rules';
export * from './home-allocations';
export * from './dashboard-sections';
export * from './dash-holdings';
