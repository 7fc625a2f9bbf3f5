/*
 * Tests model portfolios from browsing to investing, along with two cases in which investing is
 * blocked. openModels signs in the given user and reaches the grid, cardNames reads the order of
 * its cards, and openModel goes on to a model's page. The tests sign in different users, whose
 * seeded state decides what that page offers. Market hours come from a demo switch, which is set
 * before signing in and left to the registered reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  resetDemoSwitchesAfterEach,
  setDemoSwitches,
  signInAs,
  useBrowser,
  withPage,
} from './harness';
import { slideToConfirm } from './transfer-flows';

useBrowser();
resetDemoSwitchesAfterEach();

// The app follows the browser's scheme, so every screen check covers light and dark.
const options = { colorScheme: 'light' as const, storage: followSystemTheme };

/** Signs in, opens the trade tab and its models segment, and waits for the guru models. */
async function openModels(page: Page, email: string): Promise<void> {
  // The test that invests has its own user, so it does not act on the account used for browsing.
  await signInAs(page, email);
  await page.getByTestId('shell-tab-trade').click();
  await page.getByTestId('market-screen').waitFor();
  await page.getByRole('button', { name: 'Models' }).click();
  await page.getByTestId('models-grid').waitFor({ timeout: 20_000 });
}

/** The names on the grid's cards, in order. */
async function cardNames(page: Page): Promise<string[]> {
  // evaluateAll reads the cards at once and gives an empty list if there are none, so callers must
  // wait for the grid first. A card without a label counts as an empty name.
  return page
    .getByTestId('models-grid')
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

/** Opens a model's page from its card and waits for its positions. */
async function openModel(page: Page, name: string): Promise<void> {
  // The name matches any part of a label, ignoring case, so it must fit one card in the current
  // category.
  await page.getByTestId('models-grid').getByRole('button', { name }).click();
  await page.getByTestId('model-detail').waitFor({ timeout: 20_000 });
}

describe('model portfolios', () => {
  it('browses a category in another order, opens a model and views all its positions', async () => {
    await withPage('models-browse', options, async (page) => {
      await openModels(page, 'demo@velmora.app');
      // Guru first, by annualized return: a model without a number comes last.
      assert.deepEqual(await cardNames(page), [
        'Alder Peak Growth',
        'Northwind Value',
        'north ridge',
        'Quiet Harbor Income',
      ]);
      await checkScreen(page, 'models-browser');

      await page.getByRole('button', { name: 'Hedge funds' }).click();
      // The count names the new category, so waiting for it keeps cardNames from reading the guru
      // cards still on screen.
      await page.getByTestId('models-count').getByText('Hedge funds · 2 models').waitFor();
      assert.deepEqual(await cardNames(page), ['Meridian Macro', 'Cobalt Arbitrage']);
      // The button's name carries the current order, so finding it also checks that annualized
      // return is the order in use.
      await page.getByRole('button', { name: 'Sort: Annualized ▾' }).click();
      await page.getByRole('button', { name: 'Name' }).click();
      // The new label shows that the order has been applied. By name, Cobalt comes before
      // Meridian, the reverse of their order by return.
      await page.getByRole('button', { name: 'Sort: Name ▾' }).waitFor();
      assert.deepEqual(await cardNames(page), ['Cobalt Arbitrage', 'Meridian Macro']);

      await page.getByRole('button', { name: 'Guru portfolios' }).click();
      await openModel(page, 'Alder Peak Growth');
      const subtitle = page.getByTestId('model-page-subtitle');
      await subtitle.waitFor();
      assert.equal(await subtitle.textContent(), 'Guru portfolios');
      await page.getByText('5 of 7').waitFor();
      // count() does not retry, so the text '5 of 7' is awaited first; 'Show fewer' does the same
      // for the full seven below.
      assert.equal(await page.getByTestId('model-position').count(), 5);
      await page.getByRole('button', { name: 'View all 7 positions ›' }).click();
      await page.getByRole('button', { name: 'Show fewer' }).waitFor();
      assert.equal(await page.getByTestId('model-position').count(), 7);
      await page.getByText('Top 5: 90.0%').waitFor();
      await checkScreen(page, 'model-detail');

      // A position opens its stock's page.
      await page.getByRole('link', { name: /^AAPL, / }).click();
      // Comparing the pathname alone lets the address carry a query without failing the wait.
      await page.waitForURL((url) => url.pathname === '/ticker/AAPL', { timeout: 20_000 });
    });
  });

  it('invests with a weekly deposit from the seeded bank and lands on the robo account', async () => {
    await withPage('models-invest', options, async (page) => {
      await openModels(page, 'models@velmora.app');
      await openModel(page, 'Alder Peak Growth');
      await page.getByRole('button', { name: 'Invest in this model' }).click();
      const sheet = page.getByTestId('model-invest-sheet');
      await sheet.waitFor({ timeout: 20_000 });
      await sheet.getByText('Available cash').waitFor();
      await sheet.getByLabel('Initial investment').fill('1000');
      // Investing 1000 leaves $4,000.00, so the seeded account has to start with $5,000.00 in
      // cash. Another amount in the seed breaks this line.
      await sheet.getByText('$4,000.00 stays as cash').waitFor();
      await sheet.getByLabel('Recurring (optional)').fill('50');
      await sheet.getByRole('button', { name: 'Frequency, Monthly' }).click();
      // The choice is looked up on the page and not within the sheet, so it is found even if the
      // menu is rendered outside it.
      await page.getByRole('button', { name: 'Weekly' }).click();
      await sheet.getByRole('button', { name: 'Frequency, Weekly' }).waitFor();
      // The test picks no bank: the seeded one must already be selected as the source.
      await sheet.getByRole('button', { name: 'Funding source, Total Checking-4821' }).waitFor();
      await checkScreen(page, 'model-invest-form');

      await sheet.getByRole('button', { name: 'Review' }).click();
      await sheet.getByTestId('model-invest-review').waitFor();
      await sheet.getByText('Recurring amount').waitFor();
      await checkScreen(page, 'model-invest-review');
      await slideToConfirm(page, sheet.getByRole('button', { name: 'Slide to invest' }));
      await sheet.getByTestId('model-invest-live').waitFor({ timeout: 30_000 });
      // The sentence brings the earlier inputs together: 1000 as $1,000.00, 50 as $50.00, the
      // weekly frequency and the bank. A value lost between the form and the order would show
      // here.
      await sheet
        .getByText(
          '$1,000.00 is now following Alder Peak Growth, with $50.00 added weekly from Total Checking-4821.',
        )
        .waitFor();
      await checkScreen(page, 'model-invest-live');

      await sheet.getByRole('button', { name: 'View dashboard' }).click();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
      // The model page must leave the document, not just be covered by the dashboard. Otherwise
      // going back could return to it.
      await page.getByTestId('model-detail').waitFor({ state: 'detached', timeout: 20_000 });
      // The chip shows that the dashboard has opened on the robo account and not on the combined
      // view.
      await page
        .getByTestId('account-selector-chip')
        .getByText('Auto-invest')
        .waitFor({ timeout: 20_000 });
      await onScreen(page, 'dashboard-screen');
      // Back stays on the dashboard and goes to all accounts.
      await page.goBack();
      await onScreen(page, 'dash-all-products', 20_000);
      // Going back changes the selected account while the path stays the same, so the screen and
      // the path are both checked.
      assert.equal(new URL(page.url()).pathname, '/home');
    });
  });

  it('meets the closed market on a model page', async () => {
    await withPage('models-closed', options, async (page) => {
      // Set before signing in, so the app finds the market closed from its first load.
      await setDemoSwitches({ marketHours: 'closed' });
      await openModels(page, 'models2@velmora.app');
      await openModel(page, 'Northwind Value');
      await page.getByTestId('model-blocker-marketClosed').waitFor({ timeout: 20_000 });
      await page.getByText('The market is closed').waitFor();
      // A count of zero would also be met before the page had loaded, so the blocker is awaited
      // first.
      assert.equal(await page.getByRole('button', { name: 'Invest in this model' }).count(), 0);
      await checkScreen(page, 'model-market-closed');
    });
  });

  it('is offered account opening without a robo account', async () => {
    await withPage('models-open-account', options, async (page) => {
      // This user can browse and open a model as usual; the missing account is met on the model's
      // own page.
      await openModels(page, 'start@velmora.app');
      await page.getByRole('button', { name: 'Hedge funds' }).click();
      await openModel(page, 'Meridian Macro');
      await page.getByTestId('model-blocker-noAccount').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'model-no-account');
      await page.getByRole('button', { name: 'Open an account' }).click();
      await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 15_000 });
    });
  });
});
