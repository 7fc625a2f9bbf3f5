/*
 * Walks the recurring-plan screens in a browser as one seeded persona. The first journey filters
 * the plan list, reads a stock plan's history and cancels that plan, then follows a deposit plan
 * to its account. The second creates a plan from the order form, then reopens it and changes its
 * amount, so its second half depends on what its first half saved. The helpers cover the steps
 * that need care: reaching a loaded list, replacing an amount and waiting for a button to become
 * usable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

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

// The recurring persona buys MSFT weekly (Chase ••4821), has a stopped NVDA
// plan, goal and strategy deposits, and a trade-buy history longer than a
// page. The journeys share one demo world, so they run in this order. The app
// follows the system theme, so every checked screen is checked in light and dark.
const email = 'recurring@velmora.app';
/**
 * `as const` keeps the literal type 'light'; without it the property would widen to string, which
 * an option limited to fixed scheme names rejects.
 */
const light = { colorScheme: 'light' as const, storage: followSystemTheme };
const dark = { colorScheme: 'dark' as const, storage: followSystemTheme };

/**
 * Waits twice on purpose: first for the screen, then for the active count on it, so a caller
 * doesn't start on a screen that has opened but not yet filled.
 */
async function openPlans(page: Page): Promise<void> {
  await pushInApp(page, 'recurring/index');
  await onScreen(page, 'recurring-plans', 20_000);
  await page.getByTestId('rc-active-count').waitFor({ timeout: 20_000 });
}

/**
 * `fill` replaces the field's content, so a second call turns 20 into 35 and not 2035. The blur
 * then leaves the field as a user would, so whatever the form does on leaving has been triggered
 * before the caller looks at the buttons.
 */
async function enterAmount(page: Page, amount: string): Promise<void> {
  const field = page.getByLabel('Amount per buy');
  await field.fill(amount);
  await field.blur();
}

/**
 * Polls inside the page, which is why the id is passed as an argument: the callback can't see this
 * function's variables. Anything other than aria-disabled="true" counts as enabled, even an
 * element that isn't there, so call it for a button the screen is already known to show.
 */
async function whenEnabled(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    testID,
    { timeout: 20_000 },
  );
}

describe('recurring plans', () => {
  it('filters the plans, follows a stock plan’s cycles and bank pulls, and cancels it', async () => {
    await withPage('recurring-plans', light, async (page) => {
      await signInAs(page, email);
      await openPlans(page);
      await checkScreen(page, 'recurring-plans');
      await page.getByRole('tab', { name: 'Goals' }).click();
      // `count()` reads the page at once without waiting. Seeing the goal plan first proves the
      // filter has been applied, so the zero MSFT rows below mean filtered out and not still
      // loading.
      await page.getByTestId('rc-plan-goal_deposit-none').waitFor();
      assert.equal(await page.getByTestId('rc-plan-trade_buy-MSFT').count(), 0);
      await page.getByRole('tab', { name: 'Self-directed' }).click();
      await page.getByTestId('rc-plan-trade_buy-MSFT').click();

      await onScreen(page, 'recurring-plan', 20_000);
      await page.getByText('MSFT plan').waitFor();
      await page.getByTestId('rc-loadmore').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'recurring-plan');
      // The baseline for the paging check further down. It is read after the load-more button has
      // appeared, when the first page of cycles is in place.
      const firstPage = await page.getByTestId('rc-cycle-row').count();
      await page.getByRole('button', { name: 'Bank pulls' }).click();
      await page.getByTestId('rc-pull-row').first().waitFor();
      assert.equal(await page.getByTestId('rc-pull-row').count(), 5);
      await page.getByRole('button', { name: 'Cycles' }).click();
      await page.getByTestId('rc-loadmore').click();
      // Waits for strictly more rows than the first page held, as the click returns before the
      // next page has arrived.
      await page.waitForFunction(
        (before) => document.querySelectorAll('[data-testid="rc-cycle-row"]').length > before,
        firstPage,
        { timeout: 20_000 },
      );
      // One extra page finishes this persona's history, so the button must be gone; a longer
      // seeded history would break this line.
      assert.equal(await page.getByTestId('rc-loadmore').count(), 0);

      await page.getByTestId('rc-plan-cancel').click();
      await page.getByTestId('rc-cancel-confirm').click({ timeout: 20_000 });
      // Back on the plans, where the plan now shows as stopped.
      await onScreen(page, 'recurring-plans', 20_000);
      await page
        .getByTestId('rc-plan-trade_buy-MSFT')
        .getByText('Inactive')
        .waitFor({ timeout: 20_000 });

      // A deposit plan opens its account on the one dashboard, under no other page.
      await page.getByRole('tab', { name: 'All', exact: true }).click();
      await page.getByTestId('rc-plan-robo_deposit-none').click();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
      // Detached means removed from the document, not merely covered, which is what shows that the
      // plans screen isn't left beneath the dashboard.
      await page.getByTestId('recurring-plans').waitFor({ state: 'detached', timeout: 20_000 });
      await page
        .getByTestId('account-selector-chip')
        .getByText('Auto-invest')
        .waitFor({ timeout: 20_000 });
    });
  });

  it('sets up a recurring buy from the trade sheet, then edits it there', async () => {
    await withPage('recurring-trade-panel', dark, async (page) => {
      await signInAs(page, email);
      await page.getByTestId('account-selector-chip').click();
      await page.getByTestId('selector-product-trade').click();
      // Playwright refuses to click a locator that matches several elements, so `first()` settles
      // on one if AAPL is listed more than once.
      await page
        .getByRole('button', { name: 'AAPL', exact: true })
        .first()
        .click({ timeout: 20_000 });
      await page.getByTestId('ticker-page').waitFor({ timeout: 20_000 });
      await page.getByTestId('ticker-buy').click();
      await onScreen(page, 'order-form', 20_000);
      await page.getByRole('button', { name: 'Recurring', exact: true }).click();
      await onScreen(page, 'recurring-trade-panel', 20_000);
      await enterAmount(page, '20');
      await whenEnabled(page, 'rc-panel-review');
      await checkScreen(page, 'recurring-trade-panel');
      await page.getByTestId('rc-panel-review').click();
      await page.getByTestId('rc-review-new').waitFor({ timeout: 20_000 });
      await page.getByRole('checkbox').click();
      const slide = page.getByTestId('rc-slide');
      // The slide control is worked from the keyboard: focus and Enter confirm the order without a
      // simulated drag.
      await slide.focus();
      await page.keyboard.press('Enter');
      await onScreen(page, 'rc-saved', 20_000);
      await page.getByTestId('rc-done').click();
      // The journey never picks a frequency, so "Weekly" here also checks the one the form starts
      // with.
      await page
        .getByTestId('rc-panel-plan')
        .getByText('$20 · Weekly')
        .waitFor({ timeout: 20_000 });

      await page.getByTestId('rc-panel-edit').click();
      await enterAmount(page, '35');
      // While 35 is typed but not saved, the comparison must still show the stored amount, $20.00.
      await page.getByTestId('rc-compare-old').getByText('$20.00').waitFor();
      await whenEnabled(page, 'rc-panel-review');
      await page.getByTestId('rc-panel-review').click();
      // A changed plan gets a review of its own, with another test id than a new one, and is
      // confirmed by a plain button instead of the slide.
      await page.getByTestId('rc-review-change').waitFor({ timeout: 20_000 });
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: 'Update plan' }).click();
      await onScreen(page, 'rc-saved', 20_000);
      await page.getByText('Plan updated').waitFor();
      await page.getByTestId('rc-done').click();
      await page
        .getByTestId('rc-panel-plan')
        .getByText('$35 · Weekly')
        .waitFor({ timeout: 20_000 });
    });
  });
});
