import { atomWithLazy } from 'jotai/utils';
import { Preferences } from '@/core/storage/preferences';

import { normalizeTrackingEmail } from './account-filter';
import { GoogleEvents, googleEventsProvider } from './google-events';
import { errorText, trackingDebugLog, type DebugLog } from './tracking-log';
import { appStore } from '@/core/state/app-store';

/** One funnel step remembered per user. */
export type FunnelMilestone = 'armed' | 'approved' | 'deposit';

/** The stored flag of a milestone and user key; stored on devices. */
export function funnelMilestoneKey(milestone: FunnelMilestone, userKey: string): string {
  return `funnel_ms_${milestone}_${userKey}`;
}

/** Where the flags live (the preferences store in the app). */
export interface FunnelFlagStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/**
 * Turns account life-cycle signals into one-time funnel events per user and
 * device. A flag is written before its event is sent, so an event goes out at
 * most once even when sending fails. No operation throws.
 */
export class FunnelMilestones {
  constructor(
    private readonly google: Pick<
      GoogleEvents,
      'logAccountApproved' | 'logFirstDeposit'
    > = appStore.get(googleEventsProvider),
    private readonly store: FunnelFlagStore = Preferences,
    private readonly log: DebugLog = trackingDebugLog,
  ) {}

  private async isSet(milestone: FunnelMilestone, userKey: string): Promise<boolean> {
    return (await this.store.getString(funnelMilestoneKey(milestone, userKey))) === 'true';
  }

  private mark(milestone: FunnelMilestone, userKey: string): Promise<void> {
    return this.store.setString(funnelMilestoneKey(milestone, userKey), 'true');
  }

  private async run(
    step: string,
    email: string | null | undefined,
    work: (userKey: string) => Promise<void>,
  ) {
    const userKey = normalizeTrackingEmail(email);
    if (!userKey) return;
    try {
      await work(userKey);
    } catch (error) {
      try {
        this.log(`[FunnelMilestones] ${step} failed: ${errorText(error)}`);
      } catch {
        // Never fail the caller.
      }
    }
  }

  /** Right after a confirmed sign-up. */
  onSignedUp(email: string | null | undefined): Promise<void> {
    return this.run('arm', email, (userKey) => this.mark('armed', userKey));
  }

  /** After each dashboard load, with the brokerage account's status. */
  onAccountStatus(
    email: string | null | undefined,
    status: string | null | undefined,
  ): Promise<void> {
    return this.run('account status', email, async (userKey) => {
      if (status === null || status === undefined) return;
      if (status !== 'ACTIVE') {
        await this.mark('armed', userKey);
        return;
      }
      if (!(await this.isSet('armed', userKey))) return;
      if (await this.isSet('approved', userKey)) return;
      await this.mark('approved', userKey);
      await this.google.logAccountApproved(userKey);
    });
  }

  /** After a successful ACH deposit. */
  onDepositSucceeded(email: string | null | undefined, amount: number): Promise<void> {
    return this.run('deposit', email, async (userKey) => {
      if (!(await this.isSet('armed', userKey))) return;
      if (await this.isSet('deposit', userKey)) return;
      await this.mark('deposit', userKey);
      await this.google.logFirstDeposit(userKey, amount);
    });
  }
}

/** The app's FunnelMilestones, one per store: start-up uses it, a test sets its own. */
export const funnelMilestonesProvider = atomWithLazy(() => new FunnelMilestones());
