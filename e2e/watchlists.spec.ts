/*
 * Takes a watchlist through its life, once per theme: live prices, sorting, creating, renaming,
 * switching, adding, removing with undo, and deleting. The test ids of the table's rows serve as
 * the record of membership and order, which `rowOrder` turns into symbols to compare. The list
 * made midway is found by its name in later steps, so a step that leaves another list selected
 * breaks those after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { onScreen, signInAs, useBrowser, withPage } from './harness';

useBrowser();

async function signInToWatchlist(page: Page): Promise<void> {
  await signInAs(page, 'demo@velmora.app');
  await page.getByTestId('shell-tab-watchlist').click();
  await page.getByTestId('watchlist-table').waitFor({ timeout: 20_000 });
}

/**
 * Returns the symbols in document order, 'wl-row-KO' becoming 'KO'. It reads once without waiting
 * and gives an empty array when no row is drawn, so callers first wait for a row or a message.
 */
async function rowOrder(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="wl-row-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('wl-row-', ''));
}

/** Types into the open sheet's search field and picks the result with that symbol. */
async function pick(page: Page, field: string, symbol: string): Promise<void> {
  // Typed in lower case while the result's id keeps the given case: for 'NFLX' the search gets
  // "nflx" and must still offer `ticker-row-NFLX`.
  await page.getByTestId(field).fill(symbol.toLowerCase());
  await page.getByTestId(`ticker-row-${symbol}`).click({ timeout: 10_000 });
}

describe('watchlists', () => {
  for (const mode of ['light', 'dark'] as const) {
    it(`keeps lists with live prices in the ${mode} theme`, async () => {
      await withPage(
        `watchlists-${mode}`,
        { colorScheme: mode, storage: { theme_mode: mode } },
        async (page) => {
          await signInToWatchlist(page);
          await onScreen(page, 'watchlist-screen');

          // Prices move.
          const price = page.getByTestId('wl-data-AAPL').getByTestId('live-price-text');
          const first = await price.textContent();
          // The predicate runs inside the page and cannot see this function's variables, so the
          // first price is handed over as an argument.
          await page.waitForFunction(
            (before) =>
              document.querySelector('[data-testid="wl-data-AAPL"] [data-testid="live-price-text"]')
                ?.textContent !== before,
            first,
            { timeout: 20_000 },
          );

          // Sort by price and back.
          const server = await rowOrder(page);
          await page.getByTestId('sort-price').click();
          const byPrice = await rowOrder(page);
          // Holds only while the demo list does not already stand in price order.
          assert.notDeepEqual(byPrice, server);
          await page.getByTestId('sort-price').click();
          // The second tap has to restore the exact starting order, not reverse the sort.
          assert.deepEqual(await rowOrder(page), server);

          // Create a list with two symbols, rename it, switch back to it.
          const name = mode === 'light' ? 'Growth' : 'Momentum';
          await page.getByTestId('watchlist-create').click();
          await page.getByTestId('wl-name-field').fill(name);
          await pick(page, 'ticker-search-field', 'NFLX');
          await page.getByTestId('ticker-search-field').fill('');
          await pick(page, 'ticker-search-field', 'KO');
          await page.getByTestId('wl-create-button').click();
          await page.getByTestId('wl-row-KO').waitFor();
          // The new list keeps the order of picking: NFLX came first, though KO sorts before it by
          // name.
          assert.deepEqual(await rowOrder(page), ['NFLX', 'KO']);

          await page.getByTestId('watchlist-options').click();
          await page.getByRole('button', { name: 'Rename', exact: true }).click();
          await page.getByTestId('wl-rename-field').fill(`${name} picks`);
          await page.getByTestId('wl-rename-button').click();
          await page.getByText(`${name} picks`, { exact: true }).first().waitFor();

          await page.getByTestId('watchlist-switcher').click();
          await page.getByTestId('switch-Tech').click();
          // The switcher slides away before it is opened again.
          await page.getByTestId('switch-Tech').waitFor({ state: 'detached' });
          // AAPL was not put in the new list, so its row proves that Tech is the one drawn.
          await page.getByTestId('wl-row-AAPL').waitFor();
          await page.getByTestId('watchlist-switcher').click();
          await page.getByTestId(`switch-${name} picks`).click();
          await page.getByTestId('wl-row-NFLX').waitFor();

          // Add a symbol from the search field.
          await page.getByTestId('watchlist-search').click();
          await pick(page, 'ticker-search-field', 'PEP');
          // The message names the list, which shows the symbol went to the selected one.
          await page.getByText(`Added PEP to ${name} picks`).waitFor();
          await page.getByTestId('wl-row-PEP').waitFor();

          // Long-press a row, remove it and undo.
          await page.getByTestId('wl-row-KO').click({ delay: 900 });
          await page.getByRole('button', { name: `Remove from ${name} picks` }).click();
          await page.getByText(`Removed KO from ${name} picks`).waitFor();
          // Checked after the message, since `rowOrder` would not wait for the row to go.
          assert.ok(!(await rowOrder(page)).includes('KO'));
          await page.getByRole('button', { name: 'Undo' }).click();
          await page.getByTestId('wl-row-KO').waitFor();

          // Delete the list.
          await page.getByTestId('watchlist-options').click();
          await page.getByRole('button', { name: 'Delete list' }).click();
          await page.getByTestId('wl-delete-button').click();
          // With the list deleted, one that holds AAPL has to take its place without being picked.
          await page.getByTestId('wl-row-AAPL').waitFor();
          await page.getByTestId('watchlist-switcher').click();
          // Waits for a known entry first: `count` does not wait, so on a switcher not yet drawn
          // it would return zero and prove nothing.
          await page.getByTestId('switch-Tech').waitFor();
          assert.equal(await page.getByTestId(`switch-${name} picks`).count(), 0);
        },
      );
    });
  }
});
