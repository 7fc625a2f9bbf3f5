export { AttPrompt } from './att-prompt';
export { normalizeTrackingEmail } from './account-filter';
export {
  FunnelMilestones,
  funnelMilestoneKey,
  funnelMilestonesProvider,
  type FunnelMilestone,
} from './funnel-milestones';
export {
  GoogleEvents,
  googleEventsProvider,
  type AutoInvestStart,
  type SignUpMethod,
} from './google-events';
export { MetaEvents, metaEventsProvider } from './meta-events';
export { TikTokEvents, tikTokEventsProvider, type TikTokIds } from './tiktok-events';
export { reportSignUp, type SignUpTrackers } from './report-sign-up';
export type {
  AnalyticsSink,
  EventParams,
  MetaSdk,
  TikTokSdk,
  TikTokStartConfig,
} from './tracking-sdk';
