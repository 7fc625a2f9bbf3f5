/*
 * Takes a user who forgot the password from the sign-in page through the emailed code to a new
 * password, and proves the change by signing in. The order matters: the old password is tried
 * while the user is still signed out, and the new one last, because it leaves the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUrl, followSystemTheme, onScreen, useBrowser, withPage } from './harness';

useBrowser();

describe('resetting a forgotten password', () => {
  it('sends a code, sets a new password and signs in with it', async () => {
    await withPage('password-reset', { storage: followSystemTheme }, async (page) => {
      const email = 'demo@velmora.app';
      const fresh = 'Fresh#Pass2027';
      await page.goto(appUrl('/'));
      await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('welcome-sign-in').click();
      await onScreen(page, 'login-screen');
      await page.getByTestId('login-email').fill(email);
      await page.getByTestId('login-forgot-password').click();

      await onScreen(page, 'forgot-password-screen');
      // The address typed on the sign-in page must be carried over, so the user need not enter it
      // again.
      assert.equal(await page.getByTestId('forgot-email').inputValue(), email);
      await page.getByTestId('forgot-send-code').click();
      await page.getByTestId('forgot-reset-step').waitFor();
      await page
        .getByText('Enter the 6-digit code sent to d***@v*** and choose a new password.')
        .waitFor();
      await onScreen(page, 'forgot-reset-step');

      await page.getByTestId('forgot-code').fill('123456');
      await page.getByTestId('reset_new_password').fill(fresh);
      // Both fields get the same value, as the second one confirms the first.
      await page.getByTestId('reset_confirm_password').fill(fresh);
      await page.getByTestId('forgot-reset-password').click();
      await page.getByText('Your password was reset. You can sign in now.').waitFor();

      // Back on the sign-in page: the old password fails, the new one works.
      await onScreen(page, 'login-screen');
      // Without this attempt the test would also pass if the backend accepted either password.
      await page.getByTestId('login-password').fill('Velmora!2026');
      await page.getByTestId('login-submit').click();
      await page.getByText('Incorrect username or password.').waitFor();
      // The email is not filled in again; the form must have kept it through the failed attempt.
      await page.getByTestId('login-password').fill(fresh);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('main-scaffold').waitFor({ timeout: 20_000 });
    });
  });
});
