/*
 * Checks the detail page of a finance category, opened directly by its route instead of through
 * the finance tab. One test moves a transaction away and expects the category's total to fall, the
 * other sets a contribution goal with the slider. Both sign in as the same demo user and save
 * their changes, each on a different category.
 */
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
      // The sum of the two subscriptions: 15.99 + 10.99 = 26.98.
      await page.getByText('$26.98').first().waitFor({ timeout: 20_000 });
      await checkScreen(page, 'category-detail');

      await page.getByRole('button', { name: 'Transactions' }).click();
      // The amount is written with the minus sign (−), not a hyphen, and the name only matches
      // with that character.
      await page.getByRole('button', { name: 'Tune Box, −$10.99' }).click();
      await page.getByLabel('Search categories').fill('coffee');
      await page.getByRole('button', { name: 'Coffee · Food and Drink' }).click();
      await checkScreen(page, 'transaction-details');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Transaction moved to Coffee').waitFor({ timeout: 20_000 });
      // With Tune Box gone the total is 26.98 − 10.99 = 15.99. Waiting for it shows that the page
      // has refreshed after the save, which the toast alone does not.
      await page.getByText('$15.99').first().waitFor({ timeout: 20_000 });
    });
  });

  it('sets the income reserve goal from its page with the slider', async () => {
    await withPage('finance-goal-sheet', light, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await pushInApp(page, 'finance/category/[name]', { name: 'Income Reserves' });
      await onScreen(page, 'category-detail', 20_000);
      await page.getByText('$9,000.00').waitFor({ timeout: 20_000 });
      await page.getByRole('link', { name: 'Edit goal' }).click();
      const slider = page.getByTestId('goal-slider');
      await slider.waitFor();
      await checkScreen(page, 'goal-setting-sheet');
      const box = await slider.boundingBox();
      // boundingBox gives null for an element that is not visible, and the click below needs real
      // coordinates.
      if (!box) throw new Error('the slider has no box');
      // Half way along the track between the thumb's two end positions.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByTestId('goal-value').getByText('15%').waitFor();
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Monthly contribution goal updated').waitFor({ timeout: 20_000 });
      // A successful save also closes the sheet, so the slider must leave the DOM.
      await slider.waitFor({ state: 'detached', timeout: 20_000 });
    });
  });
});
