// The portfolio checks' and recommendations' pages, and the rows the
// assistant's list shows.
export { ImpactBadge } from './presentation/insight-actions';
export { FlaggedInsightRow, HiddenInsightRow, InsightRowCard } from './presentation/insights-page';
