import { atom } from 'jotai';

import {
  checkAllRecommendations,
  dismissRecommendation,
  getRecommendationsStatusAll,
  resumeRecommendation,
  snoozeRecommendation,
} from '@/core/network/endpoints/recommendations';
import { ResetOnAuthChange } from '@/core/session/reset-on-auth-change';
import { AsyncValue } from '@/core/state/async-value';
import { controllerProvider } from '@/core/state/controller';
import { serviceAtom } from '@/core/state/service-atom';

import {
  applyCheckAll,
  applyCommit,
  applyResume,
  dismissedResults,
  hidePending,
  readStatusReply,
  snoozedResults,
  unhidePending,
  visibleFlagged,
  type CheckResult,
  type FlaggedItem,
  type InsightsState,
  type RemovalMode,
} from '../domain/checks-model';

/** "Now" for the snoozed test; tests set their own. */
export const insightsClockProvider = serviceAtom<() => Date>(() => new Date());

function insightsLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/** A commit or resume that cannot be sent: the item has no recommendation id. */
export class MissingRecommendationIdError extends Error {
  constructor() {
    super('The check has no recommendation id');
  }
}

/**
 * The portfolio checks: the status read on first use and after every sign-in,
 * one check-all per signed-in session in the background, and the optimistic
 * snooze and dismiss with their commits. A sign-out drops everything at once.
 */
export class InsightsController extends ResetOnAuthChange<InsightsState> {
  private checkAllStarted = false;
  private loadGeneration = 0;

  protected override async build(): Promise<void> {
    this.listenAuthReset(() => {
      this.checkAllStarted = false;
      return this.load();
    });
    await this.runLoad(() => this.load());
  }

  private async fetchStatus(): Promise<InsightsState> {
    const body = await getRecommendationsStatusAll();
    return readStatusReply(body, this.state.data?.pendingRemovals ?? {});
  }

  private async load(): Promise<InsightsState> {
    const generation = ++this.loadGeneration;
    const state = await this.fetchStatus();
    this.startCheckAll(generation);
    return state;
  }

  private startCheckAll(generation: number): void {
    if (this.checkAllStarted) return;
    this.checkAllStarted = true;
    const stale = this.staleCheck();
    void (async () => {
      try {
        const body = await checkAllRecommendations();
        // Queued so that the load's own state lands first.
        await Promise.resolve();
        if (stale() || generation !== this.loadGeneration) return;
        const data = this.state.data;
        if (data === undefined) return;
        let next: InsightsState;
        try {
          next = applyCheckAll(data, body);
        } catch (error) {
          // An unreadable reply: the list stays, and the page says the checks failed.
          insightsLog('Insights check-all failed: ', error);
          this.setState(AsyncValue.error<InsightsState>(error, data));
          return;
        }
        this.setState(AsyncValue.data(next));
      } catch (error) {
        insightsLog('Insights check-all failed: ', error);
      }
    })();
  }

  /** Applies a change to the current data, if there is any. */
  private change(update: (state: InsightsState) => InsightsState): void {
    const data = this.state.data;
    if (data === undefined) return;
    this.setState(AsyncValue.data(update(data)));
  }

  /** Reads the status again (no check-all); the data stays while it runs. */
  async refresh(): Promise<void> {
    const generation = ++this.loadGeneration;
    const stale = this.staleCheck();
    const outcome = await AsyncValue.guard(() => this.fetchStatus());
    if (stale() || generation !== this.loadGeneration) return;
    if (outcome.status === 'data') {
      // Removals started while the read ran stay hidden.
      const pending = this.state.data?.pendingRemovals ?? outcome.data.pendingRemovals;
      this.setState(AsyncValue.data({ ...outcome.data, pendingRemovals: pending }));
    } else {
      this.setState(
        AsyncValue.error<InsightsState>(
          outcome.status === 'error' ? outcome.error : null,
          this.state.data,
        ),
      );
    }
  }

  hideOptimistic(key: string, mode: RemovalMode): void {
    this.change((s) => hidePending(s, key, mode));
  }

  unhideOptimistic(key: string): void {
    this.change((s) => unhidePending(s, key));
  }

  commitSnooze(item: FlaggedItem): Promise<void> {
    return this.commit(item, 'snooze');
  }

  commitDismiss(item: FlaggedItem): Promise<void> {
    return this.commit(item, 'dismiss');
  }

  private async commit(item: FlaggedItem, mode: RemovalMode): Promise<void> {
    const id = item.recommendationId;
    if (id === null) {
      this.unhideOptimistic(item.key);
      throw new MissingRecommendationIdError();
    }
    // Hidden by someone who has signed out since: nothing is sent for them.
    if (this.state.data?.pendingRemovals[item.key] === undefined) return;
    const stale = this.staleCheck();
    try {
      const body = await (mode === 'snooze' ? snoozeRecommendation(id) : dismissRecommendation(id));
      if (stale()) return;
      this.change((s) => applyCommit(s, item, mode, body));
    } catch (error) {
      if (!stale()) this.unhideOptimistic(item.key);
      throw error;
    }
  }

  /** Brings a snoozed or dismissed check back, then reads the status again. */
  async resume(result: CheckResult): Promise<void> {
    const id = result.recommendationId;
    if (id === null) return;
    const stale = this.staleCheck();
    await resumeRecommendation(id);
    if (stale()) return;
    this.change((s) => applyResume(s, result));
    await this.refresh();
  }

  /** Loads from the start (the page's retry after a failed first load). */
  retry(): void {
    this.rebuild(AsyncValue.loading<InsightsState>());
  }
}

export const insightsControllerProvider = controllerProvider(() => new InsightsController());

/** The flagged items still shown, by check type and account. */
export const visibleFlaggedInsightsProvider = atom((get): FlaggedItem[] => {
  const data = get(insightsControllerProvider).data;
  return data === undefined ? [] : visibleFlagged(data);
});

export const snoozedInsightsProvider = atom((get): CheckResult[] => {
  const data = get(insightsControllerProvider).data;
  return data === undefined ? [] : snoozedResults(data, get(insightsClockProvider)());
});

export const dismissedInsightsProvider = atom((get): CheckResult[] => {
  const data = get(insightsControllerProvider).data;
  return data === undefined ? [] : dismissedResults(data, get(insightsClockProvider)());
});

/** The snoozed and dismissed checks together (the assistant's link row counts them). */
export const hiddenInsightCountProvider = atom(
  (get) => get(snoozedInsightsProvider).length + get(dismissedInsightsProvider).length,
);
