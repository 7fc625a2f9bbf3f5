import { FunnelMilestones, funnelMilestonesProvider } from './funnel-milestones';
import { GoogleEvents, type SignUpMethod } from './google-events';
import { MetaEvents, metaEventsProvider } from './meta-events';
import { TikTokEvents, tikTokEventsProvider } from './tiktok-events';
import { appStore } from '@/core/state/app-store';
import { googleEventsProvider } from '@/core/tracking/google-events';

/** The trackers a sign-up report goes to (the app's instances unless given). */
export interface SignUpTrackers {
  readonly meta: Pick<MetaEvents, 'logSignUp'>;
  readonly tiktok: Pick<TikTokEvents, 'logSignUp'>;
  readonly google: Pick<GoogleEvents, 'logSignUp'>;
  readonly funnel: Pick<FunnelMilestones, 'onSignedUp'>;
}

const appTrackers = (): SignUpTrackers => ({
  meta: appStore.get(metaEventsProvider),
  tiktok: appStore.get(tikTokEventsProvider),
  google: appStore.get(googleEventsProvider),
  funnel: appStore.get(funnelMilestonesProvider),
});

/**
 * Reports a confirmed sign-up: Meta (unless left out), TikTok, analytics, then
 * arms the funnel. Fire and forget: the TikTok event may wait for its SDK, so
 * nothing here is worth awaiting on a screen; the promise is for tests.
 */
export function reportSignUp(
  email: string,
  method: SignUpMethod,
  options: { meta?: boolean; trackers?: SignUpTrackers } = {},
): Promise<unknown> {
  const trackers = options.trackers ?? appTrackers();
  const sent: Promise<unknown>[] = [];
  if (options.meta ?? true) sent.push(trackers.meta.logSignUp(email, method));
  sent.push(trackers.tiktok.logSignUp(email, method));
  sent.push(trackers.google.logSignUp(email, method));
  sent.push(trackers.funnel.onSignedUp(email));
  return Promise.all(sent);
}
