import { describe, it } from 'node:test';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  pushInApp,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

// The demo user's finance world: Entertainment holds StreamFlix and Tune Box.
// The app follows the system theme, so every checked screen is checked in light and dark.
const light = { colorScheme: 'light' as const, storage: followSystemTheme };

describe('a finance category page', () => {
  it('opens a category by name, switches its daily view and moves a transaction elsewhere', async () => {
    await withPage('finance-category-page', light, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await pushInApp(page, 'finance/category/[name]', { name: 'Entertainment' });
      await onScreen(page, 'category-detail', 20_000);
      await page.getByRole('heading', { name: 'Entertainment' }).waitFor();
      await page.getByText('$26.98').first().waitFor({ timeout: 20_000 });
      await checkScreen(page, 'category-detail');

      await page.getByRole('button', { name: 'Transactions' }).click();
      await page.getByRole('button', { name: 'Tune Box, −$10.99' }).click();
      await page.getByLabel('Search categories').fill('coffee');
      await page.getByRole('button', { name: 'Coffee · Food and Drink' }).click();
      await checkScreen(page, 'transaction-details');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Transaction moved to Coffee').waitFor({ timeout: 20_000 });
      await page.getByText('$15.99').first().waitFor({ timeout: 20_000 });
    });
  });
});
