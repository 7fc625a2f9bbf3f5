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

// One run: the app follows the browser's scheme, so every screen check covers
// the light and the dark theme.
const options = { colorScheme: 'light' as const, storage: followSystemTheme };

const emptyHint = 'Find a stock by its symbol or company name';

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('dashboard-search').click();
  await page.getByTestId('global-search-sheet').waitFor({ timeout: 20_000 });
}

/** The symbols of the shown watchlist's rows. */
async function rows(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="wl-row-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('wl-row-', ''));
}

describe('the global search', () => {
  it('saves a stock to two lists from the dashboard search, then finds it among the recents', async () => {
    await withPage('global-search', options, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await openSearch(page);
      await page.getByText(emptyHint).waitFor();
      await checkScreen(page, 'global-search-sheet');

      // Search, and save the result to both lists without leaving the search.
      await page.getByTestId('global-search-field').fill('wal');
      await page.getByTestId('ticker-row-WMT').waitFor({ timeout: 10_000 });
      await checkScreen(page, 'global-search-results');
      await page.getByTestId('global-add-WMT').click();
      await page.getByText('Save WMT to').waitFor({ timeout: 10_000 });
      const save = page.getByTestId('save-lists-button');
      assert.equal(await save.getAttribute('aria-disabled'), 'true');
      await page.getByTestId('save-list-Tech').click();
      await page.getByTestId('save-list-Dividends').click();
      await onScreen(page, 'save-to-lists-sheet');
      await save.click();
      await page.getByTestId('save-to-lists-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      // The search is still open with its query.
      await page.getByTestId('ticker-row-WMT').waitFor();
      assert.equal(await page.getByTestId('global-search-field').inputValue(), 'wal');

      // Opening the result leads to its page and makes it a recent search.
      await page.getByTestId('ticker-row-WMT').click();
      await page.getByTestId('ticker-page').waitFor({ timeout: 20_000 });
      assert.match(page.url(), /\/ticker\/WMT$/);
      await page.getByTestId('ink-header-back').first().click();
      await page.getByTestId('ticker-page').waitFor({ state: 'detached', timeout: 20_000 });

      await openSearch(page);
      const recents = page.getByTestId('recent-searches');
      await recents.waitFor();
      await recents.getByText('RECENT').waitFor();
      await recents.getByTestId('ticker-row-WMT').waitFor();
      await checkScreen(page, 'recent-searches');
      // Typing hides the recents; emptying the field brings them back.
      await page.getByTestId('global-search-field').fill('ko');
      await page.getByTestId('ticker-row-KO').waitFor({ timeout: 10_000 });
      assert.equal(await recents.count(), 0);
      await page.getByTestId('global-search-field').fill('');
      await recents.getByTestId('ticker-row-WMT').waitFor({ timeout: 10_000 });
      // Removing the last recent search leaves the hint.
      await page.getByRole('button', { name: 'Remove from recents WMT' }).click();
      await page.getByText(emptyHint).waitFor();
      await page.getByRole('button', { name: 'Close' }).first().click();
      await page.getByTestId('global-search-sheet').waitFor({ state: 'detached' });

      // Both lists hold the stock.
      await page.getByTestId('shell-tab-watchlist').click();
      await page.getByTestId('watchlist-table').waitFor({ timeout: 20_000 });
      await page.getByTestId('wl-row-WMT').waitFor({ timeout: 20_000 });
      assert.ok((await rows(page)).includes('AAPL'), 'the Tech list is shown');
      await page.getByTestId('watchlist-switcher').click();
      await page.getByTestId('switch-Dividends').click();
      await page.getByTestId('wl-row-KO').waitFor();
      assert.ok((await rows(page)).includes('WMT'), 'the Dividends list holds WMT');
      await onScreen(page, 'watchlist-screen');
    });
  });
});
