import { readMap } from '@/core/data/readers';
import { getRecurringHistory } from '@/core/network/endpoints/recurring';
import { Controller } from '@/core/state/controller';
import { _m, RecurringCycle } from '@/features/recurring-plans';

/** The plan screen's own pages of past cycles. */
export interface PlanHistoryState {
  /** Loaded so far, in reply order. */
  readonly history: readonly RecurringCycle[];
  readonly hasMore: boolean;
  readonly nextOffset: number;
  /** A load runs or is about to start. */
  readonly loading: boolean;
  /** The last load failed. */
  readonly failed: boolean;
  /** Whether the screen has decided to load at all. */
  readonly started: boolean;
}

const initial: PlanHistoryState = {
  history: [],
  hasMore: false,
  nextOffset: 0,
  loading: true,
  failed: false,
  started: false,
};

/** One history reply read as a page; anything but a map with a "cycles" list is an empty page. */
export function readHistoryPage(reply: unknown): { cycles: RecurringCycle[]; hasMore: boolean } {
  const map = readMap(reply);
  if (!map || !Array.isArray(map.cycles)) return { cycles: [], hasMore: false };
  const cycles: RecurringCycle[] = [];
  for (const item of map.cycles) {
    const json = _m(item);
    if (json) cycles.push(RecurringCycle.fromJson(json));
  }
  return { cycles, hasMore: map.has_more === true };
}

/**
 * Loads the user's trade-buy history page by page for one plan screen. A
 * reply of a load that a newer load has replaced (a pull-to-refresh while a
 * page loads) is dropped, so no page lands twice; the newest load ends the
 * spinner. Disposed with the screen, after which no reply changes anything.
 */
export class PlanHistoryController extends Controller<PlanHistoryState> {
  constructor(
    private readonly fetchPage: (offset: number) => Promise<unknown> = getRecurringHistory,
  ) {
    super(initial);
  }

  /** Once per screen: load from the start, or settle with no history when none is offered. */
  start(historyAvailable: boolean): void {
    if (this.state.started) return;
    if (historyAvailable) {
      this.setState((s) => ({ ...s, started: true }));
      void this.load(0);
    } else {
      this.setState((s) => ({ ...s, started: true, loading: false }));
    }
  }

  /** Loads the page at `offset`: 0 replaces the list, any other offset appends to it. */
  async load(offset: number): Promise<void> {
    this.generation += 1;
    const stale = this.staleCheck();
    this.setState((s) => ({ ...s, loading: true, failed: false }));
    let page: { cycles: RecurringCycle[]; hasMore: boolean };
    try {
      page = readHistoryPage(await this.fetchPage(offset));
    } catch (error) {
      if (stale()) return;
      if (__DEV__) console.debug('[recurring] history failed: ', error);
      this.setState((s) => ({ ...s, failed: true, loading: false }));
      return;
    }
    if (stale()) return;
    this.setState((s) => ({
      ...s,
      history: offset === 0 ? page.cycles : [...s.history, ...page.cycles],
      hasMore: page.hasMore,
      nextOffset: offset + page.cycles.length,
      loading: false,
    }));
  }
}
