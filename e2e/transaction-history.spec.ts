/*
 * Walks one demo user's history from the dashboard's activity card through its tabs, filters, sort
 * chip and growing list. It is a single journey, so each step starts from the scope, tab and
 * filters the previous one left. The numbers are tied to that user's data: 130 orders over all
 * accounts, shown 50 at first.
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

describe('the transaction history', () => {
  it('switches tabs, filters by side and status, sorts and grows while scrolling', async () => {
    await withPage('transaction-history', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'orders@velmora.app');
      await page.getByTestId('account-selector-chip').click();
      await page.getByTestId('selector-product-trade').click();
      await page
        .getByTestId('dash-activity-card')
        .getByRole('button', { name: /^Transaction history/ })
        .click();
      await onScreen(page, 'activity-view', 20_000);
      const rows = page.getByTestId('activity-order-row');
      assert.equal(await rows.count(), 50);
      // Opened for the trading account; the chip widens it to every account.
      await page.getByTestId('account-scope-chip').getByText('Self-directed trading').waitFor();
      await page.getByTestId('account-scope-chip').click();
      await page.getByRole('button', { name: 'All accounts', exact: true }).click();
      await page.getByTestId('account-scope-chip').getByText('All accounts').waitFor();
      // The label carries the full total, not the 50 rows drawn, and is the target of the
      // scrolling below.
      await page.getByRole('button', { name: 'Orders, 130' }).waitFor();

      await page.getByRole('button', { name: /^Transfers/ }).click();
      await page.getByTestId('activity-transfer-row').first().waitFor();
      await page.getByRole('button', { name: /^Fees/ }).click();
      await page.getByTestId('activity-fee-row').first().waitFor();
      await checkScreen(page, 'activity-fees');
      await page.getByRole('button', { name: /^Orders/ }).click();

      await page.getByRole('button', { name: 'Sell', exact: true }).click();
      await page.getByTestId('status-filter').click();
      await page.getByRole('button', { name: 'Filled', exact: true }).click();
      // Awaited before counting, because `count` reads the rows once without retrying.
      await page.getByTestId('status-filter').getByText('Filled ▾').waitFor();
      await checkScreen(page, 'activity-filtered');
      const filtered = await rows.count();
      // Below 50 proves the filters cut the first page; above zero keeps the loop below from
      // passing on no rows.
      assert.ok(filtered > 0 && filtered < 50, `${filtered} filled sells`);
      // `[\s\S]*` also crosses the line breaks that `innerText` puts between a row's parts.
      for (const text of await rows.allInnerTexts()) assert.match(text, /SELL[\s\S]*Filled/);

      await page.getByRole('button', { name: 'Newest ▾' }).click();
      await page.getByRole('button', { name: 'Oldest ▾' }).waitFor();

      // Back to every order: the list grows by 50 as the end comes near.
      await page.getByRole('button', { name: 'All', exact: true }).click();
      await page.getByTestId('status-filter').click();
      await page.getByRole('button', { name: 'All statuses', exact: true }).click();
      await page.getByTestId('status-filter').getByText('All statuses ▾').waitFor();
      assert.equal(await rows.count(), 50);
      const list = page.getByTestId('bg-page-list');
      // Rows should go 50, 100, 130. The cap of 40 turns ends the loop if the list stalls, and the
      // assertion after it then reports the count.
      for (let i = 0; i < 40 && (await rows.count()) < 130; i++) {
        // Wheel events go to whatever lies under the pointer, so it must be over the list.
        await list.hover();
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(100);
      }
      assert.equal(await rows.count(), 130);
      await checkScreen(page, 'activity-all-rows');
    });
  });
});
