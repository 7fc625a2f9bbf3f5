/*
 * Drives the order sheet and the batch sheet in a browser as demo users, judging the app by what
 * it draws and, in one batch journey, by the requests it sends. Single-order journeys sign in,
 * reach a holding's page from the dashboard and press buy or sell; `trade` bundles those steps and
 * `review` moves the filled form on. Batch journeys never touch that form: their sheet opens from
 * an assistant answer. Some journeys change demo switches, and where the change sits among the
 * clicks decides which behaviour is met.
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

useBrowser();
// Three journeys below change demo switches and two of them end without changing them back, so
// they rely on this registration.
resetDemoSwitchesAfterEach();

// Journeys start on a stock's page, reached from the dashboard's holdings; the
// batch journey starts from the assistant's proposal of a batch.

/** Signs a demo user in and waits for the dashboard. */
async function signInToDashboard(page: Page, email: string): Promise<void> {
  await signInAs(page, email);
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
}

/** Opens a holding's page from the dashboard's view of one product. */
async function stockPage(page: Page, product: string, symbol: string): Promise<void> {
  await page.getByTestId('account-selector-chip').click();
  await page.getByTestId(`selector-product-${product}`).click();
  // The click does the waiting for the holdings to load after the product is picked. `exact` keeps
  // out buttons that merely contain the symbol, and `first` is needed because a locator matching
  // two buttons would make the click throw.
  await page.getByRole('button', { name: symbol, exact: true }).first().click({ timeout: 20_000 });
  await page.getByTestId('ticker-page').waitFor({ timeout: 20_000 });
}

/**
 * The stock is reached through the user's holdings, so even a buy needs a symbol the account
 * already owns under the `trade` product. The side becomes part of the test id: 'sell' presses
 * `ticker-sell`.
 */
async function trade(
  page: Page,
  email: string,
  symbol: string,
  side: 'buy' | 'sell',
): Promise<void> {
  await signInToDashboard(page, email);
  await stockPage(page, 'trade', symbol);
  await page.getByTestId(`ticker-${side}`).click();
  await onScreen(page, 'order-form', 20_000);
}

async function review(page: Page): Promise<void> {
  const button = page.getByTestId('trade-review');
  // Waits until the form accepts its input. A button without the attribute, or one not drawn yet,
  // passes too, since `undefined` differs from 'true'; the click below then waits for the button
  // itself.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="trade-review"]')?.getAttribute('aria-disabled') !==
      'true',
    undefined,
    { timeout: 10_000 },
  );
  await button.click();
}

/** Confirms a slide the way a keyboard user does (a mouse drag works too). */
describe('trade sheet', () => {
  it('buys $50 of a stock, slides, sees it placed and views pending orders', async () => {
    await withPage('trade-buy-dollars', { storage: followSystemTheme }, async (page) => {
      await trade(page, 'trader@velmora.app', 'AAPL', 'buy');
      await checkScreen(page, 'trade-sheet');
      // Comes before the fill because this journey types into `trade-amount`; the journeys that
      // trade in shares fill `trade-quantity` without switching.
      await page.getByRole('button', { name: 'Dollars' }).click();
      await page.getByTestId('trade-amount').fill('50');
      await review(page);
      await onScreen(page, 'order-review', 10_000);
      await checkScreen(page, 'order-review');
      await slide(page, 'trade-slide');
      await page.getByText('Order placed').waitFor({ timeout: 15_000 });
      // The typed 50 has to come back as money with two decimals, "$50.00", together with the side
      // and the symbol.
      assert.match(await page.getByTestId('order-result-text').innerText(), /Buy \$50\.00 AAPL/);
      await page.getByTestId('trade-view-pending').click();
      const sheet = page.getByTestId('pending-sheet');
      await sheet.getByRole('heading', { name: 'Pending activity' }).waitFor({ timeout: 10_000 });
      // Either outcome is fine: a list of activities or the empty text. `first` keeps the wait
      // from throwing if both match at once.
      await sheet
        .getByTestId('pending-activities')
        .or(sheet.getByText('Nothing pending'))
        .first()
        .waitFor({ timeout: 10_000 });
    });
  });

  it('sells with the tax alert, then proceeds to the review', async () => {
    await withPage('trade-sell-tax-alert', {}, async (page) => {
      await trade(page, 'trader@velmora.app', 'TSLA', 'sell');
      await page.getByTestId('trade-quantity').fill('1');
      await review(page);
      // For this sale the review button leads to the tax alert instead of the review, so
      // `order-review` is awaited only after Proceed.
      await page.getByTestId('tax-alert-text').waitFor({ timeout: 10_000 });
      await checkScreen(page, 'tax-alert-text');
      await page.getByRole('button', { name: 'Proceed' }).click();
      await onScreen(page, 'order-review', 10_000);
      assert.match(await page.getByTestId('order-review').innerText(), /Sell TSLA/);
    });
  });

  it('stops a market order as the market closes and moves it to limit', async () => {
    await withPage('trade-market-closes', {}, async (page) => {
      await trade(page, 'trader@velmora.app', 'AAPL', 'buy');
      await page.getByTestId('trade-quantity').fill('1');
      // Set after the form is open and filled, so the market closes under an order already being
      // written. Set before `trade`, the form would open with the market closed and this path
      // would not be exercised.
      await setDemoSwitches({ marketHours: 'closed' });
      await review(page);
      await page.getByText('Market closed').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'OK' }).click();
      // Waiting for the price field first matters: `innerText` reads once and does not retry until
      // the text says Limit.
      await page.getByTestId('trade-limit-price').waitFor({ timeout: 10_000 });
      assert.match(await page.getByTestId('trade-order-type').innerText(), /Limit/);
    });
  });

  it('cancels an open order', async () => {
    await withPage('trade-cancel-order', {}, async (page) => {
      await signInToDashboard(page, 'trader@velmora.app');
      await stockPage(page, 'trade', 'AAPL');
      await onScreen(page, 'open-orders-card', 20_000);
      // Depends on the demo data holding an open AAPL order with the id `ord-limit-1` for this
      // user.
      await page.getByTestId('cancel-order-ord-limit-1').click();
      await page.getByRole('button', { name: 'Cancel order' }).click();
      await page.getByText('Order cancelled').waitFor({ timeout: 10_000 });
      // The whole card has to leave the page, not just the cancelled row.
      await page.getByTestId('open-orders-card').waitFor({ state: 'detached', timeout: 15_000 });
    });
  });

  it('moves a sell-only account to the sell side', async () => {
    await withPage('trade-sell-only', {}, async (page) => {
      // Set before signing in, so the account is sell-only from its first load.
      await setDemoSwitches({
        sellOnly: true,
        sellOnlyMessage: 'Your account is in liquidation only.',
      });
      // Asks for a buy on purpose: the form has to end on the sell side by itself, which the
      // "Review sell" label proves.
      await trade(page, 'trader@velmora.app', 'AAPL', 'buy');
      await page
        .getByTestId('order-form')
        .getByTestId('sell-only-banner')
        .waitFor({ timeout: 15_000 });
      // Accepts digits and dots only: "You own 12.5 shares" matches, while "You own 1,200 shares"
      // would not.
      await page.getByText(/^You own [0-9.]+ shares$/).waitFor({ timeout: 10_000 });
      assert.match(await page.getByTestId('trade-review').innerText(), /Review sell/);
    });
  });

  it('swipes a batch the assistant proposed and reads each order’s result', async () => {
    await withPage('trade-demo-batch', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'trader@velmora.app');
      await openLumoTab(page);
      const turn = await askLumo(page, 'Buy a batch of large caps');
      // Looked up inside the returned turn, so a review button in another answer cannot be pressed
      // by mistake.
      await turn.getByTestId('lumo-multi-trade-review').click();
      await onScreen(page, 'batch-review', 20_000);
      await checkScreen(page, 'batch-review');
      await slide(page, 'batch-slide');
      await page.getByText('Orders placed').waitFor({ timeout: 15_000 });
      for (const symbol of ['AAPL', 'MSFT']) {
        assert.match(
          await page.getByTestId(`batch-result-${symbol}`).innerText(),
          /Order demo-ord-/,
        );
      }
    });
  });

  it('places a batch tried again after the broker refused it, as a new request', async () => {
    await withPage('trade-batch-refused', { storage: followSystemTheme }, async (page) => {
      const ids: (string | null)[] = [];
      // Listening starts before anything is sent, so the first attempt is recorded too. A request
      // without the header is stored as null, which keeps the count honest and lets the later
      // check report the missing id.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().includes('/trades/batch/execute'))
          ids.push(request.headers()['idempotency-key'] ?? null);
      });
      await setDemoSwitches({ batchExecute: 'failed' });
      await signInAs(page, 'trader@velmora.app');
      await openLumoTab(page);
      const turn = await askLumo(page, 'Buy a batch of large caps');
      await turn.getByTestId('lumo-multi-trade-review').click();
      await onScreen(page, 'batch-review', 20_000);
      await slide(page, 'batch-slide');
      await page.getByText('Orders not placed').waitFor({ timeout: 15_000 });
      await checkScreen(page, 'batch-result');
      // Has to come before the retry, because the second attempt is expected to succeed where the
      // first was refused.
      await setDemoSwitches({ batchExecute: '' });
      await page.getByTestId('batch-try-again').click();
      // Trying again returns to the review instead of sending at once, so a second slide is
      // needed.
      await onScreen(page, 'batch-review', 20_000);
      await slide(page, 'batch-slide');
      await page.getByText('Orders placed').waitFor({ timeout: 15_000 });
      // One request for each of the two slides: a silent resend by the app would make it three and
      // fail here.
      assert.equal(ids.length, 2);
      assert.ok(ids[0] && ids[1], 'each send carries a request id');
      // An idempotency key names one attempt. Sent again with the old key, the retry could be
      // taken for a repeat of the refused batch instead of a new one.
      assert.notEqual(ids[1], ids[0]);
    });
  });
});
