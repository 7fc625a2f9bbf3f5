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

/** MSW hands every request to the demo origin to the in-process demo app. */
export const mswServer = setupServer(
  http.all(`${demoOrigin}/*`, ({ request }) => current.fetch(request)),
  http.all('*', () => passthrough()),
);
