/*
 * Drives recurring buys through the app: setting up a plan, changing it, restarting a stopped one
 * and meeting a bank refusal. Each journey opens the new-buy form and picks a held stock, and the
 * stock decides what follows. Without a plan the review is confirmed with a slide; with an
 * existing plan the form starts from it and the review ends in a button. The second journey edits
 * the plan the first one saved, so it cannot run alone.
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
  resetDemoSwitchesAfterEach,
  setDemoSwitches,
  useBrowser,
  withPage,
} from './harness';

useBrowser();
// Goes with the last journey, which sets a demo switch that makes setting up a plan fail.
resetDemoSwitchesAfterEach();

// The recurring persona holds AAPL, MSFT, NVDA and VOO, buys MSFT weekly, has a
// stopped NVDA plan and two approved banks (Chase ••4821 first, Harbor ••3377).
// The journeys share one demo world, so they run in this order.
const email = 'recurring@velmora.app';
const chase = 'picker-bank-plaid-f7a8b9-chk';
const harbor = 'picker-bank-plaid-f7a8b9-harbor';
// The app follows the system theme, so every checked screen is checked in light and dark;
// the first two journeys run in light, the last two in dark.
const options = { colorScheme: 'light' as const, storage: followSystemTheme };
/**
 * `as const` keeps the type at the literal 'dark'; without it the property would widen to string,
 * which a parameter limited to certain schemes rejects.
 */
const dark = { colorScheme: 'dark' as const, storage: followSystemTheme };

async function openNewBuy(page: Page): Promise<void> {
  await pushInApp(page, 'recurring/new');
  await page.getByTestId('new-recurring-buy').waitFor({ timeout: 20_000 });
}

/** Picks a stock from the chooser's holdings and waits for its form. */
async function pickHeld(page: Page, symbol: string): Promise<void> {
  // Leaves the form open for `symbol`. An exact match on the chosen stock confirms that the pick
  // arrived before the form itself is checked.
  await page.getByTestId('rc-choose-stock').click();
  await onScreen(page, 'rc-stock-picker', 20_000);
  // The page offers the same stocks under the chooser: pick the sheet's one.
  await page.getByTestId('rc-stock-picker').getByTestId(`rc-pick-${symbol}`).click();
  await page.getByTestId('rc-chosen-stock').getByText(symbol, { exact: true }).waitFor();
  await onScreen(page, 'rc-setup-form', 20_000);
}

/**
 * `testID` is the id of the bank's row in the picker, such as `chase` or `harbor`. The row is
 * searched on the whole page, not inside the field that opens it.
 */
async function chooseBank(page: Page, testID: string): Promise<void> {
  await page.getByTestId('rc-bank-field').click();
  await page.getByTestId(testID).click({ timeout: 20_000 });
}

async function enterAmount(page: Page, amount: string): Promise<void> {
  const field = page.getByLabel('Amount per buy');
  await field.fill(amount);
  // Leaving the field finishes the entry: the first journey types 30 and then expects the field to
  // read 30.00.
  await field.blur();
}

async function review(page: Page): Promise<void> {
  // Polls in the browser until the review button is no longer marked aria-disabled. A button that
  // is not there yet also passes this test, but the click after it waits for the button to appear.
  // The `undefined` fills the argument slot so that the timeout lands in the options.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="rc-review"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 20_000 },
  );
  await page.getByTestId('rc-review').click();
}

/** Confirms the slide the way a keyboard user does. */
async function slide(page: Page): Promise<void> {
  // Needs the review's checkbox ticked first, as callers do, because the slide is disabled until
  // then.
  const control = page.getByTestId('rc-slide');
  await control.waitFor({ timeout: 10_000 });
  await control.focus();
  await page.keyboard.press('Enter');
}

describe('recurring buys', () => {
  it('sets up a weekly buy of a held stock from a chosen bank', async () => {
    await withPage('recurring-create', options, async (page) => {
      await signInAs(page, email);
      await openNewBuy(page);
      await checkScreen(page, 'new-recurring-buy');
      await pickHeld(page, 'AAPL');
      await enterAmount(page, '30');
      // Matching on the value attribute makes this a wait that retries until the amount is
      // formatted, where reading the value once could come too early.
      await page.getByLabel('Amount per buy').and(page.locator('[value="30.00"]')).waitFor();
      await chooseBank(page, harbor);
      await page.getByTestId('rc-bank-field').getByText('Harbor Checking').waitFor();
      await review(page);
      await page.getByTestId('rc-review-new').waitFor({ timeout: 20_000 });
      await page.getByText('Review recurring buy').waitFor();
      await page.getByRole('checkbox').click();
      // Checked once the slide is enabled (a disabled slide is drawn faded on purpose).
      await checkScreen(page, 'rc-review-new');
      await slide(page);
      await onScreen(page, 'rc-saved', 20_000);
      await page.getByText('Recurring buy set up').waitFor();
      // The journey never sets a schedule, so the weekly rhythm and the start today come from the
      // form's own defaults.
      await page.getByText(/\$30 of AAPL every week · first buy today/).waitFor();
      await page.getByTestId('rc-done').click();
      await page.getByTestId('recurring-plans').waitFor({ timeout: 20_000 });
    });
  });

  it("changes that plan's amount and bank", async () => {
    await withPage('recurring-change', options, async (page) => {
      await signInAs(page, email);
      await openNewBuy(page);
      await pickHeld(page, 'AAPL');
      // The plan is copied into the form.
      await page.getByText(/You already buy \$30 of AAPL every week/).waitFor({ timeout: 20_000 });
      await enterAmount(page, '45');
      // The first journey saved this plan with Harbor, so choosing Chase is a real change and the
      // review must list the bank among its compared rows.
      await chooseBank(page, chase);
      await page.getByTestId('rc-bank-field').getByText('Total Checking').waitFor();
      await review(page);
      await page.getByTestId('rc-review-change').waitFor({ timeout: 20_000 });
      await page.getByText('Change AAPL').waitFor();
      await page.getByTestId('rc-compare-Bank for the rest').waitFor();
      const update = page.getByRole('button', { name: 'Update plan' });
      // Read before the checkbox is ticked: the update must stay disabled until the user agrees.
      assert.equal(await update.getAttribute('aria-disabled'), 'true');
      await page.getByRole('checkbox').click();
      await checkScreen(page, 'rc-review-change');
      await update.click();
      await onScreen(page, 'rc-saved', 20_000);
      await page.getByText('Plan updated').waitFor();
      await page.getByTestId('rc-bank-warning').waitFor();
    });
  });

  it('restarts a stopped plan', async () => {
    await withPage('recurring-restart', dark, async (page) => {
      await signInAs(page, email);
      await openNewBuy(page);
      await pickHeld(page, 'NVDA');
      await page.getByText(/Your plan to buy \$40 of NVDA every two weeks is stopped/).waitFor({
        timeout: 20_000,
      });
      // Neither amount nor bank is entered here. The stopped plan must have filled the form well
      // enough for the review to open.
      await review(page);
      await onScreen(page, 'rc-review-change', 20_000);
      await page.getByText('Restart NVDA').waitFor();
      await page
        .getByTestId('rc-note-restart')
        .getByText(/plan stopped/)
        .waitFor();
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: 'Restart plan' }).click();
      await onScreen(page, 'rc-saved', 20_000);
      await page.getByText('Plan restarted').waitFor();
    });
  });

  it('leads from a refusal that names the bank to the link-bank page', async () => {
    await withPage('recurring-bank-failure', dark, async (page) => {
      // Set before signing in, so it is in place well ahead of the setup. The same text has to
      // show up word for word on the failure screen.
      await setDemoSwitches({ recurringSetupError: 'Your bank declined the first pull.' });
      await signInAs(page, email);
      await openNewBuy(page);
      // VOO is held but has no plan, so this takes the new-buy route with the slide. The refusal
      // appears only after the slide is confirmed; form and review behave as usual.
      await pickHeld(page, 'VOO');
      await enterAmount(page, '20');
      await review(page);
      await page.getByRole('checkbox').click({ timeout: 20_000 });
      await slide(page);
      await onScreen(page, 'rc-failed', 20_000);
      await page.getByText('Your bank declined the first pull.').waitFor();
      await page.getByRole('button', { name: 'Link a bank' }).click();
      await onScreen(page, 'link-bank-screen', 20_000);
    });
  });
});
