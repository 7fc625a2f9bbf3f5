import { atomWithLazy } from 'jotai/utils';
import { firebaseServiceProvider } from '@/core/firebase/firebase-service';

import { AccountFilteredTracker } from './account-filter';
import { type DebugLog } from './tracking-log';
import { type AnalyticsSink } from './tracking-sdk';
import { appStore } from '@/core/state/app-store';

/** Firebase Analytics, read at each event: it exists only once start-up has run `FirebaseService.init`. */
const firebaseAnalyticsSink: AnalyticsSink = {
  logEvent: (name, params) =>
    appStore.get(firebaseServiceProvider).analytics.logEvent(name, params),
};

/** How a user signed up, as the trackers report it. */
export type SignUpMethod = 'email' | 'phone';

/** What `logAutoInvestStart` reports about a started strategy. */
export interface AutoInvestStart {
  /** Where it started: "fund_step", "lumo", … */
  readonly entry: string;
  readonly mentor?: string | null;
  readonly section?: string | null;
  readonly strategyId: number;
  readonly strategyName?: string | null;
  readonly amount: number;
  /** "mentor" also sends the mentor-follow event. */
  readonly strategyType: string;
}

const capLength = 100;

/** The first 100 characters; a surrogate pair is never split. */
function _cap(text: string): string {
  if (text.length <= capLength) return text;
  let cut = text.slice(0, capLength);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** Product analytics through Firebase Analytics. No operation throws. */
export class GoogleEvents extends AccountFilteredTracker {
  constructor(
    private sink: AnalyticsSink = firebaseAnalyticsSink,
    log?: DebugLog,
  ) {
    super('[GoogleEvents]', log);
  }

  /** Sends to another sink (tests, another analytics service). */
  useSink(sink: AnalyticsSink): void {
    this.sink = sink;
  }

  logSignUp(email: string | null | undefined, method: SignUpMethod): Promise<void> {
    if (this.isExcluded(email)) return Promise.resolve();
    return this._guard('signUp', () => this.sink.logEvent('sign_up', { method }));
  }

  logAccountApproved(email: string | null | undefined): Promise<void> {
    if (this.isExcluded(email)) return Promise.resolve();
    return this._guard('accountApproved', () => this.sink.logEvent('account_approved'));
  }

  logFirstDeposit(email: string | null | undefined, amount: number): Promise<void> {
    if (this.isExcluded(email)) return Promise.resolve();
    return this._guard('firstDeposit', () => this.sink.logEvent('first_deposit', { amount }));
  }

  /** A started strategy; a "mentor" strategy is also reported as a mentor follow. */
  async logAutoInvestStart(start: AutoInvestStart): Promise<void> {
    if (this.isExcluded()) return;
    const params: Record<string, string | number> = {
      strategy_type: start.strategyType,
      entry: start.entry,
      amount: start.amount,
    };
    if (start.strategyId > 0) params.strategy_id = start.strategyId;
    if (start.strategyName) params.strategy_name = _cap(start.strategyName);
    if (start.section) params.section = start.section;
    if (start.mentor) params.mentor = _cap(start.mentor);
    await this._guard('autoInvestStart', () => this.sink.logEvent('auto_invest_start', params));
    if (start.strategyType === 'mentor') {
      await this._guard('mentorFollow', () => this.sink.logEvent('mentor_follow', { ...params }));
    }
  }
}

/** The app's GoogleEvents, one per store: start-up uses it, a test sets its own. */
export const googleEventsProvider = atomWithLazy(() => new GoogleEvents());
