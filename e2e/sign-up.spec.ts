/*
 * Walks one new account through the sign-up form in a browser page, from the welcome page to
 * account opening. Each step waits for its own test id before its fields are filled, so a step
 * that never appears fails there by name. The e-mail address made at the start is typed in the
 * first step and recognised again, masked, in the last.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUrl, followSystemTheme, onScreen, useBrowser, withPage } from './harness';

useBrowser();

describe('signing up', () => {
  it('creates an account by e-mail, confirms it with the code and arrives signed in', async () => {
    await withPage('sign-up-email', { storage: followSystemTheme }, async (page) => {
      // The millisecond clock gives each run an address of its own, so a repeated run does not ask
      // for an account that already exists.
      const email = `e2e.${Date.now()}@example.com`;
      await page.goto(appUrl('/'));
      await onScreen(page, 'welcome-screen', 20_000);
      await page.getByTestId('welcome-create-account').click();

      await onScreen(page, 'signup-credentials-step');
      await page.getByText('Step 1 of 4', { exact: false }).first().waitFor();
      await page.getByTestId('signup-email').fill(email);
      await page.getByTestId('signup-password').fill('Str0ng!pass');
      await page.getByText('Strong').waitFor();
      await onScreen(page, 'signup-credentials-step');
      await page.getByTestId('signup-continue-credentials').click();

      await onScreen(page, 'signup-contact-step');
      await page.getByTestId('signup-phone').fill('2025550143');
      await page.getByTestId('signup-consent').click();
      await page.getByTestId('signup-agreement').click();
      await page.getByTestId('signup-continue-contact').click();

      await onScreen(page, 'signup-method-step');
      await page.getByTestId('signup-method-email').click();

      await page.getByTestId('signup-confirm-step').waitFor();
      await page.getByText(/We sent a 6-digit code to e\*\*\*@e\*\*\*/).waitFor();
      await onScreen(page, 'signup-confirm-step');
      await page.getByTestId('signup-code').fill('123456');

      // Signed in: a new account goes on to account opening.
      await page.waitForURL((url) => url.pathname.startsWith('/onboarding'), { timeout: 20_000 });
      assert.match(new URL(page.url()).pathname, /^\/onboarding/);
      await onScreen(page, 'onboarding-flow', 20_000);
    });
  });
});
