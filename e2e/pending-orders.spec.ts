import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  resetDemoSwitchesAfterEach,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

resetDemoSwitchesAfterEach();

/**
 * The order-maintenance persona on the dashboard's view of its trading
 * account, its pending items opened from the actions row.
 */
async function pendingSheet(page: Page): Promise<void> {
  await signInAs(page, 'orders@velmora.app');
  await page.getByTestId('account-selector-chip').click();
  await page.getByTestId('selector-product-trade').click();
  await page.getByTestId('dash-actions-row').waitFor({ timeout: 20_000 });
  // The view lists pending items only behind the actions row's button.
  assert.equal(await page.getByTestId('pending-activities').count(), 0);
  await page.getByRole('button', { name: 'Pending 8' }).click();
  await onScreen(page, 'pending-sheet', 20_000);
}

describe('pending orders on the dashboard', () => {
  it('opens the pending list, reads an order, changes a limit price and cancels another order', async () => {
    await withPage('pending-orders', { storage: followSystemTheme }, async (page) => {
      await pendingSheet(page);
      await page.getByTestId('pending-order-pend-ext-limit').waitFor();

      // The details of the good-till-cancelled limit order lead to the modify sheet.
      await page.getByRole('button', { name: /^TSLA/ }).click();
      await onScreen(page, 'order-details');
      assert.match(await page.getByTestId('order-details').innerText(), /Limit price:\s*\$230\.00/);
      await page.getByTestId('order-details-modify').click();
      await onScreen(page, 'modify-order-sheet');
      await page.getByTestId('modify-limit-price').fill('225.5');
      await page.getByRole('button', { name: 'Update' }).click();
      await page.getByText('Order successfully updated').waitFor({ timeout: 20_000 });
      await page.getByTestId('modify-order-sheet').waitFor({ state: 'detached' });

      // Another order goes after the confirmation.
      await page.getByTestId('pending-cancel-pend-trail-pct').click();
      await page.getByText('Cancel order?').waitFor();
      await checkScreen(page, 'cancel-order-confirmation');
      await page.getByTestId('confirm-cancel-order').click();
      await page.getByText('Cancellation requested').waitFor({ timeout: 20_000 });
      await page.getByTestId('pending-order-pend-trail-pct').waitFor({ state: 'detached' });
      await checkScreen(page, 'pending-activities');
    });
  });
});
