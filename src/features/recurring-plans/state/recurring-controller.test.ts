/*
 * Drives the recurring controller through a real store with the network call mocked, checking
 * which calls start, which replies are applied and what survives a failure or a sign-out. Replies
 * are held back and released by index in call order, so a case can finish loads in the wrong
 * order. The clock and timers are fake and moved by hand, while promise work is drained with
 * `flush`. The cases share `appStore`, so each sets the session status it needs before it expects
 * a load.
 */
import { getRecurringOverview } from '@/core/network/endpoints/recurring';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';
import { clearAccountScopedState } from '@/core/session/session-reset';
import { overrideController } from '@/core/state/controller';
import { DashboardController, dashboardControllerProvider, Holdings } from '@/features/accounts';
import { expectDebugLines } from '@/test-utils/console';

import {
  recurringController,
  recurringControllerProvider,
  RecurringFetch,
  recurringViewProvider,
} from './recurring-controller';

// The offline cases log their cause.
beforeEach(() => expectDebugLines(/^\[recurring\] overview failed/));

// Jest hoists this call above the imports, so the controller also receives the mocked endpoint;
// the rest of the module stays real.
jest.mock('@/core/network/endpoints/recurring', () => ({
  ...jest.requireActual('@/core/network/endpoints/recurring'),
  getRecurringOverview: jest.fn(),
}));

const overviewCall = jest.mocked(getRecurringOverview);

/** Replies the test hands out by hand, in call order. */
function deferredReplies() {
  // A promise executor runs synchronously, so an entry exists as soon as the endpoint is called,
  // and index 0 belongs to the first call.
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  overviewCall.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return pending;
}

const reply = (stock: string) => ({
  ok: true,
  plans: [{ kind: 'trade_buy', stock, active: true, amount: 10 }],
});

async function flush() {
  // Several turns, so that work queued by one microtask also gets to run, such as a load the view
  // schedules. Waiting on a timer instead would hang under the fake clock.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * The status comes first because `fetch` returns without a call unless it is authenticated.
 * Reading the controller's provider starts no load; only reading the view does.
 */
function start() {
  appStore.set(sessionStatusAtom, 'authenticated');
  const controller = recurringController(appStore);
  appStore.get(recurringControllerProvider);
  return controller;
}

const state = () => appStore.get(recurringControllerProvider);
const stocks = () => state().overview?.plans.map((p) => p.stock);

beforeEach(() => {
  // The view schedules its load with `queueMicrotask`, so faking that too would keep the load from
  // starting. The fixed time lets `fetchedAt` be compared exactly with `Date.now()`.
  jest.useFakeTimers({ now: new Date('2025-01-06T10:00:00'), doNotFake: ['queueMicrotask'] });
  overviewCall.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('RecurringController', () => {
  it('loads only when asked and only while signed in', async () => {
    const replies = deferredReplies();
    appStore.set(sessionStatusAtom, 'unauthenticated');
    const controller = recurringController(appStore);
    await controller.fetch();
    expect(overviewCall).not.toHaveBeenCalled();
    expect(state().fetch).toBe(RecurringFetch.idle);

    appStore.set(sessionStatusAtom, 'authenticated');
    // Not awaited yet: `fetch` runs synchronously up to the endpoint call, so the loading state
    // and `replies[0]` are there on the next lines.
    const load = controller.fetch();
    void controller.fetch(); // ignored while one runs
    expect(state().fetch).toBe(RecurringFetch.loading);
    replies[0].resolve(reply('AAPL'));
    await load;
    expect(overviewCall).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ fetch: RecurringFetch.succeeded, fetchedAt: Date.now() });
    expect(stocks()).toEqual(['AAPL']);
  });

  // These calls resolve, yet only a map whose `ok` is exactly true counts as success; the others
  // take the failed branch, which keeps the overview and its time.
  it.each([
    ['"ok" missing', { plans: [] }],
    ['"ok" false', { ok: false }],
    ['a list', []],
  ])('keeps the last overview on a reply with %s', async (_name, body) => {
    const replies = deferredReplies();
    const controller = start();
    const first = controller.fetch();
    replies[0].resolve(reply('AAPL'));
    await first;
    const fetchedAt = state().fetchedAt;
    // Sets the state to idle and fetches again in the same step, so `replies[1]` exists on the
    // next line.
    controller.invalidate();
    replies[1].resolve(body);
    await flush();
    expect(state()).toMatchObject({ fetch: RecurringFetch.failed, fetchedAt });
    expect(stocks()).toEqual(['AAPL']);
    // A failure waits for an invalidation.
    jest.setSystemTime(Date.now() + 60_000);
    // At 60 s the data is well past the 30 s limit, but the age is looked at only in the succeeded
    // state, so the count stays at 2.
    controller.ensureFresh();
    expect(overviewCall).toHaveBeenCalledTimes(2);
  });

  it('keeps the last overview when the call throws', async () => {
    const replies = deferredReplies();
    const controller = start();
    const first = controller.fetch();
    replies[0].resolve(reply('AAPL'));
    await first;
    controller.invalidate();
    // `fetch` catches the rejection itself, which matters because `invalidate` does not await it.
    replies[1].reject(new Error('offline'));
    await flush();
    expect(state().fetch).toBe(RecurringFetch.failed);
    expect(stocks()).toEqual(['AAPL']);
  });

  it('drops the reply of a load that an invalidation superseded', async () => {
    const replies = deferredReplies();
    const controller = start();
    void controller.fetch();
    controller.invalidate();
    // The newer reply lands first, the order in which the older one would overwrite it. Both the
    // invalidation and its own fetch raised the generation, so the first load finds itself stale.
    replies[1].resolve(reply('NEW'));
    replies[0].resolve(reply('OLD'));
    await flush();
    expect(stocks()).toEqual(['NEW']);
  });

  it('reloads only data older than 30 s', async () => {
    const replies = deferredReplies();
    const controller = start();
    controller.ensureFresh();
    replies[0].resolve(reply('AAPL'));
    await flush();
    // Exactly 30,000 ms still counts as fresh because the comparison is strict; one more
    // millisecond gives 30,001 and reloads.
    jest.setSystemTime(Date.now() + 30_000);
    controller.ensureFresh();
    expect(overviewCall).toHaveBeenCalledTimes(1);
    jest.setSystemTime(Date.now() + 1);
    controller.ensureFresh();
    expect(overviewCall).toHaveBeenCalledTimes(2);
    controller.ensureFresh(); // loading: nothing
    expect(overviewCall).toHaveBeenCalledTimes(2);
  });

  it('reloads at once and 3 s after a change, dropping the first when the second starts first', async () => {
    const replies = deferredReplies();
    const controller = start();
    controller.refreshAfterChange();
    expect(overviewCall).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2_999);
    expect(overviewCall).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(overviewCall).toHaveBeenCalledTimes(2);
    // This load is still unanswered when the timer fires at 3,000 ms, and the second invalidation
    // makes it stale, so even arriving first does not help it.
    replies[0].resolve(reply('FIRST'));
    replies[1].resolve(reply('SECOND'));
    await flush();
    expect(stocks()).toEqual(['SECOND']);
  });

  it.each(['unauthenticated', 'locked', 'needsBiometric'] as const)(
    'forgets the overview and drops a running load when the status becomes %s',
    async (status) => {
      const replies = deferredReplies();
      const controller = start();
      const first = controller.fetch();
      replies[0].resolve(reply('AAPL'));
      await first;
      controller.invalidate();
      // The status changes while the second load is running, so the reset has to clear the state
      // and also keep the late reply from filling it again.
      appStore.set(sessionStatusAtom, status);
      replies[1].resolve(reply('LATE'));
      await flush();
      expect(state()).toMatchObject({
        overview: null,
        fetch: RecurringFetch.idle,
        fetchedAt: null,
      });
    },
  );

  it('starts a load for a watcher of the view, again after signing back in', async () => {
    const replies = deferredReplies();
    appStore.set(sessionStatusAtom, 'authenticated');
    // The subscription keeps the view mounted, so it is evaluated again on changes. Its load is
    // queued as a microtask, hence the flush before counting calls.
    const unsub = appStore.sub(recurringViewProvider, () => undefined);
    await flush();
    expect(overviewCall).toHaveBeenCalledTimes(1);
    replies[0].resolve(reply('AAPL'));
    await flush();
    expect(appStore.get(recurringViewProvider).activePlanCount).toBe(1);

    appStore.set(sessionStatusAtom, 'unauthenticated');
    clearAccountScopedState(appStore);
    await flush();
    expect(appStore.get(recurringViewProvider).activePlanCount).toBe(0);
    expect(overviewCall).toHaveBeenCalledTimes(1);
    // The state is idle after the reset, and an idle view depends on the auth status, so this
    // change alone evaluates it again and queues the load.
    appStore.set(sessionStatusAtom, 'authenticated');
    await flush();
    expect(overviewCall).toHaveBeenCalledTimes(2);
    // A watcher left on the shared store could start loads during later cases.
    unsub();
  });
});

describe('RecurringController and the holdings', () => {
  // With an empty `build` the dashboard's own set-up does not run, so its holdings change only
  // through `setHoldings`.
  class QuietDashboard extends DashboardController {
    protected build(): void {}
  }

  const holdingsReply = (cash: number) => ({
    items: [
      {
        instName: 'Alpaca',
        accounts: [
          {
            accountId: 'alp-1-trade',
            type: 'investment',
            inst: 'Alpaca',
            balances: [{ current: 100, buyingPower: cash }],
            holdings: [],
          },
        ],
      },
    ],
  });

  it('reloads on a real change of the holdings only', async () => {
    deferredReplies();
    const dashboard = new QuietDashboard();
    overrideController(dashboardControllerProvider, dashboard, appStore);
    const setHoldings = (cash: number) =>
      appStore.set(dashboard.stateAtom, (s) =>
        s.copyWith({ holdings: Holdings.fromResponse(holdingsReply(cash)) }),
      );
    // Set before the controller starts listening, so 10 is the baseline and not a change.
    setHoldings(10);
    start();
    await flush();
    expect(overviewCall).toHaveBeenCalledTimes(0);
    // The parser builds a new object, so the identity check fails and the comparison of the raw
    // accounts has to find them equal. With 20 the raw balance differs, which leads to one load.
    setHoldings(10); // a refresh that brought the same accounts
    await flush();
    expect(overviewCall).toHaveBeenCalledTimes(0);
    setHoldings(20);
    await flush();
    expect(overviewCall).toHaveBeenCalledTimes(1);
  });
});
