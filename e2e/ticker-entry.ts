// The way into a stock's page that a user takes: sign in, open the watchlist
// tab and tap the stock's row (a reload always starts the app at home).
import type { Page } from 'playwright-core';

import { signInAs } from './harness';

/** Signs the demo user in and waits for the home shell. */
export async function signIn(page: Page): Promise<void> {
  await signInAs(page, 'demo@velmora.app');
}

/** Opens the watchlist tab and waits for the stock's row. */
export async function showWatchlistRow(page: Page, symbol: string): Promise<void> {
  await page.getByTestId('shell-tab-watchlist').click();
  await page.getByTestId(`wl-row-${symbol}`).waitFor({ timeout: 20_000 });
}

/** Taps the stock's watchlist row and waits for its page. */
export async function openFromWatchlist(page: Page, symbol: string): Promise<void> {
  await showWatchlistRow(page, symbol);
  await page.getByTestId(`wl-row-${symbol}`).click();
  await page.getByTestId('ticker-page').waitFor({ timeout: 20_000 });
}
