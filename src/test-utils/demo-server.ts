import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';

import { createDemoApp, type DemoApp } from '@demo/src/app';

import { demoOrigin } from '@/config/env';

let current: DemoApp = createDemoApp();

/** The demo backend that answers this test's requests (a fresh world per test). */
export function demoBackend(): DemoApp {
  return current;
}

/** Starts the next test on a freshly seeded world. */
export function resetDemoBackend(): DemoApp {
  current = createDemoApp();
  return current;
}

// Servers a test starts on this machine itself.
const loopback = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d+)?(?:[/?#]|$)/i;

/**
 * MSW hands every request to the demo origin to the in-process demo app, and
 * lets through only requests to this machine. Anything else (a real backend, the
 * user pool at Amazon, a third party) is unhandled and fails the request, so
 * the tests need no internet.
 */
export const mswServer = setupServer(
  http.all(`${demoOrigin}/*`, ({ request }) => current.fetch(request)),
  http.all(
    ({ request }) => loopback.test(request.url),
    () => passthrough(),
  ),
);

// Requests still on their way when a file ends keep their time-out timers, and
// with them the worker, alive: the setup waits for them and ends the silent ones.
const inFlight = new Set<string>();
let startedCount = 0;
mswServer.events.on('request:start', ({ requestId }) => {
  startedCount += 1;
  inFlight.add(requestId);
});
mswServer.events.on('request:end', ({ requestId }) => inFlight.delete(requestId));

const silentWaiters = new Set<() => void>();

/**
 * The body of a handler for a backend that never answers: it waits until the
 * test is over, then fails as a dropped connection would.
 */
export async function silentReply(): Promise<Response> {
  await new Promise<void>((resolve) => silentWaiters.add(resolve));
  return Response.error();
}

/** Ends every silent reply (after each test). */
export function releaseSilentReplies(): void {
  for (const release of silentWaiters) release();
  silentWaiters.clear();
}

/** How many requests are on their way, and how many ever started (so a wait sees one come and go). */
export function requestActivity(): { inFlight: number; started: number } {
  return { inFlight: inFlight.size, started: startedCount };
}

/** Waits, on real time and at most `limitMs`, until no request is on its way. */
export async function settleRequests(limitMs = 2000): Promise<void> {
  const until = Date.now() + limitMs;
  while (inFlight.size > 0 && Date.now() < until) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
