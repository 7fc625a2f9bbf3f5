// Portfolio checks and recommendations: the checks controller, the for-you
// list, the actions with their undo, and the rows the assistant's list shows.
export {
  canResume,
  type CheckResult,
  type CheckType,
  type FlaggedItem,
  type InsightAction,
  type RemovalMode,
} from './domain/checks-model';
export {
  type ImpactLevel,
  type Recommendation,
  type RecommendationsView,
} from './domain/recommendations-model';
export {
  hiddenInsightCountProvider,
  insightsControllerProvider,
  snoozedInsightsProvider,
  dismissedInsightsProvider,
  visibleFlaggedInsightsProvider,
} from './state/insights-controller';
export {
  flaggedInsightCountProvider,
  portfolioInsightsProvider,
  recommendationsProvider,
} from './state/recommendations-providers';
export {
  askAboutRecommendation,
  hideInsightWithUndo,
  ImpactBadge,
  openRecommendation,
} from './presentation/insight-actions';
export {
  FlaggedInsightRow,
  HiddenInsightRow,
  InsightRowCard,
  SnoozedDismissedLink,
} from './presentation/insights-page';
export { RecommendationsBandCard } from './presentation/recommendation-pages';
