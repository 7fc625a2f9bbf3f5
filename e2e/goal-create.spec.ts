/*
 * Takes the goal wizard from the pitch card to an active goal, once for each way of funding it,
 * and once to a cancel. The helpers follow the wizard's order: openWizard, planGoal, a choice made
 * by the test itself, reviewAndActivate, then finish. The cancel and deposit tests share an
 * account, so the first must leave no goal behind or the second finds no pitch card to start from.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { fillMoney, openGoalAccount } from './goal-flows';
import { checkScreen, followSystemTheme, onScreen, useBrowser, withPage } from './harness';

useBrowser();

// Each journey starts a goal from the pitch card of a goal account that never
// had one (goals@, goalround@, goalgrow@: each $1,500 of cash). The app follows
// the browser's scheme, so every screen check covers light and dark.
const dark = { colorScheme: 'dark' as const, storage: followSystemTheme };
const light = { colorScheme: 'light' as const, storage: followSystemTheme };

/** From the pitch card to the wizard's first step. */
async function openWizard(page: Page, email: string): Promise<void> {
  await openGoalAccount(page, email, 'dash-goal-inactive');
  await page.getByTestId('goal-pitch-create').click();
  await page.getByText('What kind of goal is it?').first().waitFor({ timeout: 20_000 });
}

/** Step 1 and the details of step 2: the term, the purpose and the two amounts. */
async function planGoal(
  page: Page,
  term: 'Short-term, Under 5 years' | 'Long-term, 5+ years',
  purpose: string,
  initial: string,
  target: string,
): Promise<void> {
  // The term is typed as the full accessible names of the two radios, so a misspelt one fails to
  // compile instead of timing out.
  await page.getByRole('radio', { name: term }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('What are you saving for?').first().waitFor();
  await page.getByRole('radio', { name: purpose }).click();
  await fillMoney(page, 'Initial contribution', initial);
  // Stops without continuing, because the rest of the step depends on the term: short-term goals
  // choose a deposit or round-ups, long-term goals a strategy.
  await fillMoney(page, 'Target amount', target);
}

/** Continues to the review, checks what it lists, and activates. */
async function reviewAndActivate(
  page: Page,
  reviewed: readonly (string | RegExp)[],
): Promise<void> {
  await page.getByRole('button', { name: 'Continue to review' }).click();
  await page.getByText('Review your goal').waitFor();
  // Each entry is awaited in turn. Strings match as part of a longer text, and a pattern can pin
  // only the start of one, as the deposit's schedule does.
  for (const text of reviewed) await page.getByText(text).first().waitFor();
  await checkScreen(page, 'goal-review');
  // Does not wait for the result, since round-ups ask for an authorization first while the other
  // goals go straight to it.
  await page.getByRole('button', { name: 'Activate goal' }).click();
}

/**
 * Shared end of the successful journeys. It expects the result screen to be showing or about to
 * show, and leaves the page on the dashboard with the active goal.
 */
async function finish(page: Page, body: string): Promise<void> {
  await page.getByText('Goal activated', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText(body).waitFor();
  await checkScreen(page, 'goal-result');
  await page.getByRole('button', { name: 'Done' }).click();
  await onScreen(page, 'dash-goal-active', 20_000);
}

describe('creating a goal from the pitch card', () => {
  it('cancels the wizard and finds nothing created', async () => {
    await withPage('goal-create-cancel', light, async (page) => {
      await openWizard(page, 'goals@velmora.app');
      await checkScreen(page, 'goal-type-step');
      await planGoal(page, 'Short-term, Under 5 years', 'Travel', '50', '2000');
      // Cancelled with the purpose and both amounts already filled in, so there is something that
      // could have been saved by mistake.
      await page.getByText('Cancel', { exact: true }).click();
      await onScreen(page, 'dash-goal-inactive', 20_000);
      await page.getByTestId('goal-pitch').getByText('Not active').waitFor();
      // The account's cash was not touched.
      await page.getByTestId('goal-hero').getByText('$1,500.00').waitFor();
      // The app started again reads the account anew: still no goal.
      await page.reload();
      // The reload is expected to lead back to the dashboard without a new sign-in, but the goal
      // account has to be selected again.
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 25_000 });
      await page.getByTestId('account-selector-chip').click();
      await page.getByTestId('selector-product-goal').click();
      await page.getByTestId('dash-goal-inactive').waitFor({ timeout: 20_000 });
      await page.getByTestId('goal-pitch-create').waitFor();
      // count() answers at once without waiting. The two waits before it make sure the goal area
      // has been drawn, so zero is not just an unfinished page.
      assert.equal(await page.getByTestId('goal-card').count(), 0);
    });
  });

  it('creates a short-term goal with a recurring deposit', async () => {
    await withPage('goal-create-deposit', dark, async (page) => {
      await openWizard(page, 'goals@velmora.app');
      await planGoal(page, 'Short-term, Under 5 years', 'Travel', '50', '2000');
      await page.getByRole('radio', { name: /^Recurring deposit, / }).click();
      await fillMoney(page, 'Monthly amount', '100');
      // The .+ requires a source to be named already. The test picks none, so the wizard must have
      // filled one in.
      await page.getByRole('button', { name: /^Funding source: .+/ }).waitFor();
      await checkScreen(page, 'goal-plan-step');
      await reviewAndActivate(page, ['Travel', '$2,000.00', /^\$100\/month · on the 1st/]);
      await finish(page, 'Your Travel goal is active.');
      const card = page.getByTestId('goal-card');
      // The initial contribution counts as progress from the start: 50 of the 2000 target.
      await card.getByText('$50 of $2,000').waitFor({ timeout: 20_000 });
      await card.getByRole('button', { name: 'Deposit: $100/mo' }).waitFor();
      await checkScreen(page, 'dash-goal-created');
    });
  });

  it('creates a short-term goal with round-ups and authorizes them', async () => {
    await withPage('goal-create-roundups', light, async (page) => {
      await openWizard(page, 'goalround@velmora.app');
      await planGoal(page, 'Short-term, Under 5 years', 'Buy a home', '25', '800');
      await page.getByRole('radio', { name: /^Round-ups, / }).click();
      await page.getByRole('button', { name: /^Funding source: .+/ }).waitFor();
      await reviewAndActivate(page, ['Buy a home', '$800.00']);
      // The extra step that only round-ups have, between activating and the result screen.
      await page.getByText('Authorize weekly round-ups').waitFor({ timeout: 20_000 });
      // The authorization has to name this very goal, so the purpose picked in step 2 must have
      // been carried into its text.
      await page
        .getByTestId('roundup-auth-text')
        .getByText(/Buy a home goal/)
        .waitFor();
      await checkScreen(page, 'goal-roundup-authorize');
      await page.getByRole('button', { name: 'Authorize', exact: true }).click();
      await finish(page, 'Your Buy a home goal is active.');
      const card = page.getByTestId('goal-card');
      // The card shows round-ups as on only after the authorization above, so this checks the
      // whole chain.
      await card.getByRole('button', { name: 'Round-ups: On' }).waitFor({ timeout: 20_000 });
    });
  });

  it('creates a long-term goal in a strategy', async () => {
    await withPage('goal-create-long', dark, async (page) => {
      await openWizard(page, 'goalgrow@velmora.app');
      await planGoal(page, 'Long-term, 5+ years', 'Plan for retirement', '300', '50000');
      // A long-term goal picks a strategy where the short-term ones pick a funding method, and the
      // review must then list it by name.
      await page.getByRole('radio', { name: 'Balanced growth' }).click();
      await checkScreen(page, 'goal-strategy-step');
      await reviewAndActivate(page, ['Plan for retirement', 'Balanced growth', '$50,000.00']);
      await finish(page, 'Your Plan for retirement goal is active.');
      const card = page.getByTestId('goal-card');
      await card.getByText('Balanced', { exact: false }).first().waitFor({ timeout: 20_000 });
      // As with the deposit goal, the first contribution is the starting progress, here 300 of
      // 50000.
      await card.getByText('$300 of $50,000').waitFor();
    });
  });
});
