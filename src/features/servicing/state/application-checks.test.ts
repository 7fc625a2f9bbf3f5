/*
 * Checks the two controllers behind the application status: the one that checks again and the one
 * that runs the identity check. Both are bound to a fresh store whose dashboard refresh is
 * replaced by a gate the test opens by hand, so states can be observed while work is still
 * running. A shared log records the order of identity runs and refreshes.
 */
import { createAppStore, type AppStore } from '@/core/state/app-store';
import { overrideController, readController } from '@/core/state/controller';
import { shown } from '@/test-utils/shown';

import { dashboardControllerProvider } from '@/features/accounts';
import type { OnfidoVerificationResult } from '../domain/onfido-verification';

import {
  applicationClockProvider,
  IdentityCardController,
  StatusCheckController,
} from './application-checks';

/**
 * A promise executor runs at once, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let store: AppStore;
let refreshes: { resolve: () => void }[];
let log: string[];

beforeEach(() => {
  store = createAppStore();
  refreshes = [];
  log = [];
  const dashboard = readController(dashboardControllerProvider, store);
  // Each call adds its own gate to `refreshes`, so the length of that list is the number of
  // refreshes asked for, and none finishes until its gate is resolved.
  dashboard.masterRefresh = () => {
    log.push('refresh');
    const gate = deferred<void>();
    refreshes.push({ resolve: () => gate.resolve() });
    return gate.promise;
  };
  overrideController(dashboardControllerProvider, dashboard, store);
});

describe('checking the application again', () => {
  it('shows the check running, ignores a second tap and moves the checked time at the end', async () => {
    // The clock differs from the starting time, so 15:42 in the final state can only have come
    // from the clock provider.
    store.set(applicationClockProvider, () => new Date('2026-03-06T15:42:00Z'));
    const check = new StatusCheckController(new Date('2026-03-06T15:00:00Z'));
    check.bindStore(store);
    const first = check.refresh();
    void check.refresh();
    expect(check.state.checking).toBe(true);
    expect(refreshes).toHaveLength(1);
    refreshes[0]!.resolve();
    await first;
    expect(check.state).toEqual({ lastChecked: new Date('2026-03-06T15:42:00Z'), checking: false });
  });

  it('drops the result when the view is gone', async () => {
    const check = new StatusCheckController(new Date('2026-03-06T15:00:00Z'));
    check.bindStore(store);
    const run = check.refresh();
    // The view goes while the refresh is pending; the time must then stay at 15:00.
    check.dispose();
    refreshes[0]!.resolve();
    await run;
    expect(check.state.lastChecked).toEqual(new Date('2026-03-06T15:00:00Z'));
  });
});

describe('the identity card', () => {
  function card(result: OnfidoVerificationResult) {
    const gate = deferred<OnfidoVerificationResult>();
    const runs: string[] = [];
    const controller = new IdentityCardController((id) => {
      runs.push(id);
      log.push('run');
      return gate.promise;
    });
    controller.bindStore(store);
    return { controller, runs, finish: () => gate.resolve(result) };
  }

  // Leaving the check is not an error: without a message the card is ready again and shows none.
  // Only success refreshes the dashboard, and only after the run.
  it.each<[string, OnfidoVerificationResult, string, string | null, string[]]>([
    ['accepted', { success: true }, 'done', null, ['run', 'refresh']],
    ['left by the user', { success: false }, 'ready', null, ['run']],
    [
      'refused',
      { success: false, message: { text: 'Document expired' } },
      'ready',
      'Document expired',
      ['run'],
    ],
  ])('%s', async (_name, result, step, error, calls) => {
    const { controller, runs, finish } = card(result);
    const started = controller.start('acc-1');
    expect(controller.state.step).toBe('busy');
    void controller.start('acc-1');
    finish();
    if (result.success) {
      // Yields microtasks until the refresh is asked for. If it never were, this loop would not
      // end and would hold back timers, the test's time-out included.
      while (refreshes.length === 0) await Promise.resolve();
      // The card shows the outcome while the dashboard refresh still runs.
      expect(controller.state.step).toBe('done');
      refreshes[0]!.resolve();
    }
    await started;
    expect(controller.state.step).toBe(step);
    const state = controller.state;
    expect(state.step === 'ready' ? shown(state.error) : null).toBe(error);
    expect(runs).toEqual(['acc-1']);
    expect(log).toEqual(calls);
  });

  it('asks for nothing without an account id', async () => {
    const { controller, runs } = card({ success: true });
    await controller.start('');
    const state = controller.state;
    expect(state.step === 'ready' ? shown(state.error) : null).toBe(
      "We couldn't find your brokerage account to verify.",
    );
    expect(runs).toEqual([]);
  });

  it('changes nothing and refreshes nothing once the card is gone', async () => {
    const { controller, finish } = card({ success: true });
    const started = controller.start('acc-1');
    controller.dispose();
    finish();
    await started;
    // The card stays busy because a disposed controller changes nothing, and the log shows no
    // refresh although the check succeeded.
    expect(controller.state.step).toBe('busy');
    expect(log).toEqual(['run']);
  });
});
