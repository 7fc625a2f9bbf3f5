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
