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

useBrowser();

resetDemoSwitchesAfterEach();

/**
 * The order-maintenance persona on the dashboard's view of its trading
 * account, its pending items opened from the actions row.
 */
async function pendingSheet(page: Page, button: string | RegExp = 'Pending 8'): Promise<void> {
  await signInAs(page, 'orders@velmora.app');
  await page.getByTestId('account-selector-chip').click();
  await page.getByTestId('selector-product-trade').click();
  await page.getByTestId('dash-actions-row').waitFor({ timeout: 20_000 });
  // The view lists pending items only behind the actions row's button.
  assert.equal(await page.getByTestId('pending-activities').count(), 0);
  await page.getByRole('button', { name: button }).click();
  await onScreen(page, 'pending-sheet', 20_000);
}

/** The requests the page sends to paths containing `part`, with their request ids. */
function recordRequests(page: Page, method: string, part: string): (string | null)[] {
  const seen: (string | null)[] = [];
  page.on('request', (request) => {
    if (request.method() !== method || !request.url().includes(part)) return;
    seen.push(request.headers()['idempotency-key'] ?? null);
  });
  return seen;
}

// Chromium sends a request once more by itself when a reused connection drops
// before any reply, so two replies are lost: the request's and that silent
// repeat's (which the backend answers without doing anything again).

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

  it('shows a lost change and a lost cancel as unknown, reads the list again and does each once', async () => {
    await withPage('pending-orders-lost', { storage: followSystemTheme }, async (page) => {
      const changes = recordRequests(page, 'POST', '/trades/replace');
      const cancels = recordRequests(page, 'GET', '/trades/cancel');
      // The journey before it changed and cancelled orders of the same list.
      await pendingSheet(page, /^Pending \d+$/);
      await page.getByTestId('pending-order-pend-market').waitFor();

      await setDemoSwitches({ lostReply: 2, faultPath: '/mobile/alpaca/trades/replace' });
      await page.getByTestId('pending-modify-pend-stop-limit').click();
      await onScreen(page, 'modify-order-sheet');
      await page.getByTestId('modify-limit-price').fill('530');
      await page.getByRole('button', { name: 'Update' }).click();
      await page.getByText(/^Order change status unknown/).waitFor({ timeout: 20_000 });
      await page.getByTestId('modify-order-sheet').waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Order successfully updated').count(), 0);
      // The list read again shows the change booked once, under the new order id.
      await page.getByTestId('pending-order-pend-stop-limit').waitFor({ state: 'detached' });
      const replaced = page.locator('[data-testid^="pending-order-demo-rep-"]', {
        hasText: 'META',
      });
      await replaced.waitFor({ timeout: 20_000 });
      assert.equal(await replaced.count(), 1);
      assert.match(await replaced.innerText(), /STP LMT \$530\.00/);
      assert.equal(changes.length, 1);
      assert.ok(changes[0], 'the change carries a request id');

      await setDemoSwitches({ lostReply: 2, faultPath: '/mobile/alpaca/trades/cancel' });
      await page.getByTestId('pending-cancel-pend-market').click();
      await page.getByTestId('confirm-cancel-order').click();
      await page.getByText(/^Cancellation status unknown/).waitFor({ timeout: 20_000 });
      assert.equal(await page.getByText('Could not cancel the order').count(), 0);
      await page.getByTestId('pending-order-pend-market').waitFor({ state: 'detached' });
      assert.equal(cancels.length, 1);
      // Nothing else went: the changed order and the others stay.
      assert.equal(await replaced.count(), 1);
      await page.getByTestId('pending-order-pend-ext-limit').waitFor();
      await checkScreen(page, 'pending-activities');
    });
  });
});
