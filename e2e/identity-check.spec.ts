import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, checkScreen, followSystemTheme, onScreen, useBrowser, withPage } from './harness';

useBrowser();

/** Signs a demo user in from the hub (the password is the demo backend's seed, not a secret). */
async function signIn(page: Page, email: string) {
  await page.goto(appUrl('/'));
  await page.getByTestId('welcome-hub').waitFor({ timeout: 20_000 });
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('Velmora!2026');
  await page.getByTestId('login-submit').click();
}

describe('the identity check', () => {
  it(`completes the demo check and continues into the app`, async () => {
    await withPage(
      'identity-check-complete',
      { colorScheme: 'dark', storage: followSystemTheme },
      async (page) => {
        await signIn(page, 'verify@velmora.app');
        await onScreen(page, 'kyc-screen', 20_000);
        assert.match(new URL(page.url()).pathname, /^\/onboarding\/kyc$/);
        await page.getByTestId('kyc-start').click();
        await page.getByText('Demo identity check').waitFor();
        await checkScreen(page, 'kyc demo check');
        await page.getByTestId('kyc-demo-complete').click();
        await onScreen(page, 'kyc-submitted');
        await page.getByTestId('kyc-continue').click();
        await onScreen(page, 'main-scaffold', 20_000);
        assert.match(new URL(page.url()).pathname, /^\/home$/);
      },
    );
  });

  it(`cancels the check, then puts it off`, async () => {
    await withPage(
      'identity-check-later',
      { colorScheme: 'dark', storage: followSystemTheme },
      async (page) => {
        await signIn(page, 'kyc@velmora.app');
        await page.getByTestId('kyc-screen').waitFor({ timeout: 20_000 });
        await page.getByTestId('kyc-start').click();
        await page.getByTestId('kyc-demo-cancel').click();
        await page.getByText('Demo identity check').waitFor({ state: 'hidden' });
        // A cancel is no failure: the screen is back at rest, without a message.
        await checkScreen(page, 'kyc-screen after a cancel');
        assert.equal(await page.getByTestId('kyc-error').count(), 0);
        await page.getByTestId('kyc-later').click();
        await onScreen(page, 'main-scaffold', 20_000);
        assert.match(new URL(page.url()).pathname, /^\/home$/);
      },
    );
  });

  it('shows why a failed check did not go through', async () => {
    await withPage('identity-check-failed', {}, async (page) => {
      await signIn(page, 'kyc@velmora.app');
      await page.getByTestId('kyc-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('kyc-start').click();
      await page.getByTestId('kyc-demo-fail').click();
      await page
        .getByTestId('kyc-error')
        .getByText("The identity check wasn't completed.", { exact: false })
        .waitFor();
      await checkScreen(page, 'kyc-screen with an error');
    });
  });
});
