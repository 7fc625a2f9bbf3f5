import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { followSystemTheme, onScreen, signInAs, useBrowser, withPage } from './harness';

useBrowser();

// The fees persona still owes two months of maintenance fees, so its profile
// shows the fees row beside the account pages. The app follows the browser's
// scheme: every screen check covers light and dark.

/** Opens the page behind a profile row, checks it and comes back to the profile. */
async function visit(page: Page, row: string | RegExp, pageId: string): Promise<void> {
  await page.getByTestId('profile-screen').getByRole('button', { name: row }).click();
  await onScreen(page, pageId, 20_000);
  await page.getByTestId(pageId).getByTestId('ink-header-back').click();
  await page.getByTestId(pageId).waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('profile-screen').waitFor({ timeout: 20_000 });
}

describe('the profile', () => {
  it('leads to the history, linked accounts, recurring buys and the fees page', async () => {
    await withPage('profile-pages', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'fees@velmora.app', { landing: 'onboarding-fees' });
      await page.getByTestId('onboarding-fees').getByTestId('ink-header-back').click();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });

      await page.getByTestId('dashboard-avatar').click();
      await page.getByTestId('profile-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('profile-header').getByText('Riley Park').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: /^Outstanding fees/ }).waitFor({ timeout: 20_000 });
      await onScreen(page, 'profile-screen');

      await visit(page, 'Transaction history', 'activity-screen');
      await visit(page, /^Linked accounts/, 'linked-accounts');
      await visit(page, /^Recurring/, 'recurring-plans');
      await visit(page, /^Outstanding fees/, 'fees-outstanding');

      // The header opens the account details.
      await page.getByTestId('profile-header').click();
      await onScreen(page, 'account-details-sheet', 20_000);
    });
  });
});
