import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoServers, type DemoServers } from '../demo-backend/src/server';

const env = (name: string): string => {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the browser tests through "npm run test:e2e".`);
  return value;
};

let browser: Browser | undefined;
let servers: DemoServers | undefined;

/** Starts the demo backend, the web build and Chromium once per browser test file. */
export function useBrowser(): void {
  before(async () => {
    servers = await startDemoServers({
      backendPort: Number(new URL(env('E2E_BACKEND_URL')).port),
      webPort: Number(new URL(env('E2E_WEB_URL')).port),
      webRoot: env('E2E_WEB_ROOT'),
    });
    browser = await chromium.launch({
      executablePath: env('E2E_CHROMIUM'),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  after(async () => {
    await browser?.close();
    await servers?.close();
  });
}

export type ColorScheme = 'light' | 'dark';

/**
 * A phone-sized page (390 × 844, New York time); a failing journey, or one whose
 * page threw an uncaught error, leaves a screenshot.
 */
export async function withPage(
  journey: string,
  options: {
    colorScheme?: ColorScheme;
    storage?: Record<string, string>;
    firstLaunch?: boolean;
    /** The browser's (the device's) language and region; en-US unless told. */
    locale?: string;
  },
  run: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  if (!browser) throw new Error('useBrowser() was not called in this spec file');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'dark',
    timezoneId: 'America/New_York',
    locale: options.locale ?? 'en-US',
  });
  // Journeys start past the intro slides unless they walk a first launch.
  const storage = { ...(options.firstLaunch ? {} : introSeen), ...options.storage };
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Frames without storage of their own (a document viewer's blob frame) are left alone.
      let store: Storage | null = null;
      try {
        store = window.localStorage;
      } catch {
        store = null;
      }
      if (!store) return;
      for (const [key, value] of Object.entries(entries)) store.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  // Any uncaught error on the page fails the journey, even one that breaks nothing visible.
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  try {
    await run(page, context);
    if (pageErrors.length > 0) {
      throw new Error(`The page threw:\n${pageErrors.map((e) => e.stack ?? e.message).join('\n')}`);
    }
  } catch (error) {
    // What the page threw is most often why a step timed out.
    for (const e of pageErrors) console.error(`page error in ${journey}: ${e.stack ?? e.message}`);
    const dir = path.resolve('e2e-artifacts', 'failures');
    mkdirSync(dir, { recursive: true });
    const name = `${journey}-${options.colorScheme ?? 'dark'}`.replace(/[^a-zA-Z0-9._-]/g, '_');
    await page.screenshot({ path: path.join(dir, `${name}.png`) }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/** The demo backend's origin for this run. */
export function backendUrl(): string {
  return env('E2E_BACKEND_URL');
}

/** Address of an app route in the web build. */
export function appUrl(route = '/'): string {
  return new URL(route, env('E2E_WEB_URL')).toString();
}

/** Storage of an install that has seen the welcome screen's intro slides. */
export const introSeen: Readonly<Record<string, string>> = { onboarding_intro_seen_v1: 'true' };

/** Storage that makes the app follow the browser's scheme, so each screen check covers light and dark. */
export const followSystemTheme: Readonly<Record<string, string>> = { theme_mode: 'system' };

export { checkScreen, onScreen } from './a11y';

/**
 * Opens a route inside the running app as a screen's push would: through the
 * navigation object above the home shell (an address typed from outside would
 * be taken for the browser's back button, or restart the app at home).
 */
export async function pushInApp(
  page: Page,
  route: string,
  params?: Record<string, string>,
): Promise<void> {
  await page.evaluate(
    ([name, routeParams]) => {
      const el = document.querySelector('[data-testid="main-scaffold"]');
      const key = el && Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { value?: unknown }; return?: Fiber | null };
      let fiber: Fiber | null | undefined = key
        ? (el as unknown as Record<string, Fiber>)[key]
        : null;
      while (fiber) {
        const value = fiber.memoizedProps?.value as
          | { navigate?: (route: string, params?: object) => void; getState?: () => unknown }
          | undefined;
        if (value && typeof value.navigate === 'function' && typeof value.getState === 'function') {
          value.navigate(name, routeParams);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error('no navigation object above the shell');
    },
    [route, params] as const,
  );
}

/**
 * Signs a demo user in from the welcome screen and waits for where sign-in
 * lands: the home shell unless told (a user still in onboarding, or gated by
 * fees, lands on that page). The password is the demo backend's seed, not a secret.
 */
export async function signInAs(
  page: Page,
  email: string,
  options: { landing?: string; timeout?: number } = {},
): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('Velmora!2026');
  await page.getByTestId('login-submit').click();
  await page
    .getByTestId(options.landing ?? 'main-scaffold')
    .waitFor({ timeout: options.timeout ?? 25_000 });
}

/** Turns the demo backend's fault switches (a lost reply, a refusal) on for this run. */
export async function setDemoSwitches(switches: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${backendUrl()}/__demo/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
  assert.equal(response.status, 200, 'the demo backend refused the switches');
}

/** Puts every fault switch back after each journey of the file. */
export function resetDemoSwitchesAfterEach(): void {
  afterEach(async () => {
    await fetch(`${backendUrl()}/__demo/faults/reset`, { method: 'POST' });
  });
}

/** Confirms a slide-to-confirm control from the keyboard, as a screen-reader user does. */
export async function slide(page: Page, testID: string): Promise<void> {
  const control = page.getByTestId(testID);
  await control.waitFor({ timeout: 10_000 });
  await control.focus();
  await page.keyboard.press('Enter');
}
