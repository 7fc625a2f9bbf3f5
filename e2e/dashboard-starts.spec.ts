/*
 * Checks where accounts in different starting states are led from the dashboard: a prompt to bring
 * a portfolio over, a first deposit, opening an account, and owed fees. Each test signs in on its
 * own page, naming the screen expected first, and then follows one action to its result. Where the
 * result is another route, the URL's path is the evidence.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

describe('dashboard account starts', () => {
  it('acat@ is invited to bring the portfolio over', async () => {
    await withPage('dashboard-acat', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'acat@velmora.app', { landing: 'dashboard-screen' });
      await onScreen(page, 'acat-prompt-later');
      await page.getByTestId('acat-prompt-later').click();
      // The dismissed prompt has to leave the page first, or the screen check would catch it over
      // the dashboard.
      await page.getByTestId('ink-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      await checkScreen(page, 'dash-all-products');
    });
  });

  it('empty@ taps add funds and lands on the transfer page', async () => {
    await withPage('dashboard-add-funds', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'empty@velmora.app', { landing: 'dashboard-screen' });
      await onScreen(page, 'dash-start-approvedEmpty');
      await page.getByRole('button', { name: 'Add funds' }).click();
      // Comparing the pathname alone lets the link carry query parameters without failing the
      // test.
      await page.waitForURL((url) => url.pathname === '/transfer', { timeout: 10_000 });
    });
  });

  it('start@ opens an account into the questionnaire', async () => {
    await withPage('dashboard-open-account', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'start@velmora.app', { landing: 'dashboard-screen' });
      await onScreen(page, 'dash-start-noAccount');
      // first() is there because more than one button may match the name, and clicking an
      // ambiguous locator throws.
      await page.getByRole('button', { name: 'Open account' }).first().click();
      await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 15_000 });
    });
  });

  it('fees@, past the onboarding fees page, is not sent there again', async () => {
    await withPage('dashboard-fees-once', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'fees@velmora.app', { landing: 'onboarding-fees' });
      await page.getByTestId('onboarding-fees').getByTestId('ink-header-back').click();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
      // A redirect that must not happen gives nothing to wait for, so the test allows it three
      // seconds to show up. Reading the path at once would pass before a late redirect.
      await page.waitForTimeout(3000);
      assert.equal(new URL(page.url()).pathname, '/home');
      await checkScreen(page, 'dashboard-screen');
    });
  });
});
