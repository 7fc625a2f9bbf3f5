import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, checkScreen, pushInApp, useBrowser, withPage } from './harness';

useBrowser();

// Comparing a stock with others, opened from its chart on the development page.

async function signIn(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-email').fill('demo@velmora.app');
  await page.getByTestId('login-password').fill('Velmora!2026');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-scaffold').waitFor({ timeout: 20_000 });
}

const compareFrame = (page: Page) =>
  page.getByTestId('compare-screen').locator('[data-testid="live-chart-frame"]');

async function compareChart(page: Page, attribute: string): Promise<string | null> {
  return page
    .getByTestId('compare-screen')
    .frameLocator('[data-testid="live-chart-frame"]')
    .locator('#chart')
    .getAttribute(attribute);
}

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
  for (const mode of ['light', 'dark'] as const) {
    it(`compares a stock with two others and finds the picks again in the ${mode} theme`, async () => {
      await withPage(
        `compare-${mode}`,
        { colorScheme: mode, storage: { theme_mode: mode } },
        async (page) => {
          await signIn(page);
          await pushInApp(page, 'dev/chart/[symbol]');
          await page.getByTestId('chart-compare').click({ timeout: 20_000 });

          // The picker suggests SPY and QQQ while nothing was visited.
          await page.getByTestId('compare-screen').waitFor({ timeout: 20_000 });
          assert.equal(await title(page), 'Compare AAPL');
          await page.getByTestId('compare-result-SPY').waitFor();
          assert.equal(await page.getByTestId('compare-empty-slot').count(), 4);
          await checkScreen(page, `compare-picker-${mode}`);
          await page.getByRole('button', { name: 'Add SPY' }).click();
          await page.getByRole('button', { name: 'Add QQQ' }).click();
          assert.equal(await page.getByTestId('compare-empty-slot').count(), 2);

          // Overlaid: one chart with every symbol and a table below.
          await page.getByTestId('compare-go').click();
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
          await checkScreen(page, `compare-overlay-${mode}`);

          // Split: one sparkline row per symbol; then another period.
          await page.getByRole('button', { name: 'Split' }).click();
          await page.getByTestId('compare-split-AAPL').waitFor();
          await page.getByTestId('compare-spark-QQQ').waitFor({ timeout: 15_000 });
          await page.getByRole('tab', { name: '1Y' }).click();
          await page.getByText('Each on its own scale · 1Y').waitFor();
          await page.getByTestId('compare-spark-SPY').waitFor({ timeout: 15_000 });
          await checkScreen(page, `compare-split-${mode}`);

          // Removing a pick, then closing: reopening from the chart restores the picks.
          await page.getByRole('button', { name: 'Remove QQQ' }).click();
          await until('two symbols left', async () => (await title(page)) === 'Comparing 2');
          await page.getByTestId('compare-close').click();
          await page.getByTestId('compare-screen').waitFor({ state: 'detached' });
          await page.getByTestId('chart-compare').click();
          await page.getByTestId('compare-screen').waitFor();
          await until('the restored comparison', async () => (await title(page)) === 'Comparing 2');
          await page.getByTestId('compare-legend-SPY').waitFor();
          assert.equal(await page.getByTestId('compare-legend-QQQ').count(), 0);
          await page.getByTestId('compare-edit').click();
          await page.getByRole('button', { name: 'Added SPY' }).waitFor();
        },
      );
    });
  }
});
