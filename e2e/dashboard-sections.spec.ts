/*
 * Checks the dashboard's smaller sections, each under a seeded user whose data makes that section
 * appear: owed fees, pending activity, recurring plans, the assistant's band, and a running
 * transfer beside an unfunded strategy. The tests share the browser options but no page, so each
 * signs in afresh. They follow the same path: wait for the section, check its text, act on it,
 * then wait for the sheet or screen that the action opens. Generous timeouts absorb data that
 * arrives after the screen itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  checkScreen,
  followSystemTheme,
  onScreen,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

/** Signs in where the first page is not the home shell (the owed-fees page comes first). */
async function signInToFees(page: Page, email: string): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-email').fill(email);
  // The demo backend's seeded password, not a secret.
  await page.getByTestId('login-password').fill('Velmora!2026');
  // Returns right after the click. Waiting for the page that follows is left to the caller, which
  // knows which screen comes first.
  await page.getByTestId('login-submit').click();
}

/** The value typed in a field found by its test id (the input itself or one inside it). */
async function fieldValue(page: Page, testId: string): Promise<string> {
  // A wrapper element has no value property, so ?? moves on to the input inside it. An empty input
  // still returns its own '' because ?? skips only null and undefined. An element with no input
  // inside also gives '', so comparing with '' can't tell the two apart.
  return page
    .getByTestId(testId)
    .evaluate((el) => (el as HTMLInputElement).value ?? el.querySelector('input')?.value ?? '');
}

// The app follows the browser's scheme, so every screen check covers light and dark.
const options = { colorScheme: 'light' as const, storage: followSystemTheme };

describe('the dashboard sections', () => {
  it('owed fees show on the dashboard, and "Pay now" opens the fees page', async () => {
    await withPage('dashboard-sections-fees', options, async (page) => {
      await signInToFees(page, 'fees@velmora.app');
      await page.getByTestId('onboarding-fees').waitFor({ timeout: 20_000 });
      // The back button is looked up inside the fees page, since its test id comes from a header
      // that other screens may carry too.
      await page.getByTestId('onboarding-fees').getByTestId('ink-header-back').click();
      const card = page.getByTestId('needs-attention-card');
      await card.waitFor({ timeout: 20_000 });
      // Anchored at both ends, so exactly one item must need attention; a count of 10 or 12 would
      // not match.
      await card.getByText(/^NEEDS ATTENTION · 1$/).waitFor();
      await card.getByText(/^Outstanding fees: /).waitFor();
      await checkScreen(page, 'dashboard-screen');
      await card.getByRole('button', { name: 'Pay now' }).click();
      await page.getByTestId('fees-outstanding').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'fees-outstanding');
    });
  });

  it('the pending button opens the sheet that lists what is pending', async () => {
    await withPage('dashboard-sections-pending', options, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await onScreen(page, 'dash-all-products', 20_000);
      const row = page.getByTestId('dash-actions-row');
      await row.getByRole('button', { name: 'Transfer funds' }).waitFor();
      // The name must end in a number, whatever it is, so a button that has no count yet doesn't
      // match and the wait below lasts until the count is there.
      const pending = row.getByRole('button', { name: /^Pending \d+$/ });
      await pending.waitFor({ timeout: 20_000 });
      await pending.click();
      const sheet = page.getByTestId('pending-sheet');
      await sheet.getByRole('heading', { name: 'Pending activity' }).waitFor({ timeout: 10_000 });
      await sheet.getByTestId('pending-order-ord-limit-1').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'pending-sheet');
      await sheet.getByRole('link', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    });
  });

  it('the recurring card names the running plans and opens them', async () => {
    await withPage('dashboard-sections-recurring', options, async (page) => {
      await signInAs(page, 'recurring@velmora.app');
      await onScreen(page, 'dash-all-products', 20_000);
      const recurring = page.getByTestId('dash-recurring-card');
      // The scroll itself waits for the card to exist, hence the long timeout on it and not on the
      // text checks that follow.
      await recurring.scrollIntoViewIfNeeded({ timeout: 20_000 });
      await recurring.getByText(/^Recurring plans · \d+ active$/).waitFor();
      await recurring.getByText(/^Next: /).waitFor();
      await recurring.getByRole('button').first().click();
      await onScreen(page, 'recurring-plans', 20_000);
    });
  });

  it('a question typed in the band lands on the assistant with its answer on the way', async () => {
    await withPage('dashboard-sections-ask', options, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await onScreen(page, 'dash-all-products', 20_000);
      const band = page.getByTestId('ask-ai-band');
      await band.scrollIntoViewIfNeeded({ timeout: 20_000 });
      await band.getByRole('button', { name: /^Up today: your portfolio rose/ }).waitFor();
      await band.getByRole('link', { name: /Summary/ }).click();
      const summary = page.getByTestId('summary-sheet');
      await summary.getByText('AI summary').waitFor();
      // Without exact, the text would match as a case-insensitive substring, and a word such as
      // "updated" would count as well.
      await summary.getByText('Up', { exact: true }).waitFor();
      await checkScreen(page, 'summary-sheet');
      await page.keyboard.press('Escape');
      // The sheet must be gone before the band under it is used again.
      await summary.waitFor({ state: 'detached', timeout: 10_000 });

      const question = 'How did my portfolio do this week?';
      await band.getByLabel('Ask anything about your money').fill(question);
      await band.getByRole('button', { name: 'Send', exact: true }).click();
      // The newest turn comes last. The locator is resolved at each use, so it finds the turn even
      // though it is defined before the assistant has opened.
      const turn = page.getByTestId('lumo-turns').getByTestId('lumo-turn').last();
      await turn.getByText(question).waitFor({ timeout: 20_000 });
      // The answer may still be on its way or already finished when this looks, and either state
      // passes. first() is needed because a locator matching both elements would break
      // Playwright's strict mode.
      await turn
        .getByTestId('lumo-pending')
        .or(turn.getByTestId('lumo-disclaimer'))
        .first()
        .waitFor({ timeout: 30_000 });
      // Sending must clear the draft. inputValue waits for the field, so the band also has to be
      // still in the page while the assistant shows.
      assert.equal(await band.getByLabel('Ask anything about your money').inputValue(), '');
    });
  });

  it('a running transfer shows, and an unfunded strategy opens its story and a prefilled deposit', async () => {
    await withPage('dashboard-sections-story', options, async (page) => {
      await signInAs(page, 'moving@velmora.app');
      await onScreen(page, 'dash-all-products', 20_000);
      const card = page.getByTestId('needs-attention-card');
      await card.getByText('Portfolio transfer in progress').waitFor({ timeout: 20_000 });
      await card.getByText('Transfer status: In progress').waitFor();
      await page.getByTestId('setup-button-robo').click();
      await page.getByTestId('how-it-works-story').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Skip' }).click();
      const main = page.getByTestId('story-main');
      await main.waitFor({ timeout: 10_000 });
      // The main button's label depends on the account's state, so this text shows that the story
      // treats the strategy as not yet funded.
      assert.equal(await main.innerText(), 'Add funds');
      await page.getByRole('button', { name: "I'll fund it later" }).waitFor();
      await checkScreen(page, 'story');
      await main.click();
      await page.getByTestId('transfer-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('transfer-to').getByText('Automated strategy').waitFor();
      // The test never types an amount, so the value can only come from the prefill. It is
      // compared as text: "250" would fail.
      assert.equal(await fieldValue(page, 'transfer-amount'), '250.00');
      await checkScreen(page, 'transfer-screen');
    });
  });
});
