/*
 * Checks the support unread count through the app store, with mocked replies and a counter of the
 * requests made. Reading the provider starts the count, and settle() then gives the requests time
 * to finish. Tests about polling install the fake interval before signing in, so that the poll is
 * created on Jest's clock and moves only when the test advances it.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { installAppStateDriver } from '@/core/lifecycle/app-state-driver';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import {
  supportUnreadBadgeProvider,
  supportUnreadPollMs,
  supportUnreadProvider,
} from './support-unread-controller';

const countPath = `${demoOrigin}/api/mobile/support/unread-count`;

/** Counts the requests; each answers `answer()` (a number, or 'fail'). */
function serve(answer: () => number | 'fail') {
  let asked = 0;
  mswServer.use(
    http.get(countPath, () => {
      asked += 1;
      const value = answer();
      return value === 'fail'
        ? HttpResponse.json({ message: 'down' }, { status: 500 })
        : HttpResponse.json({ unread: value });
    }),
  );
  return () => asked;
}

// Only the poll's interval runs on Jest's clock; the requests keep their real timers.
function fakeInterval() {
  // Everything listed stays real, which leaves the interval functions faked. With a faked
  // setImmediate, settle() would never finish.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

const settle = async () => {
  // A fixed number of event loop turns instead of a condition to wait for, so it also serves the
  // tests that expect no request at all.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

async function start() {
  appStore.get(supportUnreadProvider);
  await settle();
}

const badge = () => appStore.get(supportUnreadBadgeProvider);

beforeEach(() => expectDebugLines(/^\[Support\] unread refresh failed/));
afterEach(() => jest.useRealTimers());

describe('the unread count', () => {
  it('is 0 signed out and asks for nothing', async () => {
    const asked = serve(() => 4);
    await start();
    expect(badge()).toBe(0);
    expect(asked()).toBe(0);
  });

  it('polls every 120 s only while the app is visible, and reads at once on resume', async () => {
    fakeInterval();
    const appState = installAppStateDriver('active');
    let count = 2;
    const asked = serve(() => count);
    await signInDemoUser();
    await start();
    expect(badge()).toBe(2);
    expect(asked()).toBe(1);

    count = 3;
    // One full period fires the poll once, so the count of requests goes from 1 to 2.
    jest.advanceTimersByTime(supportUnreadPollMs);
    await settle();
    expect(badge()).toBe(3);
    expect(asked()).toBe(2);

    appState.emit('background');
    // Five periods pass in the background; a poll still running would have raised the count above
    // 2.
    jest.advanceTimersByTime(5 * supportUnreadPollMs);
    await settle();
    expect(asked()).toBe(2);

    count = 5;
    // The clock is not advanced here, so the third request comes from the resume itself and not
    // from the interval.
    appState.emit('active');
    await settle();
    expect(asked()).toBe(3);
    expect(badge()).toBe(5);
  });

  it('keeps the last count when a refresh fails, and reads a failed first count as 0', async () => {
    let answer: number | 'fail' = 'fail';
    serve(() => answer);
    await signInDemoUser();
    await start();
    // The provider keeps the failure as its status, while the badge turns it into a plain 0.
    expect(appStore.get(supportUnreadProvider).status).toBe('error');
    expect(badge()).toBe(0);

    answer = 4;
    await readController(supportUnreadProvider).refresh();
    expect(badge()).toBe(4);
    answer = 'fail';
    await readController(supportUnreadProvider).refresh();
    // Still 4 from the successful refresh before; a later failure does not bring the badge back to
    // 0.
    expect(badge()).toBe(4);
  });

  it('goes to 0 and stops polling at sign-out, and starts again at the next sign-in', async () => {
    fakeInterval();
    installAppStateDriver('active');
    const asked = serve(() => 1);
    await signInDemoUser();
    await start();
    expect(badge()).toBe(1);

    appStore.set(sessionStatusAtom, 'unauthenticated');
    await settle();
    expect(badge()).toBe(0);
    // Three periods signed out would add three requests if the poll were still alive, yet the
    // count stays at 1.
    jest.advanceTimersByTime(3 * supportUnreadPollMs);
    await settle();
    expect(asked()).toBe(1);

    appStore.set(sessionStatusAtom, 'authenticated');
    await settle();
    // The second request follows the sign-in directly, with no time passed on the fake clock.
    expect(asked()).toBe(2);
    expect(badge()).toBe(1);
  });
});
