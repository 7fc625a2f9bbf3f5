export { AttPrompt } from './att-prompt';
export { normalizeTrackingEmail } from './account-filter';
export { FunnelMilestones, funnelMilestoneKey, type FunnelMilestone } from './funnel-milestones';
export { GoogleEvents, type AutoInvestStart, type SignUpMethod } from './google-events';
export { MetaEvents } from './meta-events';
export { TikTokEvents, type TikTokIds } from './tiktok-events';
export { reportSignUp, type SignUpTrackers } from './report-sign-up';
export type {
  AnalyticsSink,
  EventParams,
  MetaSdk,
  TikTokSdk,
  TikTokStartConfig,
} from './tracking-sdk';
