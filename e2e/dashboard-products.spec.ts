/*
 * Follows one user from the dashboard's totals and chart through the holdings list to the
 * self-directed view, checking seeded amounts on the way. It is a single long test on one page:
 * scrubChart needs the chart already on screen, and going back from the positions has to restore
 * the overview before the next product is opened. The mouse is driven by hand for the scrub
 * because a plain click can't hold and drag.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

// The app follows the browser's scheme, so every screen check covers light and dark.
const options = { colorScheme: 'light' as const, storage: followSystemTheme };

/** Holds a finger on the chart past its long-press delay, then drags along it. */
async function scrubChart(page: Page): Promise<void> {
  // Scrolling comes before measuring, because boundingBox and mouse.move both work in viewport
  // coordinates; a box taken earlier would point at the wrong place.
  const chart = page.getByTestId('account-chart').first();
  await chart.scrollIntoViewIfNeeded();
  const box = await chart.boundingBox();
  assert.ok(box, 'the chart has a size');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.5, y);
  await page.mouse.down();
  // The scrub starts only after the finger rested (a long press), so it waits for the readout.
  await page.mouse.move(box.x + box.width * 0.5 + 1, y);
  const readout = page.getByTestId('account-chart-readout');
  // isVisible answers at once, so the moves themselves pace the loop. Each step goes 1% of the
  // width further right, from 50% up to 69% at most: on a chart 300 px wide, 3 px at a time from
  // 150 to 207. It stops once the readout shows, and the wait below covers a late one.
  for (let step = 0; step < 20 && !(await readout.isVisible()); step++) {
    await page.mouse.move(box.x + box.width * (0.5 + step / 100), y);
  }
  await readout.waitFor({ timeout: 5_000 });
  assert.match(await readout.innerText(), /\$[\d,]+\.\d\d/);
  await page.mouse.up();
  // The readout belongs to the held finger, so it has to vanish after the release.
  await readout.waitFor({ state: 'detached', timeout: 5_000 });
}

describe('dashboard products and holdings', () => {
  it('the active user reads the totals, scrubs the chart, browses holdings and opens the self-directed view', async () => {
    await withPage('dashboard-products', options, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await onScreen(page, 'dash-all-products', 20_000);

      const hero = page.getByTestId('dash-total-assets');
      await hero.getByText('Total assets, all accounts').waitFor();
      assert.match(await hero.innerText(), /\$[\d,]+\.\d\d/);
      await hero.getByText(/today$/).waitFor();
      await page.getByTestId('account-chart').first().waitFor({ timeout: 20_000 });
      await checkScreen(page, 'dash-all-products');

      await page.getByTestId('range-w1').click();
      await scrubChart(page);

      const byProduct = page.getByTestId('dash-holdings-by-product');
      await byProduct.scrollIntoViewIfNeeded();
      // The anchors make the count exact: "Auto-invest, 2" matches, "Auto-invest, 25" does not.
      await byProduct.getByRole('button', { name: /^Auto-invest, 2$/ }).click();
      await byProduct.getByTestId('holding-row-VTI').waitFor();
      await byProduct.getByRole('button', { name: /^Self-directed, 5$/ }).click();
      await byProduct.getByRole('link', { name: /View all 5/ }).click();

      await onScreen(page, 'positions-screen', 20_000);
      // Scoped to the positions screen because the dashboard uses the same row test id. A locator
      // is resolved again at each use, so this one also reads the row after the switch to profit
      // and loss.
      const aapl = page.getByTestId('positions-screen').getByTestId('holding-row-AAPL');
      assert.match(await aapl.innerText(), /\$2,740\.80/);
      await page.getByRole('button', { name: 'Unrealized P/L' }).click();
      // The same row now shows the gain, $640.80, where it showed the value, $2,740.80, before.
      await aapl.getByText('▲ $640.80').waitFor();
      await checkScreen(page, 'positions-screen');
      await page.goBack();

      await onScreen(page, 'dash-all-products', 20_000);
      await page.getByTestId('product-row-trade').click();
      await onScreen(page, 'dash-self-directed', 20_000);
      const details = page.getByTestId('balance-details-card');
      await details.scrollIntoViewIfNeeded();
      await details.getByText('Buying power').waitFor();
      assert.match(await page.getByTestId('balance-detail-buyingpower').innerText(), /\$1,520\.35/);
      await page.getByTestId('dash-positions-card').getByTestId('holding-row-AAPL').waitFor();
      await checkScreen(page, 'dash-self-directed');
    });
  });
});
