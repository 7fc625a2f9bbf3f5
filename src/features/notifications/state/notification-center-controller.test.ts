/*
 * Runs the notification center controller in the shared app store against mocked HTTP replies. A
 * test scripts the replies, reads the provider to start the first load, then acts and compares the
 * state and the requests sent. Handlers added later win over earlier ones, so a test can change
 * the backend's answer halfway through. Deleting and clearing are checked twice: before the
 * promise is awaited for the immediate change, and after it for the outcome.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { pushNotificationServiceProvider } from '@/core/notifications';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser, signOutDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';

import { notificationCenterProvider } from './notification-center-controller';

const api = `${demoOrigin}/api/mobile`;

/**
 * One raw item as the backend sends it, unseen unless told otherwise. Times such as 100 and 200
 * matter only for their order.
 */
const item = (id: number, time: number, resolved = false) => ({
  id,
  type: 'deposit',
  resolved,
  title: `Notification ${id}`,
  message: '',
  time,
});

/** The center answers with these items, and counts the calls of every path. */
function scriptCenter(items: object[], extra: Record<string, unknown> = {}) {
  // The same array is returned and filled as requests arrive, so a test reads it after its action
  // to see both the count and the order.
  const calls: string[] = [];
  mswServer.use(
    http.get(`${api}/notification-center`, () => {
      calls.push('center');
      // The extra fields land beside payload at the top level of the reply, not inside it.
      return HttpResponse.json({ payload: { notifications: items }, ...extra });
    }),
    http.get(`${api}/notification/resolve-all`, () => {
      calls.push('resolve-all');
      return HttpResponse.json({ status: true });
    }),
  );
  return calls;
}

/**
 * Has to run after the handler it overrides, because the handler added last is asked first.
 */
function refuse(path: string) {
  mswServer.use(
    http.get(`${api}/${path}`, () => HttpResponse.json({ message: 'no' }, { status: 500 })),
  );
}

const controller = () => readController(notificationCenterProvider, appStore);
const state = () => appStore.get(notificationCenterProvider);
const ids = () => state().notifications.map((n) => n.id);

async function loaded(): Promise<void> {
  // The first read builds the controller, which starts loading when a user is signed in.
  state();
  // The initial state already has loading set to true, so this cannot pass before the first load
  // has ended.
  await waitFor(() => expect(state().loading).toBe(false));
}

beforeEach(async () => {
  expectDebugLines(/^\[notifications\] /);
  await signInDemoUser();
});
afterEach(async () => {
  // Disposing comes before the sign-out so that this test's controller has given up its push hook
  // before the session changes.
  controller().dispose();
  await signOutDemoUser();
});

describe('NotificationCenterController', () => {
  it('loads on first read, newest first, from the demo backend', async () => {
    await loaded();
    expect(state().error).toBe(false);
    // Without this check an empty list would pass the order check below.
    expect(state().notifications.length).toBeGreaterThan(0);
    const times = state().notifications.map((n) => n.time?.getTime() ?? 0);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(state().allResolved).toBe(false);
  });

  it('opening the center marks everything seen at once, the rows keep their marks', async () => {
    const calls = scriptCenter([item(1, 100), item(2, 200, true)]);
    await loaded();
    expect(state().allResolved).toBe(false);
    await controller().openCenter();
    expect(state().allResolved).toBe(true);
    // Newest first puts item 2, already seen, before item 1, so the flags read true, false. Item 1
    // keeps its unseen mark although allResolved is now true.
    expect(state().notifications.map((n) => n.resolved)).toEqual([true, false]);
    // The first center call comes from the first read and the second from openCenter, which marks
    // only after its load has ended.
    expect(calls).toEqual(['center', 'center', 'resolve-all']);
  });

  it('a refused mark-all-read stays marked', async () => {
    scriptCenter([item(1, 100)]);
    refuse('notification/resolve-all');
    await loaded();
    await controller().markAllRead();
    expect(state().allResolved).toBe(true);
  });

  it('marking when everything is already seen asks nothing', async () => {
    const calls = scriptCenter([item(1, 100, true)]);
    await loaded();
    // The bell is off and each row is seen, so the method returns before sending a request.
    await controller().markAllRead();
    expect(calls).toEqual(['center']);
  });

  it.each<[string, () => void, boolean, number[]]>([
    ['done', () => undefined, true, [3, 1]],
    [
      'refused, put back in its sorted place',
      () => refuse('notification/delete'),
      false,
      [3, 2, 1],
    ],
  ])('deleting one: %s', async (_name, arrange, result, after) => {
    scriptCenter([item(1, 100), item(2, 200), item(3, 300)]);
    mswServer.use(
      http.get(`${api}/notification/delete`, () => HttpResponse.json({ status: true })),
    );
    // Runs after the accepting handler is in place, so a refusal set here takes precedence over
    // it.
    arrange();
    await loaded();
    // Not awaited yet: the row leaves the list before the request is answered, which the next line
    // checks.
    const deleting = controller().deleteNotification(2);
    expect(ids()).toEqual([3, 1]);
    expect(await deleting).toBe(result);
    // When refused, the list [3, 1] gets item 2 appended and is sorted again, giving [3, 2, 1].
    expect(ids()).toEqual(after);
  });

  it('deleting an id that is not listed sends nothing and reports done', async () => {
    scriptCenter([item(1, 100)]);
    let sent = 0;
    mswServer.use(
      http.get(`${api}/notification/delete`, () => {
        sent += 1;
        return HttpResponse.json({ status: true });
      }),
    );
    await loaded();
    // No row matches 99, so the method returns true before it reaches the request.
    expect(await controller().deleteNotification(99)).toBe(true);
    expect(sent).toBe(0);
    expect(ids()).toEqual([1]);
  });

  it.each<[string, () => void, boolean, number[]]>([
    ['done', () => undefined, true, []],
    [
      'refused: the list comes back, the bell stays off',
      () => refuse('notification/delete-all'),
      false,
      [2, 1],
    ],
  ])('clearing all: %s', async (_name, arrange, result, after) => {
    scriptCenter([item(1, 100), item(2, 200)], { resolved: false });
    mswServer.use(
      http.get(`${api}/notification/delete-all`, () => HttpResponse.json({ status: true })),
    );
    arrange();
    await loaded();
    const clearing = controller().deleteAll();
    expect(state()).toMatchObject({ notifications: [], allResolved: true });
    expect(await clearing).toBe(result);
    expect(ids()).toEqual(after);
    // A refusal brings back only the rows. The bell stays off even though the reply said resolved:
    // false.
    expect(state().allResolved).toBe(true);
  });

  it('a failed load shows an error only with nothing to show', async () => {
    refuse('notification-center');
    await loaded();
    expect(state().error).toBe(true);

    scriptCenter([item(1, 100)]);
    await controller().load();
    expect(state()).toMatchObject({ error: false, loading: false });

    // The third load fails while item 1 is listed, so error stays false and the row remains. The
    // first failure had an empty list and therefore showed the error.
    refuse('notification-center');
    await controller().load();
    expect(state()).toMatchObject({ error: false, loading: false });
    expect(ids()).toEqual([1]);
  });

  it('a reply with an unreadable time fails like a request', async () => {
    // 1e20 is far beyond the 8.64e15 milliseconds a Date can hold. The reply is converted inside
    // the load's try block, so the failure takes the same path as a refused request.
    mswServer.use(
      http.get(`${api}/notification-center`, () =>
        HttpResponse.json({ payload: { notifications: [item(1, 1e20)] } }),
      ),
    );
    await loaded();
    expect(state()).toMatchObject({ error: true, notifications: [] });
  });

  it('a silent refresh changes nothing when it fails, and replaces the list when it works', async () => {
    scriptCenter([item(1, 100)]);
    await loaded();
    refuse('notification-center');
    // Resolves even though the request fails, because the refresh catches its own error and leaves
    // the state alone.
    await controller().refreshSilently();
    expect(state()).toMatchObject({ error: false, loading: false });
    expect(ids()).toEqual([1]);

    scriptCenter([item(1, 100), item(5, 500)]);
    await controller().refreshSilently();
    expect(ids()).toEqual([5, 1]);
  });

  it('a foreground push refreshes quietly through the push hook', async () => {
    scriptCenter([item(1, 100)]);
    await loaded();
    scriptCenter([item(1, 100), item(7, 700)]);
    appStore
      .get(pushNotificationServiceProvider)
      .onForegroundMessage?.({ messageId: null, data: {}, notification: null });
    // The hook returns nothing to await, so the test waits for the new row to appear.
    await waitFor(() => expect(ids()).toEqual([7, 1]));
    expect(state().loading).toBe(false);
  });

  it('disposing clears the push hook it set', async () => {
    await loaded();
    // Kept from before the disposal, so both checks look at the same service object.
    const push = appStore.get(pushNotificationServiceProvider);
    expect(push.onForegroundMessage).toBeDefined();
    controller().dispose();
    expect(push.onForegroundMessage).toBeUndefined();
  });

  it('signing out empties the list at once, signing in loads it again', async () => {
    const calls = scriptCenter([item(1, 100)]);
    await loaded();
    // The controller reacts while the status is being set, so the emptied state can be checked
    // without waiting.
    appStore.set(sessionStatusAtom, 'unauthenticated');
    expect(state()).toMatchObject({
      loading: false,
      error: false,
      allResolved: true,
      notifications: [],
    });
    appStore.set(sessionStatusAtom, 'authenticated');
    await waitFor(() => expect(ids()).toEqual([1]));
    // One call is for the first read and one for the new sign-in; signing out asks for nothing.
    expect(calls).toEqual(['center', 'center']);
  });

  it('a load still running when the user signs out is dropped', async () => {
    scriptCenter([item(1, 100)]);
    await loaded();
    // Left running on purpose, so its reply arrives after the sign-out. The stale check taken at
    // the start of the load then drops it, and the old user's rows do not return.
    const running = controller().load();
    appStore.set(sessionStatusAtom, 'unauthenticated');
    await running;
    expect(state().notifications).toEqual([]);
  });
});
