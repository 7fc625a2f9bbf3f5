// The way into a stock's page that a user takes: sign in, open the watchlist
// tab and tap the stock's row (a reload always starts the app at home).
import type { Page } from 'playwright-core';

import { appUrl } from './harness';

export async function signIn(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-email').fill('demo@velmora.app');
  await page.getByTestId('login-password').fill('Velmora!2026');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-scaffold').waitFor({ timeout: 20_000 });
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
