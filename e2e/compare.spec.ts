/*
 * Walks one signed-in session through comparing a stock: picking symbols, the overlaid chart, the
 * split rows, removing a pick, then closing and reopening. The steps share one page and build on
 * each other, so a later title or slot count holds only if the earlier clicks took effect. Chart
 * state lives in attributes inside an iframe, which compareChart reads and until polls, because it
 * settles some time after the click that causes it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  pushInApp,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

// Comparing a stock with others, opened from its chart on the development page.
// The app follows the browser's scheme, so each checked screen is checked in light and dark.

const compareFrame = (page: Page) =>
  page.getByTestId('compare-screen').locator('[data-testid="live-chart-frame"]');

/**
 * frameLocator crosses into the iframe's document, while compareFrame stops at the iframe element
 * itself. The result is null while #chart exists without the attribute, so the caller polls
 * instead of asserting once.
 */
async function compareChart(page: Page, attribute: string): Promise<string | null> {
  return page
    .getByTestId('compare-screen')
    .frameLocator('[data-testid="live-chart-frame"]')
    .locator('#chart')
    .getAttribute(attribute);
}

/**
 * For conditions a locator's waitFor can't express. The check runs before the clock is read, so a
 * condition that already holds returns without delay; otherwise it is retried 100 ms after each
 * false answer and fails with the given text once 15 seconds have passed. An error thrown inside
 * check is not caught and ends the test at once.
 */
async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const title = (page: Page) =>
  page.getByTestId('compare-screen').getByRole('heading').first().innerText();

describe('comparing stocks', () => {
  it('compares a stock with two others and finds the picks again', async () => {
    await withPage('compare', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await pushInApp(page, 'dev/chart/[symbol]');
      await page.getByTestId('chart-compare').click({ timeout: 20_000 });

      // The picker suggests SPY and QQQ while nothing was visited.
      await page.getByTestId('compare-screen').waitFor({ timeout: 20_000 });
      assert.equal(await title(page), 'Compare AAPL');
      await page.getByTestId('compare-result-SPY').waitFor();
      // AAPL is already in, so four slots are free here; SPY and QQQ take one each, which leaves
      // the two counted below.
      assert.equal(await page.getByTestId('compare-empty-slot').count(), 4);
      await checkScreen(page, 'compare-picker');
      await page.getByRole('button', { name: 'Add SPY' }).click();
      await page.getByRole('button', { name: 'Add QQQ' }).click();
      assert.equal(await page.getByTestId('compare-empty-slot').count(), 2);

      // Overlaid: one chart with every symbol and a table below.
      await page.getByTestId('compare-go').click();
      // The count includes the stock the comparison started from: AAPL, SPY and QQQ make 3.
      await until('the comparison title', async () => (await title(page)) === 'Comparing 3');
      await compareFrame(page).waitFor({ timeout: 20_000 });
      await until(
        'the overlay chart',
        async () => (await compareChart(page, 'data-view')) === 'compare',
      );
      await page.getByTestId('compare-legend-QQQ').waitFor();
      await until('the table prices', async () =>
        /\$\d/.test(await page.getByTestId('compare-row-SPY').innerText()),
      );
      await checkScreen(page, 'compare-overlay');

      // Split: one sparkline row per symbol; then another period.
      await page.getByRole('button', { name: 'Split' }).click();
      await page.getByTestId('compare-split-AAPL').waitFor();
      await page.getByTestId('compare-spark-QQQ').waitFor({ timeout: 15_000 });
      await page.getByRole('tab', { name: '1Y' }).click();
      // This caption names the period, so it proves the split view has switched to 1Y. Waiting for
      // a sparkline alone could be met by one left from the previous period.
      await page.getByText('Each on its own scale · 1Y').waitFor();
      await page.getByTestId('compare-spark-SPY').waitFor({ timeout: 15_000 });
      await checkScreen(page, 'compare-split');

      // Removing a pick, then closing: reopening from the chart restores the picks.
      await page.getByRole('button', { name: 'Remove QQQ' }).click();
      await until('two symbols left', async () => (await title(page)) === 'Comparing 2');
      await page.getByTestId('compare-close').click();
      // The old screen must be gone before reopening, or the next wait for compare-screen could
      // match the one being closed.
      await page.getByTestId('compare-screen').waitFor({ state: 'detached' });
      await page.getByTestId('chart-compare').click();
      await page.getByTestId('compare-screen').waitFor();
      await until('the restored comparison', async () => (await title(page)) === 'Comparing 2');
      await page.getByTestId('compare-legend-SPY').waitFor();
      // count() does not wait, so it comes after SPY's legend has appeared; on a legend still
      // empty, zero would prove nothing.
      assert.equal(await page.getByTestId('compare-legend-QQQ').count(), 0);
      await page.getByTestId('compare-edit').click();
      await page.getByRole('button', { name: 'Added SPY' }).waitFor();
    });
  });
});
