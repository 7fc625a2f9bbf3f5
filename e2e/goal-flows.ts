import type { Page } from 'playwright-core';

import { checkScreen, onScreen, signInAs } from './harness';

// Steps shared by the goal journeys.

/**
 * Signs a goal persona in and picks its goal account on the dashboard. An
 * account without cash answers with the product's story first: its second
 * button leaves the funding for later and shows the account.
 */
export async function openGoalAccount(
  page: Page,
  email: string,
  body: 'dash-goal-active' | 'dash-goal-inactive',
  { throughStory = false }: { throughStory?: boolean } = {},
): Promise<void> {
  await signInAs(page, email, { landing: 'dashboard-screen' });
  await page.getByTestId('account-selector-chip').click();
  await onScreen(page, 'account-selector-sheet');
  await page.getByTestId('selector-product-goal').click();
  if (throughStory) {
    await page.getByTestId('how-it-works-story').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('story-secondary').waitFor({ timeout: 20_000 });
    await checkScreen(page, 'goal-story');
    await page.getByRole('button', { name: "I'll fund it later" }).click();
  }
  await page.getByTestId(body).waitFor({ timeout: 20_000 });
}

/** Fills a money field of the goal wizard, found by its label. */
export async function fillMoney(page: Page, label: string, amount: string): Promise<void> {
  const field = page.getByRole('textbox', { name: label });
  await field.click();
  await field.fill(amount);
}
