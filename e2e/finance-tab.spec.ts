/*
 * Walks the finance tab as the demo user: net worth and unlinking, the sections behind the chips,
 * goals, subscriptions, insights, and the states with no data or a failing budget API. Each test
 * opens its own page, goes through openFinance and picks a section, then waits for text that only
 * loaded data can show. Tests that need a special state set a demo switch before signing in.
 * Generated insights get a longer wait than ordinary data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  resetDemoSwitchesAfterEach,
  setDemoSwitches,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();
// Two tests below turn a demo switch on and neither turns it off, so they count on this reset to
// keep the state away from later tests.
resetDemoSwitchesAfterEach();

// The app follows the browser's scheme, so every screen check covers light and dark.
const options = { colorScheme: 'light' as const, storage: followSystemTheme };

/**
 * Waits for the screen itself and not for its data, so each caller must wait for the content it
 * needs. This also lets it serve the no-data and failing-API tests.
 */
async function openFinance(page: Page): Promise<void> {
  await signInAs(page, 'demo@velmora.app');
  await page.getByTestId('shell-tab-finance').click();
  await page.getByTestId('finance-screen').waitFor();
}

/** Picks a section by its chip. */
async function section(page: Page, name: string): Promise<void> {
  // exact keeps a chip such as "Budget" apart from buttons whose longer names contain the word.
  await page.getByRole('button', { name, exact: true }).first().click();
}

// The demo insights are generated on the first read and ready a few seconds later.
const insightWait = { timeout: 30_000 };

describe('the finance tab', () => {
  it('shows net worth and the month so far, then unlinks an account from the breakdown', async () => {
    await withPage('finance-tab-unlink', options, async (page) => {
      await openFinance(page);
      await page.getByRole('heading', { name: 'Month to date' }).waitFor({ timeout: 20_000 });
      await checkScreen(page, 'finance-overview');
      await page.getByRole('link', { name: 'Breakdown' }).click();
      await page.getByTestId('net-worth-page').waitFor();
      // This heading gets the long wait because the screen check after it should see the loaded
      // page.
      await page.getByRole('heading', { name: 'Liabilities' }).waitFor({ timeout: 20_000 });
      await checkScreen(page, 'net-worth-page');
      // Only the start of the row's name is matched, so the test does not depend on what follows
      // the account's name.
      await page.getByRole('button', { name: /^Everyday Checking, / }).click();
      await page.getByRole('button', { name: 'Unlink account' }).click();
      // The request unlinks the bank connection: the question names both of its accounts.
      await page
        .getByText(/whole bank connection: •••• 4821, •••• 9034 will be unlinked/)
        .waitFor({ timeout: 20_000 });
      // Without exact, "Unlink" would also match the "Unlink account" button that led to this
      // question.
      await page.getByRole('button', { name: 'Unlink', exact: true }).click();
      await page.getByText('Account unlinked').waitFor({ timeout: 20_000 });
      // The toast reports the request, while the missing row shows that the breakdown has been
      // refreshed.
      await page
        .getByRole('button', { name: /^Everyday Checking, / })
        .waitFor({ state: 'detached', timeout: 20_000 });
    });
  });

  it('shows the no-data card to a user without budgeting data', async () => {
    await withPage('finance-tab-no-data', options, async (page) => {
      // Set before openFinance, so the tab's first load already runs without budgeting data.
      await setDemoSwitches({ financeNoBudgetingData: true });
      await openFinance(page);
      await page
        .getByRole('heading', { name: 'No budgeting data yet' })
        .waitFor({ timeout: 20_000 });
      await checkScreen(page, 'finance-no-data');
    });
  });

  it('walks the sections: spending, budget, cash flow and its bills', async () => {
    await withPage('finance-tab-sections', options, async (page) => {
      await openFinance(page);
      // Insights take a few seconds to generate, so the test waits for the first one here, before
      // it starts to move between sections.
      await page.getByText('Dining out is up this month').first().waitFor(insightWait);
      await section(page, 'Spending');
      await page.getByText(/^Spending this month/).waitFor({ timeout: 20_000 });
      await page.getByTestId('spending-slice-Entertainment').waitFor();
      await checkScreen(page, 'finance-spending');
      await section(page, 'Budget');
      await page.getByRole('heading', { name: 'Personal goals' }).waitFor();
      await page.getByText('Your wealth fund is within reach').waitFor(insightWait);
      await checkScreen(page, 'finance-budget');
      await page.getByRole('link', { name: 'Details' }).click();
      await page.getByText('Monitor your safety net').waitFor();
      await checkScreen(page, 'income-reserve-sheet');
      // A short drag down on the header makes the sheet shorter and leaves it open.
      const sheet = page.getByTestId('ink-sheet');
      // The assertion holds because the sheet's text was awaited above, and a visible element has
      // a box. The height is kept to compare with after the drag.
      const before = (await sheet.boundingBox())!;
      const grab = (await page.getByText('Monitor your safety net').boundingBox())!;
      await page.mouse.move(grab.x + grab.width / 2, grab.y + grab.height / 2);
      await page.mouse.down();
      // Twelve steps over 60 pixels give the sheet a run of moves of 5 pixels each, like a real
      // drag, instead of a single jump.
      await page.mouse.move(grab.x + grab.width / 2, grab.y + grab.height / 2 + 60, { steps: 12 });
      await page.mouse.up();
      // The callback runs in the page and cannot see the test's variables, so the old height is
      // passed in as tall. Losing more than 30 pixels, half the drag, counts as shorter: a sheet
      // of 600 must end below 570.
      await page.waitForFunction((tall) => {
        const el = document.querySelector('[data-testid="ink-sheet"]');
        return el !== null && el.getBoundingClientRect().height < tall - 30;
      }, before.height);
      // The text is still there, so the drag did not dismiss the sheet. Escape then closes it.
      await page.getByText('Monitor your safety net').waitFor();
      await page.keyboard.press('Escape');
      await page.getByText('Monitor your safety net').waitFor({ state: 'detached' });
      await section(page, 'Cash flow');
      await page.getByTestId('cash-flow-months').waitFor();
      await page.getByText('More money came in than went out').waitFor(insightWait);
      await checkScreen(page, 'finance-cash-flow');
      await page.getByRole('button', { name: 'Bills & subs' }).click();
      await page.getByText('Two subscriptions renew monthly').waitFor();
      await page.getByRole('button', { name: 'Music', exact: true }).click();
      // StreamFlix disappearing shows that the Music filter is applied. The screen check would
      // otherwise risk catching the unfiltered list.
      await page.getByText('StreamFlix').waitFor({ state: 'detached' });
      await checkScreen(page, 'finance-bills');
    });
  });

  it('recategorises a transaction from the spending ledger and sees its category shrink', async () => {
    await withPage('finance-tab-recategorise', options, async (page) => {
      await openFinance(page);
      await section(page, 'Spending');
      // A locator is resolved again at each use, so this one reads the slice both before and after
      // the move.
      const entertainment = page.getByTestId('spending-slice-Entertainment');
      await entertainment.getByText('$26.98').waitFor({ timeout: 20_000 });
      await page.getByLabel('Search transactions').fill('Tune');
      await page.getByRole('button', { name: 'Tune Box, −$10.99' }).first().click();
      await page.getByLabel('Search categories').fill('coffee');
      await page.getByRole('button', { name: 'Coffee · Food and Drink' }).click();
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Transaction moved to Coffee').waitFor({ timeout: 20_000 });
      // Tune Box takes its 10.99 with it: 26.98 − 10.99 = 15.99. The slice must update in place,
      // without a reload.
      await entertainment.getByText('$15.99').waitFor({ timeout: 20_000 });
    });
  });

  it('sets the wealth-fund goal from the budget tab', async () => {
    await withPage('finance-tab-goal', options, async (page) => {
      await openFinance(page);
      await section(page, 'Budget');
      // The percentage in the name is left open here, since the goal's starting value is not part
      // of the test. After saving, the full name with 15% is required.
      await page.getByRole('button', { name: /^Wealth fund, / }).click();
      const slider = page.getByTestId('goal-slider');
      await slider.waitFor();
      // Settled (the sheet has slid in) before the track is measured.
      await checkScreen(page, 'wealth-fund-goal-sheet');
      const box = await slider.boundingBox();
      if (!box) throw new Error('the slider has no box');
      // The middle of the track stands for 15%, which the next line reads back before anything is
      // saved.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByTestId('goal-value').getByText('15%').waitFor();
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Monthly contribution goal updated').waitFor({ timeout: 20_000 });
      await page
        .getByRole('button', { name: 'Wealth fund, 15% of income goal' })
        .waitFor({ timeout: 20_000 });
    });
  });

  it('slides the subscriptions review between its tabs', async () => {
    await withPage('finance-tab-subscriptions', options, async (page) => {
      await openFinance(page);
      await section(page, 'Cash flow');
      await page.getByRole('button', { name: 'Bills & subs' }).click();
      await page.getByText('Two subscriptions renew monthly').waitFor(insightWait);
      await page.getByRole('button', { name: 'See subscriptions' }).click();
      const pages = page.getByTestId('subscriptions-pages');
      await pages.waitFor({ timeout: 20_000 });
      const indicator = page.getByTestId('subscriptions-tab-indicator');
      const music = page.getByRole('tab', { name: 'Music' });
      // The indicator is drawn once the tabs are measured, under the first tab.
      await page.waitForFunction(() => {
        const bar = document.querySelector<HTMLElement>(
          '[data-testid="subscriptions-tab-indicator"]',
        );
        return bar !== null && getComputedStyle(bar).opacity === '1';
      });
      // Both ends of the slide are measured before the click: the indicator under the first tab,
      // and the Music tab it should reach.
      const from = (await indicator.boundingBox())!.x;
      const to = (await music.boundingBox())!.x;
      // A script text: the test runner's helpers for named functions do not exist in the page.
      await page.evaluate(`(() => {
        window.indicatorXs = [];
        const bar = document.querySelector('[data-testid="subscriptions-tab-indicator"]');
        const started = performance.now();
        const sample = () => {
          window.indicatorXs.push(bar.getBoundingClientRect().x);
          if (performance.now() - started < 3000) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      })()`);
      // The sampling is already running at this point, so the start of the movement is recorded.
      // It takes one position per animation frame for about three seconds.
      await music.click();
      // The pages slide to the third (Music), and the indicator follows them.
      await page.waitForFunction(() => {
        const el = document.querySelector<HTMLElement>('[data-testid="subscriptions-pages"]');
        // The third page begins two page widths in, so with pages 400 wide scrollLeft must come to
        // 800. The margin of 2 pixels absorbs rounding.
        return el !== null && Math.abs(el.scrollLeft - 2 * el.clientWidth) < 2;
      });
      await page.waitForFunction((x) => {
        const bar = document.querySelector('[data-testid="subscriptions-tab-indicator"]');
        return bar !== null && Math.abs(bar.getBoundingClientRect().x - x) < 2;
      }, to);
      // Read only after the indicator has arrived, so the samples cover the slide. The cast is
      // needed because the property was added by the script above and is unknown to the Window
      // type.
      const xs = await page.evaluate(
        () => (window as unknown as { indicatorXs: number[] }).indicatorXs,
      );
      // At least one sample must lie between the ends, more than 2 pixels from each. With from at
      // 20 and to at 220, a sample of 90 passes, while an indicator that jumped would leave only
      // values near 20 and 220.
      assert.ok(
        xs.some((x) => x > from + 2 && x < to - 2),
        `the indicator passed between ${from} and ${to}: ${xs.join(', ')}`,
      );
      assert.equal(await music.getAttribute('aria-selected'), 'true');
      await checkScreen(page, 'finance-subscriptions-review');
    });
  });

  it("opens the top insight's review sheet", async () => {
    await withPage('finance-tab-review', options, async (page) => {
      await openFinance(page);
      // The click itself waits for the button, which comes with the generated insight, so it takes
      // the long insight timeout.
      await page.getByRole('button', { name: 'Review spending' }).click(insightWait);
      // The sheet spells out its sum: 92.92 − 70 = 22.92, and 22.92 / 70 is 32.7% over.
      await page.getByText('$92.92 − $70 = $22.92 (32.7%)').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'insight-review-sheet');
    });
  });

  it('asks Lumo from the budget insight and lands on the Lumo tab', async () => {
    await withPage('finance-tab-ask-lumo', options, async (page) => {
      await openFinance(page);
      await section(page, 'Budget');
      // The button is looked up inside the budget card, so an "Ask Lumo" elsewhere on the screen
      // cannot be clicked by mistake.
      const panel = page.getByTestId('lumo-section-card-budget');
      await panel.getByRole('button', { name: 'Ask Lumo' }).click(insightWait);
      await page.getByTestId('lumo-home').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'lumo-from-finance');
    });
  });

  it('fills the tabs from the fallback summary while the budget API fails', async () => {
    await withPage('finance-tab-fallback', options, async (page) => {
      // Set before the tab first loads, so the budget data is never fetched normally in this test.
      // The headings awaited below must then come from the fallback.
      await setDemoSwitches({ financeBudgetApiFails: true });
      await openFinance(page);
      await page.getByRole('heading', { name: 'Month to date' }).waitFor({ timeout: 20_000 });
      await section(page, 'Budget');
      await page.getByRole('heading', { name: 'Personal goals' }).waitFor();
      await page.getByRole('heading', { name: 'By category' }).waitFor();
      await checkScreen(page, 'finance-budget-fallback');
    });
  });
});
