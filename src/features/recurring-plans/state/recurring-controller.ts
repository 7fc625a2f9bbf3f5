import { atom, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import { readMap } from '@/core/data/readers';
import { getRecurringOverview } from '@/core/network/endpoints/recurring';
import { SessionScopedController } from '@/core/session/reset-on-auth-change';
import { registerAccountScopedState } from '@/core/session/session-reset';
import { sessionStatusAtom } from '@/core/session/session-status';
import { controllerProvider, readController } from '@/core/state/controller';
import type { AppStore } from '@/core/state/app-store';
import { listen } from '@/core/state/listen';
import { dashboardControllerProvider, type Holdings } from '@/features/accounts';

import { RecurringOverview } from '../domain/recurring-models';

/** Where the overview load stands. */
export enum RecurringFetch {
  idle = 'idle',
  loading = 'loading',
  succeeded = 'succeeded',
  failed = 'failed',
}

/** The one copy of the user's recurring overview. */
export class RecurringState {
  constructor(
    readonly overview: RecurringOverview | null,
    readonly fetch: RecurringFetch,
    /** Epoch ms of the last successful load. */
    readonly fetchedAt: number | null,
  ) {}

  static readonly initial = new RecurringState(null, RecurringFetch.idle, null);

  /** Only the fetch changes; overview and time are kept. */
  copyWith(fetch: RecurringFetch): RecurringState {
    return new RecurringState(this.overview, fetch, this.fetchedAt);
  }
}

/** Data older than this is reloaded as a recurring screen opens. */
export const recurringFreshMs = 30_000;
/** The second reload after a change, since the server may lag behind it. */
export const recurringAfterChangeMs = 3_000;

/** The same accounts with the same members: a refresh that changed nothing is no change. */
export function sameHoldings(a: Holdings, b: Holdings): boolean {
  if (a === b) return true;
  if (a.deactivated !== b.deactivated || a.accounts.length !== b.accounts.length) return false;
  try {
    return (
      JSON.stringify(a.accounts.map((x) => x.raw)) === JSON.stringify(b.accounts.map((x) => x.raw))
    );
  } catch {
    return false;
  }
}

const holdingsAtom: Atom<Holdings> = selectAtom(
  dashboardControllerProvider,
  (state) => state.holdings,
  sameHoldings,
);

/**
 * Loads and keeps the recurring overview for the app's lifetime. Reloads when
 * the holdings really change; forgets the overview whenever the auth status
 * leaves authenticated. Every load, invalidation and sign-out raises the
 * generation, and a load applies its result only while its own is current.
 */
export class RecurringController extends SessionScopedController<RecurringState> {
  constructor() {
    super(RecurringState.initial);
  }

  protected build(): void {
    this.onDispose(listen(this.store, holdingsAtom, () => this.invalidate()));
    this.listenAuthChange((next) => {
      if (next !== 'authenticated') this.setState(RecurringState.initial);
    });
  }

  /** Loads unless a load runs or nobody is signed in; never fails. */
  async fetch(): Promise<void> {
    if (this.state.fetch === RecurringFetch.loading || this.authStatus !== 'authenticated') return;
    this.generation += 1;
    const stale = this.staleCheck();
    this.setState((s) => s.copyWith(RecurringFetch.loading));
    let reply: unknown;
    try {
      reply = await getRecurringOverview();
    } catch (error) {
      if (stale()) return;
      if (__DEV__) console.debug('[recurring] overview failed: ', error);
      this.setState((s) => s.copyWith(RecurringFetch.failed));
      return;
    }
    if (stale()) return;
    const map = readMap(reply);
    if (map?.ok === true) {
      this.setState(
        new RecurringState(RecurringOverview.fromJson(map), RecurringFetch.succeeded, Date.now()),
      );
    } else {
      this.setState((s) => s.copyWith(RecurringFetch.failed));
    }
  }

  /** Drops a running load and loads again at once. */
  invalidate(): void {
    this.generation += 1;
    this.setState((s) => s.copyWith(RecurringFetch.idle));
    void this.fetch();
  }

  /** Loads when nothing was loaded; reloads data older than 30 s. A failure waits for `invalidate`. */
  ensureFresh(): void {
    const { fetch, fetchedAt } = this.state;
    if (fetch === RecurringFetch.idle) {
      void this.fetch();
      return;
    }
    if (
      fetch === RecurringFetch.succeeded &&
      fetchedAt !== null &&
      Date.now() - fetchedAt > recurringFreshMs
    ) {
      this.invalidate();
    }
  }

  /** Back to the initial state (sign-out, change of user). */
  forget(): void {
    this.generation += 1;
    this.setState(RecurringState.initial);
  }

  /** After a create, change or cancel: reload now and again 3 s later (not cancelled). */
  refreshAfterChange(): void {
    this.invalidate();
    setTimeout(() => {
      if (!this.disposed) this.invalidate();
    }, recurringAfterChangeMs);
  }
}

/** The recurring overview's controller, kept for the app's lifetime. */
export const recurringControllerProvider = controllerProvider(() => new RecurringController());

registerAccountScopedState('recurringControllerProvider', (store) =>
  readController(recurringControllerProvider, store).forget(),
);

/** The recurring controller of a store. */
export function recurringController(store: AppStore): RecurringController {
  return readController(recurringControllerProvider, store);
}

/** The read-only view of the recurring state. */
export class RecurringView {
  constructor(readonly state: RecurringState) {}

  get plans() {
    return this.state.overview?.plans ?? [];
  }

  /** Plans whose active flag is set; 0 without an overview. */
  get activePlanCount(): number {
    return this.plans.filter((p) => p.active).length;
  }
}

const views = new WeakMap<RecurringState, RecurringView>();

/**
 * The recurring view. While the state is idle it schedules the controller's
 * load, so any screen showing recurring data starts the first load, and a
 * reload after sign-in (it follows the auth status for that). It never
 * changes the state itself.
 */
export const recurringViewProvider: Atom<RecurringView> = atom((get) => {
  const state = get(recurringControllerProvider);
  const controller = get(recurringControllerProvider.controller);
  if (state.fetch === RecurringFetch.idle && get(sessionStatusAtom) === 'authenticated') {
    queueMicrotask(() => void controller.fetch());
  }
  let view = views.get(state);
  if (!view) {
    view = new RecurringView(state);
    views.set(state, view);
  }
  return view;
});
