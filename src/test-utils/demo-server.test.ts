/*
 * Checks that each test gets its own seeded backend, and that waiting for open requests ends even
 * when no reply comes. The world is built on the first `demoBackend()` call but seeded with the
 * time recorded in set-up, so a clock faked in between must not show in it.
 */
import { http } from 'msw';
import { performance } from 'node:perf_hooks';

import { demoOrigin } from '@/config/env';

import {
  demoBackend,
  mswServer,
  releaseSilentReplies,
  requestActivity,
  settleRequests,
  silentReply,
} from './demo-server';

describe('the demo backend of a test', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is seeded when its test started, on that clock, even when first used under a faked one', () => {
    const started = Date.now();
    // A seed stamped from this faked clock would land in 2031 and break the upper bound below.
    jest.useFakeTimers({ now: new Date('2031-05-01T12:00:00Z') });
    jest.advanceTimersByTime(3 * 3_600_000);
    const { world } = demoBackend();
    expect(world.userPool.users.size).toBeGreaterThan(0);
    for (const user of world.userPool.users.values()) {
      // In this test's set-up: after the worker started, before the test read the clock.
      expect(user.createdAt).toBeGreaterThanOrEqual(Math.floor(performance.timeOrigin));
      expect(user.createdAt).toBeLessThanOrEqual(started);
    }
    // Later changes read the real clock, not the test's.
    expect(world.main.now()).toBeGreaterThanOrEqual(started);
    expect(world.userPool.now()).toBeLessThan(Date.parse('2031-01-01T00:00:00Z'));
  });

  it('keeps one world through a test', () => {
    demoBackend().world.faults.probe = true;
    expect(demoBackend().world.faults.probe).toBe(true);
  });

  // Relies on the test before it having set the probe on a world that set-up has since dropped.
  it('starts the next test on a fresh world', () => {
    expect(demoBackend().world.faults.probe).toBeUndefined();
  });
});

describe('the wait for requests still on their way', () => {
  afterEach(() => {
    releaseSilentReplies();
    jest.useRealTimers();
  });

  it.each([
    ['real timers', false],
    // A file's last test may leave them on: the router's test renderer does.
    ['fake timers left on', true],
  ])('gives up after its limit on the real clock, with %s', async (_name, fake) => {
    mswServer.use(http.all(`${demoOrigin}/*`, silentReply));
    const reply = fetch(`${demoOrigin}/never-answers`).catch(() => undefined);
    // With nothing in flight `settleRequests` would return at once and prove nothing. The loop
    // needs the real `setImmediate`, so faking comes after it.
    while (requestActivity().inFlight === 0) await new Promise((r) => setImmediate(r));
    if (fake) jest.useFakeTimers();
    await settleRequests(50);
    expect(requestActivity().inFlight).toBe(1);
    jest.useRealTimers();
    // The release makes the reply a network error, which the catch above absorbs.
    releaseSilentReplies();
    await reply;
    await settleRequests();
    expect(requestActivity().inFlight).toBe(0);
  });
});
