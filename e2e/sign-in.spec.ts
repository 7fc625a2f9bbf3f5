import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUrl, checkScreen, followSystemTheme, onScreen, useBrowser, withPage } from './harness';

useBrowser();

const demo = { email: 'demo@velmora.app', password: 'Velmora!2026' };

/** Opens the app and walks from the welcome page to the sign-in form. */
async function openSignIn(page: Page) {
  await page.goto(appUrl('/'));
  await onScreen(page, 'welcome-screen', 20_000);
  await page.getByTestId('welcome-sign-in').click();
  await onScreen(page, 'login-screen');
}

/** Waits until a button's label (its text, which the button may draw more than once) matches. */
async function waitForLabel(button: Locator, label: RegExp, timeout = 10_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const text = (await button.textContent()) ?? '';
    if (label.test(text)) return text;
    if (Date.now() > until) throw new Error(`button reads ${JSON.stringify(text)}, not ${label}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function submit(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

describe('signing in', () => {
  it('signs the demo user in and lands on the home shell', async () => {
    await withPage('sign-in-demo', { storage: followSystemTheme }, async (page) => {
      await openSignIn(page);
      await submit(page, demo.email, demo.password);
      await onScreen(page, 'main-scaffold', 20_000);
      assert.match(page.url(), /\/home/);
    });
  });

  it('locks the form for 30 s after five wrong passwords', async () => {
    await withPage('sign-in-lockout', { storage: followSystemTheme }, async (page) => {
      // The page's clock runs on, but the lock's 30 s can be skipped instead of waited out.
      await page.clock.install();
      await openSignIn(page);
      const button = page.getByTestId('login-submit');
      const refused = page.getByText('Incorrect username or password.');
      await page.getByTestId('login-email').fill(demo.email);
      for (let attempt = 1; attempt <= 5; attempt++) {
        // Typing clears the last refusal, so each one seen below is the answer to this attempt.
        await page.getByTestId('login-password').fill(`Wrong!pass${attempt}`);
        await refused.waitFor({ state: 'hidden' });
        await button.click();
        await refused.waitFor();
        if (attempt === 3) {
          await page
            .getByText('2 attempts left before sign-in is locked for 30 seconds.')
            .waitFor();
          await checkScreen(page, 'login-screen (refused, 2 attempts left)');
        }
      }
      await page.getByText('Too many failed attempts. Try again in 30 s.').waitFor();
      await waitForLabel(button, /Try again in (30|29) s/);
      assert.equal(await button.getAttribute('aria-disabled'), 'true');

      // The right password does nothing while the lock runs.
      await page.getByTestId('login-password').fill(demo.password);
      await button.click({ force: true });
      await page.waitForTimeout(1500);
      assert.doesNotMatch(page.url(), /\/home/);
      await waitForLabel(button, /Try again in 2\d s/);
      await checkScreen(page, 'login-screen (locked)');

      // Once the 30 s are over the form works again.
      await page.clock.runFor(30_000);
      await waitForLabel(button, /Sign in/);
      await button.click();
      await page.getByTestId('main-scaffold').waitFor({ timeout: 20_000 });
    });
  });
});

describe('the keyboard on the sign-in form', () => {
  it('a tap on empty space takes the focus from the field', async () => {
    await withPage('sign-in-keyboard', {}, async (page) => {
      await openSignIn(page);
      const email = page.getByTestId('login-email');
      await email.focus();
      assert.equal(await email.evaluate((node) => node === document.activeElement), true);
      // Low on the page, below the form: nothing there takes the tap.
      await page.touchscreen.tap(195, 800);
      await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
    });
  });
});
