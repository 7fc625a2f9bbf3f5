/*
 * Exercises the insights controller through the app store against the demo server, with single
 * replies overridden where a test needs a failure or a certain order. Signing in before each test
 * gives the controller a session; the first read of its provider then starts the status load,
 * which in turn starts the check-all in the background. Because that reply can land at any later
 * moment, tests either wait for it, hold it back or state what it must not change. Requests are
 * recorded by method and path, so tests can count them or prove that none were sent.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';

import type { FlaggedItem } from '../domain/checks-model';
import {
  dismissedInsightsProvider,
  insightsClockProvider,
  insightsControllerProvider,
  snoozedInsightsProvider,
  visibleFlaggedInsightsProvider,
} from './insights-controller';

const api = `${demoOrigin}/api/mobile/recommendations`;
/**
 * These helpers read the store on every call, so an assertion after an await sees the current
 * state and not an earlier snapshot.
 */
const controller = () => readController(insightsControllerProvider, appStore);
const visible = () => appStore.get(visibleFlaggedInsightsProvider);
const snoozed = () => appStore.get(snoozedInsightsProvider);
const dismissed = () => appStore.get(dismissedInsightsProvider);

let requests: string[] = [];
function record({ request }: { request: Request }) {
  requests.push(`${request.method} ${new URL(request.url).pathname}`);
}
beforeAll(() => mswServer.events.on('request:start', record));
afterAll(() => mswServer.events.removeListener('request:start', record));

/** A reply the test lets through when it chooses. */
function held() {
  // The promise runs its callback synchronously, so `release` is set before it is returned; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

async function loaded(): Promise<void> {
  // Reading the provider builds the controller if it is not there yet; the wait then covers the
  // status read, not the check-all.
  appStore.get(insightsControllerProvider);
  await waitFor(() => expect(appStore.get(insightsControllerProvider).status).toBe('data'));
}

/** Waits until the background check-all has been answered and applied. */
async function checkAllDone(): Promise<void> {
  // A request is recorded when it starts, not when it is answered, so one more turn of the event
  // loop follows to let the reply be handled.
  await waitFor(() => expect(requests).toContain('POST /api/mobile/recommendations/check-all'));
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Throws when the demo data has no such item, so a test fails with a clear cause instead of
 * working on undefined.
 */
const withId = (): FlaggedItem => {
  const item = visible().find((f) => f.recommendationId !== null);
  if (!item) throw new Error('the demo user has no flagged check with an id');
  return item;
};

beforeEach(async () => {
  requests = [];
  await signInDemoUser();
});

describe('loading', () => {
  it('reads the status, then runs the checks once per signed-in session', async () => {
    await loaded();
    await checkAllDone();
    expect(visible().length).toBeGreaterThan(0);
    // A refresh reads the status without going through `load`, the step that starts the check-all,
    // so the count must stay at one.
    await controller().refresh();
    const checkAlls = () => requests.filter((r) => r.endsWith('/check-all')).length;
    expect(checkAlls()).toBe(1);

    // The auth reset clears the controller's once-per-session flag and loads again, which accounts
    // for the second check-all.
    appStore.set(sessionStatusAtom, 'unauthenticated');
    appStore.set(sessionStatusAtom, 'authenticated');
    await waitFor(() => expect(checkAlls()).toBe(2));
  });

  it('drops the check-all reply when a refresh started meanwhile', async () => {
    // The held reply carries an empty flagged list, so if it were applied the visible list would
    // become empty and the last assertion would fail.
    const checkAll = held();
    mswServer.use(
      http.post(`${api}/check-all`, async () => {
        await checkAll.gate;
        return HttpResponse.json({ accounts: [], flagged: [] });
      }),
    );
    await loaded();
    const before = visible().length;
    expect(before).toBeGreaterThan(0);
    // Refresh raises the load generation: if the check-all started under generation 1, the counter
    // is now 2 and the late reply no longer matches.
    await controller().refresh();
    checkAll.release();
    await checkAllDone();
    // One more timer turn gives a wrongly applied reply the time to show up before the list is
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(visible()).toHaveLength(before);
  });

  it('applies the check-all reply when nothing newer started', async () => {
    mswServer.use(
      http.post(`${api}/check-all`, () => HttpResponse.json({ accounts: [], flagged: [] })),
    );
    await loaded();
    await waitFor(() => expect(visible()).toEqual([]));
  });

  it('keeps the list and reports the failure when the check-all reply has no flagged list', async () => {
    expectDebugLines(/^Insights check-all failed/);
    // Held so that the list from the status read can be captured before the faulty reply arrives.
    const checkAll = held();
    mswServer.use(
      http.post(`${api}/check-all`, async () => {
        await checkAll.gate;
        return HttpResponse.json({ accounts: [] });
      }),
    );
    await loaded();
    const before = visible();
    expect(before.length).toBeGreaterThan(0);
    checkAll.release();
    await waitFor(() => expect(appStore.get(insightsControllerProvider).status).toBe('error'));
    // The error state is built around the previous data, so the page can report the failure and
    // still show the list.
    expect(appStore.get(insightsControllerProvider).data).toBeDefined();
    expect(visible()).toEqual(before);
  });

  it('drops a refresh that a newer one overtook', async () => {
    await loaded();
    const first = held();
    let calls = 0;
    mswServer.use(
      http.get(`${api}/status-all`, async () => {
        calls += 1;
        // Calls are told apart by order of arrival: the first waits at the gate with an empty
        // list, the second answers at once with one item.
        if (calls === 1) {
          await first.gate;
          return HttpResponse.json({ flagged: [], results: [] });
        }
        return HttpResponse.json({ flagged: [{ check_type: 'goal', recommendation_id: 1 }] });
      }),
    );
    // Left without an await on purpose, so that both refreshes are under way together; it is
    // awaited below, once the newer one has finished and the gate is open.
    const stale = controller().refresh();
    await controller().refresh();
    first.release();
    await stale;
    // The reply names no account, which gives the key its "na" part; the older empty reply would
    // have left nothing here.
    expect(visible().map((f) => f.key)).toEqual(['na:goal']);
  });

  it('keeps the data and a hidden item across a failed refresh', async () => {
    expectDebugLines(/^Insights check-all failed/);
    await loaded();
    const item = withId();
    controller().hideOptimistic(item.key, 'snooze');
    mswServer.use(http.get(`${api}/status-all`, () => HttpResponse.json({}, { status: 500 })));
    await controller().refresh();
    const state = appStore.get(insightsControllerProvider);
    expect(state.status).toBe('error');
    // A failed refresh passes the current data on, pending removals included; losing them would
    // make the hidden item reappear.
    expect(state.data?.pendingRemovals).toEqual({ [item.key]: 'snooze' });
    expect(visible().some((f) => f.key === item.key)).toBe(false);
  });

  it('drops the checks and the hidden items at once on sign-out', async () => {
    await loaded();
    controller().hideOptimistic(withId().key, 'dismiss');
    appStore.set(sessionStatusAtom, 'unauthenticated');
    // There is no await after the sign-out, so this holds only if the state is cleared
    // synchronously.
    expect(appStore.get(insightsControllerProvider).data).toBeUndefined();
    expect([visible(), snoozed(), dismissed()]).toEqual([[], [], []]);
  });
});

describe('snooze, dismiss and resume', () => {
  it('commits a snooze: the item leaves, its row is snoozed until the date the backend gives', async () => {
    await loaded();
    // Waiting here keeps a late check-all reply from changing the list in the middle of the
    // snooze.
    await checkAllDone();
    const item = withId();
    controller().hideOptimistic(item.key, 'snooze');
    expect(visible().some((f) => f.key === item.key)).toBe(false);
    // The pending removal alone already moves the item to the snoozed list, before anything is
    // sent.
    expect(snoozed().some((r) => r.key === item.key)).toBe(true);
    await controller().commitSnooze(item);
    const row = snoozed().find((r) => r.key === item.key);
    expect(row?.snoozedUntil).toBeInstanceOf(Date);
    expect(appStore.get(insightsControllerProvider).data?.pendingRemovals).toEqual({});
    // The commit has emptied the pending removals, so after this read it is the backend's own
    // answer that keeps the item hidden.
    await controller().refresh();
    expect(visible().some((f) => f.key === item.key)).toBe(false);
  });

  it('brings the item back when the commit fails, and passes the error on', async () => {
    await loaded();
    const item = withId();
    mswServer.use(http.post(`${api}/dismiss`, () => HttpResponse.json({}, { status: 500 })));
    controller().hideOptimistic(item.key, 'dismiss');
    // The controller puts the item back and then rethrows, which is how the caller learns that it
    // should show a message.
    await expect(controller().commitDismiss(item)).rejects.toBeTruthy();
    expect(visible().some((f) => f.key === item.key)).toBe(true);
    expect(dismissed().some((r) => r.key === item.key && r.status === 'dismissed')).toBe(false);
  });

  it('sends nothing for an item without an id and shows it again', async () => {
    await loaded();
    const item = visible().find((f) => f.recommendationId === null);
    if (!item) throw new Error('the demo user has a check without an id');
    controller().hideOptimistic(item.key, 'snooze');
    // Emptied after loading, so the comparison below sees just what the commit sends.
    requests = [];
    await expect(controller().commitSnooze(item)).rejects.toBeTruthy();
    expect(requests).toEqual([]);
    expect(visible().some((f) => f.key === item.key)).toBe(true);
  });

  it('resumes a dismissed check: it is flagged again by the next status read', async () => {
    await loaded();
    await checkAllDone();
    const row = dismissed().find((r) => r.recommendationId !== null);
    if (!row) throw new Error('the demo user has a dismissed check');
    // Resume updates the lists and then refreshes, and it resolves after both, so no further wait
    // is needed.
    await controller().resume(row);
    expect(dismissed().some((r) => r.key === row.key)).toBe(false);
    expect(visible().some((f) => f.key === row.key)).toBe(true);
  });

  it('a failed resume changes nothing', async () => {
    await loaded();
    const row = snoozed()[0];
    mswServer.use(http.post(`${api}/resume`, () => HttpResponse.json({}, { status: 500 })));
    // The request is awaited before any state changes, so a rejection leaves the snoozed row as it
    // was.
    await expect(controller().resume(row)).rejects.toBeTruthy();
    expect(snoozed()).toContainEqual(row);
  });
});

describe('the snoozed list follows the clock', () => {
  // The snooze ends on 1 June 2026: with the clock at 1 May the row is listed once, with the clock
  // at 1 July it is gone, though the reply is the same.
  it.each([
    ['before the snooze ends', '2026-05-01T00:00:00Z', 1],
    ['after it ended', '2026-07-01T00:00:00Z', 0],
  ])('%s', async (_, at, count) => {
    mswServer.use(
      http.get(`${api}/status-all`, () =>
        HttpResponse.json({
          results: [
            { check_type: 'risk', status: 'flagged', snoozed_until: '2026-06-01T00:00:00Z' },
          ],
        }),
      ),
    );
    // Replaces the clock that the derived lists read; without it the result would depend on the
    // day the test runs.
    appStore.set(insightsClockProvider, () => new Date(at));
    await loaded();
    expect(snoozed().filter((r) => r.key === 'na:risk')).toHaveLength(count);
  });
});
