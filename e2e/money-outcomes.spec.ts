/*
 * Drives a deposit, a stock order and a batch up to their confirming slide and checks what the
 * page shows when the reply is dropped. Each test starts recording posts before it signs in, and
 * turns on lost replies for one backend path shortly before the submit. It then waits for the
 * unknown status and reads the recording, which must hold a single post with a request id. The
 * switches are set without reference to a page, so they are reset after each test to keep one
 * test's lost replies out of the next.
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
  slide,
  useBrowser,
  withPage,
} from './harness';
import { askLumo, openLumoTab } from './lumo-ask';
import { openTransfer, signInMoney, slideToConfirm } from './transfer-flows';

useBrowser();
resetDemoSwitchesAfterEach();

// Amounts typed the way a Chinese keyboard gives them, and orders, batches and
// transfers that the backend books while their reply is lost. Chromium sends a
// request once more by itself when a reused connection drops before any reply,
// so two replies are lost: the first request's and that silent repeat's (which,
// with the same request id, books nothing).

/** The bodies and request ids the page posts to paths containing `part`. */
function recordPosts(page: Page, part: string): { body: string; requestId: string | null }[] {
  // Returned while still empty and filled by the listener as requests go out, so callers must keep
  // this same array and read its length only after the outcome shows.
  const seen: { body: string; requestId: string | null }[] = [];
  page.on('request', (request) => {
    // A substring test on the whole URL. Other methods to the same path are skipped, so reading
    // data there does not raise the count.
    if (request.method() !== 'POST' || !request.url().includes(part)) return;
    // Playwright reports header names in lower case, so the lookup key must be lower case too. A
    // missing header becomes null, which the tests' assert.ok rejects.
    seen.push({
      body: request.postData() ?? '',
      requestId: request.headers()['idempotency-key'] ?? null,
    });
  });
  return seen;
}

describe('outcomes the app never heard', () => {
  it('shows a lost transfer reply as unknown, with the activity and no retry', async () => {
    await withPage('transfer-reply-lost', { storage: followSystemTheme }, async (page) => {
      // Must come before the slide: requests sent before the listener is attached are not
      // recorded.
      const posts = recordPosts(page, '/ach-relationship/deposit');
      await signInMoney(page);
      await openTransfer(page);
      await page.getByTestId('transfer-amount').fill('40');
      await page.getByTestId('transfer-review').click();
      await onScreen(page, 'transfer-review-step');
      // Switched on only once the review step shows, so calls made while signing in and filling
      // the form cannot use up the two lost replies.
      await setDemoSwitches({ lostReply: 2, faultPath: '/mobile/alpaca/ach-relationship' });
      await slideToConfirm(page, page.getByRole('button', { name: 'Slide to deposit' }));
      await onScreen(page, 'transfer-result-unknown', 20_000);
      await page.getByText('Transfer status unknown').waitFor();
      // count() reads the page at once without waiting, so a zero means something only after the
      // unknown result has been waited for.
      assert.equal(await page.getByRole('button', { name: 'Edit transfer' }).count(), 0);
      // One entry although two replies are lost: the browser's own repeat is not reported as a
      // request of the page. A length of 2 would mean the app itself had posted again.
      assert.equal(posts.length, 1);
      assert.ok(posts[0]!.requestId, 'the deposit carries a request id');
      await page.getByRole('button', { name: 'View activity' }).click();
      await onScreen(page, 'activity-screen', 20_000);
    });
  });

  it('shows a lost order reply as unknown, and the order stands once', async () => {
    await withPage('order-reply-lost', { storage: followSystemTheme }, async (page) => {
      const posts = recordPosts(page, '/trades/submit');
      await signInAs(page, 'trader@velmora.app');
      await page.getByTestId('account-selector-chip').click();
      await page.getByTestId('selector-product-trade').click();
      await page
        .getByRole('button', { name: 'AAPL', exact: true })
        .first()
        .click({ timeout: 20_000 });
      await page.getByTestId('ticker-page').waitFor({ timeout: 20_000 });
      await page.getByTestId('ticker-buy').click();
      await onScreen(page, 'order-form', 20_000);
      await page.getByTestId('trade-quantity').fill('1');
      const review = page.getByTestId('trade-review');
      // The callback runs inside the page, so it finds the button by its test id instead of using
      // the locator. The undefined fills the argument slot, because the options must come third.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="trade-review"]')?.getAttribute('aria-disabled') !==
          'true',
        undefined,
        { timeout: 10_000 },
      );
      await review.click();
      await onScreen(page, 'order-review', 10_000);
      await setDemoSwitches({ lostReply: 2, faultPath: '/mobile/alpaca/trades/submit' });
      await slide(page, 'trade-slide');
      await page.getByText('Order status unknown').waitFor({ timeout: 15_000 });
      await checkScreen(page, 'trade-sheet');
      // The order may already be booked, so the result must not offer a way back to the form, from
      // where it could be sent a second time.
      assert.equal(await page.getByTestId('trade-back-to-order').count(), 0);
      assert.equal(posts.length, 1);
      assert.ok(posts[0]!.requestId, 'the order carries a request id');
    });
  });

  it('shows a lost batch reply as unknown, with the request id it was sent with', async () => {
    await withPage('batch-reply-lost', { storage: followSystemTheme }, async (page) => {
      const posts = recordPosts(page, '/trades/batch/execute');
      await signInAs(page, 'trader@velmora.app');
      await openLumoTab(page);
      const turn = await askLumo(page, 'Buy a batch of large caps');
      // Set before the review opens, unlike in the tests above. The path names the execute call,
      // which goes out with the slide.
      await setDemoSwitches({ lostReply: 2, faultPath: '/mobile/alpaca/trades/batch/execute' });
      // Searched within the returned turn, so a review button in another answer cannot be the one
      // clicked.
      await turn.getByTestId('lumo-multi-trade-review').click();
      await onScreen(page, 'batch-review', 20_000);
      await slide(page, 'batch-slide');
      await page.getByText('Order status unknown').waitFor({ timeout: 15_000 });
      await checkScreen(page, 'batch-result');
      assert.equal(posts.length, 1);
      assert.ok(posts[0]!.requestId, 'the batch carries a request id');
    });
  });
});
