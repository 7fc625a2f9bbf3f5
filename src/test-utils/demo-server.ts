// Not the package's index: with its GraphQL side that is as many modules again.
import { http } from 'msw/core/http';
import { setupServer } from 'msw/node';

import type { DemoApp } from '@demo/src/app';

import { demoOrigin } from '@/config/env';

// The backend and its seeds are some hundreds of modules: a file that never
// makes a request never loads them.
function demoBackendModules() {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use */
  return {
    ...(require('@demo/src/app') as typeof import('@demo/src/app')),
    ...(require('@demo/src/config') as typeof import('@demo/src/config')),
    ...(require('@demo/src/world') as typeof import('@demo/src/world')),
    ...(require('@demo/src/cognito/user-pool') as typeof import('@demo/src/cognito/user-pool')),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

let current: DemoApp | undefined;
// The clock a test started on, and the instant: its world is seeded then,
// even when made later under a clock the test has since faked or moved.
let startedOn: () => number = Date.now;
let startedAt = startedOn();

function seededWorld(): DemoApp {
  const { createDemoApp, createWorld, demoConfig, seedUserPool } = demoBackendModules();
  const now = startedOn;
  const at = startedAt;
  let seeding = true;
  const clock = () => (seeding ? at : now());
  const world = { ...createWorld(demoConfig(), clock), userPool: seedUserPool(clock) };
  seeding = false;
  return createDemoApp(world);
}

/** The demo backend that answers this test's requests (a fresh world per test). */
export function demoBackend(): DemoApp {
  current ??= seededWorld();
  return current;
}

/** Starts the next test on a freshly seeded world, made on its first use. */
export function resetDemoBackend(): void {
  current = undefined;
  // Read now, as the world's own default would be: a test that fakes the
  // clock afterwards still sees its backend on this one.
  startedOn = Date.now;
  startedAt = startedOn();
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
  http.all(`${demoOrigin}/*`, ({ request }) => demoBackend().fetch(request)),
  http.all(
    ({ request }) => loopback.test(request.url),
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- rare: loaded when used
    () => (require('msw') as typeof import('msw')).passthrough(),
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

/** A request a watch saw start (strings, so a failed expectation prints it). */
export interface SeenRequest {
  readonly method: string;
  readonly pathname: string;
  readonly href: string;
  /** Its body read as JSON. */
  readonly json: () => Promise<unknown>;
}

const watches = new Set<(request: Request) => void>();
mswServer.events.on('request:start', ({ request }) => {
  for (const watch of watches) watch(request);
});

/**
 * The requests `matches` picks that start from this call until the test ends,
 * in order; the list stops growing then. Start it right before the work it
 * watches and match what only that work asks for (its path and id): a request
 * an earlier test left behind, such as the retry of one it cut off, can still
 * start during this one.
 */
export function watchRequests(
  matches: (url: URL, request: Request) => boolean = () => true,
): readonly SeenRequest[] {
  const seen: SeenRequest[] = [];
  watches.add((request) => {
    const url = new URL(request.url);
    if (!matches(url, request)) return;
    const copy = request.clone();
    seen.push({
      method: request.method,
      pathname: url.pathname,
      href: url.href,
      json: () => copy.json() as Promise<unknown>,
    });
  });
  return seen;
}

/** Ends every request watch (after each test). */
export function endRequestWatches(): void {
  watches.clear();
}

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

// Taken as the setup loads, before any test fakes the clock: a file's last
// test may leave fake timers on (the router's test renderer turns them on),
// and a faked check would never come back, nor a faked clock move on.
const realNow = Date.now;
const realSetImmediate = setImmediate;

/** Waits, on real time and at most `limitMs`, until no request is on its way. */
export async function settleRequests(limitMs = 2000): Promise<void> {
  const until = realNow() + limitMs;
  while (inFlight.size > 0 && realNow() < until) {
    await new Promise((resolve) => realSetImmediate(resolve));
  }
}
