// Portfolio checks and recommendations: their models, the checks controller,
// the for-you and portfolio lists, and what other pages draw and do with them
// (the dashboard's band, the hidden checks' link, ask and hide with undo).
export {
  canResume,
  type CheckResult,
  type CheckType,
  type FlaggedItem,
  type InsightAction,
  readFlaggedItem,
  type RemovalMode,
} from './domain/checks-model';
export {
  impactForCheck,
  insightDisplayFor,
  insightTitle,
  kInsightDisplay,
  type AllocationSegment,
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
  refreshForYou,
} from './state/recommendations-providers';
export {
  ArrowRightIcon,
  BellOffIcon,
  BoltIcon,
  CheckInCircleIcon,
  glyphIcons,
  LightBulbIcon,
  MoreDotsIcon,
  SparklesIcon,
} from './presentation/insight-glyphs';
export {
  askAboutPrompt,
  askAboutRecommendation,
  hideInsightWithUndo,
  openRecommendation,
} from './presentation/recommendation-actions';
export { RecommendationsBandCard } from './presentation/recommendations-band-card';
export { SnoozedDismissedLink } from './presentation/snoozed-dismissed-link';
