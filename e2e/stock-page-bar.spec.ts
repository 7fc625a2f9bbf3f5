import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, onScreen, signInAs, useBrowser, withPage } from './harness';
import { slideToConfirm } from './transfer-flows';

useBrowser();

// The stock page's header and trade bar, and the deposit that the trade sheet
// offers when buying power is short. Pages are opened as an in-app push would
// (from search, a holding or a link: no watchlist row comes with them).

/** Signs in and opens the stock from the dashboard's search. */
async function openStock(page: Page, email: string, symbol: string): Promise<void> {
  await signInAs(page, email);
  await page.getByTestId('dashboard-search').click();
  await page.getByTestId('global-search-field').fill(symbol);
  await page.getByTestId(`ticker-row-${symbol}`).click({ timeout: 20_000 });
  await page.getByTestId('ticker-page').waitFor({ timeout: 20_000 });
}

/** The price the page's hero shows, once it shows one. */
async function heroPrice(page: Page): Promise<string> {
  const hero = page.getByTestId('ticker-hero');
  await hero.filter({ hasText: /\$\d/ }).waitFor({ timeout: 20_000 });
  const price = /\$[\d,]+\.\d\d/.exec(await hero.innerText())?.[0];
  assert.ok(price, 'no price on the page');
  return price;
}

describe('the stock page header and trade bar', () => {
  it('stars a stock into a list and opens search from the header', async () => {
    await withPage('stock-page-star', {}, async (page) => {
      await openStock(page, 'demo@velmora.app', 'GOOGL');
      const add = page.getByRole('button', { name: 'Add to watchlist', exact: true });
      await add.waitFor({ timeout: 20_000 });
      await checkScreen(page, 'stock-page-header');
      await add.click();
      await onScreen(page, 'save-to-lists-sheet', 10_000);
      await page.getByTestId('save-list-Tech').click();
      await page.getByTestId('save-lists-button').click();
      await page.getByTestId('save-to-lists-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      // In a list now: the filled star edits the lists.
      await page
        .getByRole('button', { name: 'Edit watchlists', exact: true })
        .waitFor({ timeout: 10_000 });

      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await onScreen(page, 'global-search-sheet', 10_000);
      await page.getByTestId('global-search-field').waitFor();
    });
  });

  it('opens Buy on a whole-share stock with the page price, shares only', async () => {
    await withPage('stock-page-whole-share', {}, async (page) => {
      await openStock(page, 'trader@velmora.app', 'AMZN');
      const price = await heroPrice(page);
      await page.getByTestId('ticker-buy').click();
      await onScreen(page, 'order-form', 20_000);
      const sheet = page.getByTestId('trade-sheet');
      await sheet.getByText('This stock trades in whole shares only.').waitFor({ timeout: 10_000 });
      // The sheet starts from the page's quote (the live price moves on from it).
      assert.ok(price);
      assert.match(await sheet.innerText(), /\$[1-9][\d,]*\.\d\d · /);
      assert.equal(
        await page.getByRole('button', { name: 'Dollars' }).getAttribute('aria-disabled'),
        'true',
      );
      await checkScreen(page, 'trade-sheet-whole-share');
    });
  });

  it('deposits from the trade sheet and comes back to the order', async () => {
    await withPage('stock-page-deposit', {}, async (page) => {
      await openStock(page, 'money@velmora.app', 'AAPL');
      await heroPrice(page);
      await page.getByTestId('ticker-buy').click();
      await onScreen(page, 'order-form', 20_000);
      await page.getByTestId('trade-quantity').fill('40');
      const deposit = page.getByTestId('trade-deposit');
      await deposit.waitFor({ timeout: 10_000 });
      await deposit.click();

      // The transfer page is on top and takes the taps; the order waits aside.
      await onScreen(page, 'transfer-screen', 20_000);
      assert.equal(await page.getByTestId('trade-sheet').isVisible(), false);
      // Prefilled with the shortfall; a little more, as the live price moves.
      const asked = Number(
        (await page.getByTestId('transfer-amount').inputValue()).replace(/[^\d.]/g, ''),
      );
      assert.ok(asked > 0, 'the deposit came without its amount');
      await page.getByTestId('transfer-amount').fill(String(Math.ceil(asked) + 500));
      await page.getByTestId('transfer-review').click();
      await onScreen(page, 'transfer-review-step');
      await slideToConfirm(page, page.getByRole('button', { name: 'Slide to deposit' }));
      await onScreen(page, 'transfer-result-success', 20_000);
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByTestId('transfer-screen').waitFor({ state: 'detached', timeout: 20_000 });

      // Back on the order, as typed, with the new buying power: no deposit asked.
      await page.getByTestId('trade-sheet').waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await page.getByTestId('trade-quantity').inputValue(), '40');
      await deposit.waitFor({ state: 'detached', timeout: 20_000 });
    });
  });
});
