/*
 * Exercises the stock screener as the demo user, against a market of exactly 60 stocks that the
 * counts below rely on. Both journeys start from the helper that opens the card and waits for all
 * 60 results. One narrows the stocks on the filter page, checks the chips on the card and resets;
 * the other pages, sorts and adds the results to a watchlist. Counts and symbols are read from the
 * buttons' accessible labels.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  resetDemoSwitchesAfterEach,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();
resetDemoSwitchesAfterEach();

const options = { colorScheme: 'light' as const, storage: followSystemTheme };

async function openScreener(page: Page): Promise<void> {
  await signInAs(page, 'demo@velmora.app');
  await page.getByTestId('shell-tab-trade').click();
  await page.getByTestId('market-screen').waitFor();
  await page.getByRole('button', { name: 'Screener', exact: true }).click();
  await page.getByTestId('screener-card').getByText('60 results').waitFor({ timeout: 20_000 });
}

/** The count on the filter page's bottom button. */
async function shownCount(page: Page): Promise<number> {
  // The pattern takes both "Show 1 stock" and "Show 12 stocks". `getAttribute` waits for the
  // button, so a moment without it while the count refreshes does no harm.
  const label =
    (await page.getByRole('button', { name: /^Show \d+ stocks?$/ }).getAttribute('aria-label')) ??
    '';
  // A label without digits gives NaN, which fails every comparison, so the asserts can't pass on a
  // missing count.
  return Number(/\d+/.exec(label)?.[0]);
}

/** The distinct symbols of the card's rows, top to bottom. */
async function cardSymbols(page: Page): Promise<string[]> {
  // Only buttons whose whole name is one to five capitals count as symbols: MSFT matches, "Show
  // more (35)" doesn't. `evaluateAll` doesn't wait, so the card must already hold its rows.
  const labels = await page
    .getByTestId('screener-card')
    .getByRole('button', { name: /^[A-Z]{1,5}$/ })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  // A Set keeps the first position of each label, so the row order survives for the sort check and
  // a symbol on two buttons counts once.
  return [...new Set(labels)].filter((l) => !['Stock', 'Last'].includes(l));
}

describe('the stock screener', () => {
  it('narrows the stocks on the filter page and shows the count following', async () => {
    await withPage('screener-filters', options, async (page) => {
      await openScreener(page);
      await checkScreen(page, 'screener-card');
      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      await page.getByTestId('screener-screen').waitFor();
      await page.getByRole('button', { name: 'Show 60 stocks' }).waitFor({ timeout: 20_000 });

      await page.getByRole('button', { name: /^Large/ }).click();
      await page.getByRole('button', { name: /^Show \d+ stocks?$/ }).waitFor();
      // The button may still say 60 just after the click, so wait for that label to go before
      // reading the narrowed count.
      await page.waitForFunction(
        () => !document.querySelector('[aria-label="Show 60 stocks"]'),
        undefined,
        { timeout: 20_000 },
      );
      const large = await shownCount(page);
      assert.ok(large > 0 && large < 60);

      await page.getByLabel('RSI 9 Max').fill('50');
      await page.waitForFunction(
        (before) => !document.querySelector(`[aria-label="Show ${before} stocks"]`),
        large,
        { timeout: 20_000 },
      );
      // Strictly fewer than before, which shows that the RSI limit applies on top of the size
      // filter and doesn't replace it.
      assert.ok((await shownCount(page)) < large);
      await checkScreen(page, 'screener-screen');

      await page.getByTestId('screener-close').click();
      await page.getByRole('button', { name: 'Filters · 2' }).waitFor();
      await page.getByRole('button', { name: 'Large cap' }).waitFor();
      // Only the maximum was filled in; the chip shows the open lower end as 0.
      await page.getByRole('button', { name: 'RSI 9 0–50' }).waitFor();

      // Reset from the filter page brings every stock back.
      await page.getByRole('button', { name: 'Filters · 2' }).click();
      await page.getByRole('button', { name: 'Reset' }).click();
      await page.getByRole('button', { name: 'Show 60 stocks' }).waitFor({ timeout: 20_000 });
      assert.equal(await page.getByLabel('RSI 9 Max').inputValue(), '');
      await page.getByTestId('screener-close').click();
      // `exact` matters: without it "Filters · 2" would match as well, and a failed reset would go
      // unnoticed.
      await page.getByRole('button', { name: 'Filters', exact: true }).waitFor();
    });
  });

  it('sorts and pages the card, then adds all results to a watchlist', async () => {
    await withPage('screener-card', options, async (page) => {
      await openScreener(page);
      const card = page.getByTestId('screener-card');
      assert.equal((await cardSymbols(page)).length, 25);
      await card.getByRole('button', { name: 'Show more (35)' }).click();
      // The label is the remainder: 60 less 25 leaves 35, and after the next 25 it is 10. Waiting
      // for the 10 means the second page is in before the rows are counted.
      await card.getByRole('button', { name: 'Show more (10)' }).waitFor();
      assert.equal((await cardSymbols(page)).length, 50);

      await card.getByRole('button', { name: 'Stock', exact: true }).click();
      const symbols = await cardSymbols(page);
      // The copy is needed because `sort` works in place; sorting `symbols` itself would compare
      // the list with itself.
      assert.deepEqual(symbols, [...symbols].sort());

      await card.getByRole('button', { name: 'Add all' }).click();
      await page.getByRole('button', { name: 'Tech', exact: true }).click();
      // All 60 results are added, though only 50 rows have been shown so far.
      await page.getByText('Added 60 stocks to Tech.').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'screener-card-added');
    });
  });
});
