/*
 * Registers two journeys for a given colour scheme and persona: one looks through the strategy
 * catalog and cancels at funding, the other builds a strategy, pays in the shortfall, activates it
 * and stops it. They run in the order they are declared, and that order matters, because the first
 * expects the $210.00 shortfall that the second one's deposit removes. Demo switches settle the
 * deposit at once and close and reopen the market around the activation. The module only defines
 * the tests; a spec file has to call the exported function after setting up the browser.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  pushInApp,
  setDemoSwitches,
  signInAs,
  withPage,
} from './harness';
import { slideToConfirm } from './transfer-flows';

/** Holds a finger on the strategy's growth chart past its long press, then drags along it. */
async function scrubGrowthChart(page: Page): Promise<void> {
  const chart = page.getByTestId('strategy-growth-chart');
  // Mouse coordinates are relative to the viewport, so the chart is scrolled into view before it
  // is measured. Scrolling afterwards would leave the box pointing at another part of the page.
  await chart.scrollIntoViewIfNeeded();
  const box = await chart.boundingBox();
  assert.ok(box, 'the chart has a size');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.4, y);
  await page.mouse.down();
  const tooltip = page.getByTestId('strategy-growth-tooltip');
  // The scrub starts once the finger has rested: small moves until the tooltip shows.
  for (let step = 0; step < 40 && !(await tooltip.isVisible()); step++) {
    await page.mouse.move(box.x + box.width * (0.4 + step / 200), y);
    // A timeout here just means that the press hasn't taken hold yet, so it is swallowed and the
    // loop moves on.
    await tooltip.waitFor({ timeout: 250 }).catch(() => undefined);
  }
  // This wait has no catch: if the loop ran out without a tooltip, the test fails here and not at
  // some later step.
  await tooltip.waitFor({ timeout: 5_000 });
  await page.mouse.up();
  // Letting go must also end the scrub, so the tooltip has to leave the page before the caller
  // goes on.
  await tooltip.waitFor({ state: 'detached', timeout: 5_000 });
}

/**
 * Switches from all accounts to the robo account. It returns right after the click, so the caller
 * waits for the view it expects, which is dash-robo-inactive before a strategy runs and
 * dash-robo-active after.
 */
async function openRoboAccount(page: Page): Promise<void> {
  await page.getByTestId('account-selector-chip').click();
  await onScreen(page, 'account-selector-sheet');
  await page.getByTestId('selector-product-robo').click();
}

/**
 * The auto-invest journeys in one colour scheme. Each scheme has its own persona
 * (robo@ in light, robo2@ in dark): the journey starts a strategy and the demo
 * world keeps it. Both hold 40 in the robo account, short of the 250 minimum.
 * Every screen check covers the scheme as well.
 */
export function autoInvestJourneys(colorScheme: 'light' | 'dark', email: string): void {
  describe(`auto-invest from the catalog to a running strategy (${colorScheme})`, () => {
    it('browses the catalog on the robo account and chooses a strategy from its details', async () => {
      await withPage(
        `auto-invest-catalog-${colorScheme}`,
        { colorScheme, storage: followSystemTheme },
        async (page) => {
          await signInAs(page, email, { landing: 'dashboard-screen' });
          await openRoboAccount(page);
          await onScreen(page, 'dash-robo-inactive', 20_000);
          await page.getByRole('button', { name: 'Core Growth' }).waitFor({ timeout: 20_000 });
          await checkScreen(page, 'robo-catalog');

          // The tile is then looked up inside its own section, so a strategy of the same name
          // elsewhere on the page can't be picked by mistake.
          await page.getByRole('tab', { name: 'Famous investors' }).click();
          const famous = page.getByTestId('strategy-section-famous_investors');
          // A tap chooses the tile, which then offers its details.
          await famous.getByRole('button', { name: 'Value Legends' }).click();
          await famous.getByRole('link', { name: /View details/ }).click();

          await page.getByTestId('strategy-growth-chart').waitFor({ timeout: 20_000 });
          await checkScreen(page, 'robo-strategy-details');
          await scrubGrowthChart(page);
          await page.getByRole('button', { name: 'Continue to funding' }).click();

          // Funding: the chosen strategy, and the shortfall to the minimum.
          await page.getByTestId('selected-strategy').getByText('Value Legends').waitFor();
          // The minimum of 250 less the 40 in cash leaves 210. The dollar sign and the dot are
          // escaped because both have a meaning of their own in a regular expression.
          await page.getByRole('button', { name: /Deposit \$210\.00/ }).waitFor();
          await checkScreen(page, 'robo-fund-short');
          // Leaving the wizard on the dashboard goes back to all accounts.
          await page.getByRole('link', { name: 'Cancel' }).click();
          await page.getByTestId('dash-robo-inactive').waitFor({ state: 'detached' });
        },
      );
    });

    it('builds a strategy from a prompt, deposits the shortfall, activates it and stops it', async () => {
      await withPage(
        `auto-invest-run-${colorScheme}`,
        { colorScheme, storage: followSystemTheme },
        async (page) => {
          // Set before the deposit is made, because the journey carries on to invest that money a
          // few steps later and can't wait for it to settle.
          await setDemoSwitches({ depositsSettleAtOnce: true });
          await signInAs(page, email, { landing: 'dashboard-screen' });
          // Goes straight to the strategy selection, as the way there through the account selector
          // is covered by the catalog test.
          await pushInApp(page, 'robo/select-strategy');
          await page.getByRole('button', { name: 'Core Growth' }).waitFor({ timeout: 20_000 });

          await page.getByRole('tab', { name: 'Create your own with Velmora AI' }).click();
          await page
            .getByRole('textbox', { name: 'Create your own with Velmora AI' })
            .fill('dividend stocks');
          await page.getByRole('button', { name: 'Build' }).click();
          // The built strategy opens in its details, ready to be chosen.
          await page.getByText('Built by Velmora AI').waitFor({ timeout: 20_000 });
          await page.getByRole('button', { name: 'Continue to funding' }).click();

          await page.getByTestId('selected-strategy').getByText('Dividend Builders').waitFor();
          await page.getByRole('button', { name: /Deposit \$210\.00/ }).click();
          await page.getByTestId('transfer-screen').waitFor({ timeout: 20_000 });
          // The transfer form must open with the shortfall filled in. inputValue gives the bare
          // field text, so there is no currency sign to match.
          assert.equal(await page.getByTestId('transfer-amount').inputValue(), '210.00');
          await checkScreen(page, 'robo-deposit');
          await page.getByTestId('transfer-review').click();
          await slideToConfirm(page, page.getByRole('button', { name: 'Slide to deposit' }));
          await page.getByText('Deposit on its way').waitFor({ timeout: 20_000 });
          await page.getByRole('button', { name: 'Done' }).click();
          await page.getByTestId('transfer-screen').waitFor({ state: 'detached', timeout: 20_000 });

          // Back on funding with 250 in cash: no shortfall left.
          await page.getByRole('button', { name: /Deposit \$/ }).waitFor({ state: 'detached' });
          // The 40 already held plus the 210 just deposited make exactly 250, so this is both the
          // minimum and everything the account has.
          await page.getByLabel('Initial investment').fill('250');
          await page.getByRole('button', { name: 'Continue to review' }).click();
          await page.getByTestId('review-panel').waitFor();
          await checkScreen(page, 'robo-review');

          // Closing the market only now lets the review open normally and puts the refusal on the
          // activation itself.
          await setDemoSwitches({ marketHours: 'closed' });
          await page.getByRole('button', { name: 'Activate strategy' }).click();
          await page
            .getByText(/Strategies can only be activated while the market is open/)
            .waitFor({ timeout: 20_000 });
          await checkScreen(page, 'robo-activate-closed');

          // The app is still on the review after the refusal, so the same button works again once
          // the market is open, with no need to go back through funding.
          await setDemoSwitches({ marketHours: 'open' });
          await page.getByRole('button', { name: 'Activate strategy' }).click();
          await page.getByTestId('flow-result').waitFor({ timeout: 20_000 });
          await checkScreen(page, 'robo-result');
          await page.getByRole('button', { name: 'Done' }).click();

          await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
          await openRoboAccount(page);
          await onScreen(page, 'dash-robo-active', 20_000);
          const card = page.getByTestId('robo-card');
          await card.getByText('Dividend Builders').waitFor();
          await page.getByTestId('robo-donut').getByText('7 assets').waitFor();
          // Seven assets with "+2 more" means that five are listed before the click. "Show less"
          // appearing confirms that the list opened.
          await page.getByTestId('robo-donut').getByRole('link', { name: '+2 more' }).click();
          await page.getByTestId('robo-donut').getByRole('link', { name: 'Show less' }).waitFor();

          await card.getByRole('button', { name: 'Dividend Builders' }).click();
          await page.getByText('Target weights').waitFor({ timeout: 20_000 });
          await page.getByRole('progressbar', { name: 'VTI' }).waitFor();
          await checkScreen(page, 'robo-allocation');
          await page.getByRole('button', { name: 'Back' }).click();

          await onScreen(page, 'dash-robo-active', 20_000);
          // The switch only asks. The strategy keeps running until "Yes, stop it" is pressed, so
          // the question gets a screen check of its own.
          await page.getByRole('switch', { name: 'Active' }).click();
          await page.getByText('Stop auto-invest?').waitFor({ timeout: 20_000 });
          await checkScreen(page, 'robo-stop-confirm');
          await page.getByRole('button', { name: 'Yes, stop it' }).click();
          await page.getByText('Your strategy has been turned off.').waitFor({ timeout: 20_000 });
          await page.getByRole('button', { name: 'Close' }).click();
          // Closing the message lands on all accounts, not on the robo account the stop was
          // started from.
          await page.getByTestId('dash-all-products').waitFor({ timeout: 20_000 });
          await checkScreen(page, 'robo-stopped-all-accounts');
        },
      );
    });
  });
}
