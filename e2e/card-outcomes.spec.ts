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
import { askLumo, openLumoTab } from './lumo-ask';

useBrowser();
resetDemoSwitchesAfterEach();

// Proposals and starts that the backend carries out while their reply is
// lost. Chromium sends a request once more by itself when a reused connection
// drops before any reply, so two replies are lost: the first request's and
// that silent repeat's (which, with the same request id, books nothing).

/** The request ids the page posts to paths containing `part`. */
function recordRequestIds(page: Page, part: string): (string | null)[] {
  const seen: (string | null)[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes(part)) return;
    seen.push(request.headers()['idempotency-key'] ?? null);
  });
  return seen;
}

async function slide(page: Page, testID: string): Promise<void> {
  const control = page.getByTestId(testID);
  await control.waitFor({ timeout: 10_000 });
  await control.focus();
  await page.keyboard.press('Enter');
}

describe('proposals whose reply was lost', () => {
  it('books a lost batch once, however often its card is confirmed', async () => {
    await withPage('batch-confirmed-twice', { storage: followSystemTheme }, async (page) => {
      const ids = recordRequestIds(page, '/trades/batch/execute');
      // Orders wait for the market, so the pending list shows what was booked.
      await setDemoSwitches({ marketHours: 'closed' });
      await signInAs(page, 'trader@velmora.app');
      await openLumoTab(page);
      const turn = await askLumo(page, 'Buy a batch of large caps');
      await setDemoSwitches({ lostReply: 2, faultPath: '/mobile/alpaca/trades/batch/execute' });
      await turn.getByTestId('lumo-multi-trade-review').click();
      await onScreen(page, 'batch-review', 20_000);
      await slide(page, 'batch-slide');
      await page.getByText('Order status unknown').waitFor({ timeout: 15_000 });
      await page.getByTestId('batch-done').click();
      await page.getByTestId('multi-trade-sheet').waitFor({ state: 'detached' });

      // The same card again, after the answer was drawn again.
      await turn.getByTestId('lumo-multi-trade-review').click();
      await onScreen(page, 'batch-review', 20_000);
      await slide(page, 'batch-slide');
      await page.getByText('Orders placed').waitFor({ timeout: 15_000 });
      await checkScreen(page, 'batch-result');
      const aapl = await page.getByTestId('batch-result-AAPL').innerText();
      const msft = await page.getByTestId('batch-result-MSFT').innerText();
      await page.getByTestId('batch-done').click();

      assert.ok(ids.length >= 2, 'confirmed twice');
      assert.ok(ids[0], 'the batch carries a request id');
      assert.ok(
        ids.every((id) => id === ids[0]),
        'every confirmation carries the proposal’s id',
      );

      // One batch stands: the two orders of the first answer, nothing placed twice.
      await page.getByTestId('shell-tab-dashboard').click();
      await page.getByTestId('account-selector-chip').click();
      await page.getByTestId('selector-product-trade').click();
      await onScreen(page, 'pending-activities', 20_000);
      const more = page.getByRole('button', { name: /^Show \d+ more$/ });
      if (await more.count()) await more.click();
      const booked = page.locator('[data-testid^="pending-order-demo-ord-"]');
      await booked.first().waitFor({ timeout: 20_000 });
      assert.equal(await booked.count(), 2);
      const bookedIds = await booked.evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-testid')!.replace('pending-order-', '')),
      );
      assert.ok(bookedIds.some((id) => aapl.includes(id)));
      assert.ok(bookedIds.some((id) => msft.includes(id)));
    });
  });
});
