/*
 * Presses the browser's Back at places where the app has something of its own to close or leave:
 * an account, a questionnaire page, an image viewer, a sheet on a gate, an unsent draft and a goal
 * page. Each test opens such a place, calls back, and then waits for what should be showing. The
 * helper checks only that the page still belongs to the app, so landing on the right screen is for
 * each test to prove.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openGoalAccount } from './goal-flows';
import {
  appUrl,
  checkScreen,
  onScreen,
  pushInApp,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

// The browser's Back does what the app's own back does, and never leaves the
// app for a blank page.

async function back(page: Page): Promise<void> {
  // Waits only until the navigation is committed, since a step within the app needn't load a
  // document. A goBack that fails or times out is swallowed, because the app may answer Back by
  // staying where it is, as with the support draft; the check below and the caller's own waits
  // decide.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  // Comparing origins lets the path change freely. A blank page has the origin "null", which can't
  // equal the app's, so leaving the app fails here.
  assert.equal(new URL(page.url()).origin, new URL(appUrl('/')).origin, 'Back left the app');
}

describe("the browser's Back", () => {
  it('goes from an account back to all accounts', async () => {
    await withPage('back-from-account', {}, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await onScreen(page, 'dash-all-products', 20_000);
      await page.getByTestId('account-selector-chip').click();
      await page.getByTestId('selector-product-robo').click();
      await onScreen(page, 'dash-robo-active', 20_000);
      await back(page);
      await page.getByTestId('dash-all-products').waitFor({ timeout: 10_000 });
      // The view alone isn't enough: the chip must have dropped the account's name too, or the
      // selector would disagree with the dashboard below it.
      assert.doesNotMatch(
        await page.getByTestId('account-selector-chip').innerText(),
        /Auto-invest/,
      );
      await checkScreen(page, 'dashboard-after-back');
    });
  });

  it('goes to the previous questionnaire page', async () => {
    await withPage('back-in-questionnaire', {}, async (page) => {
      await signInAs(page, 'resume@velmora.app', { landing: 'onboarding-page-accountIntro' });
      // A locator is looked up afresh at each use, so this one still finds the intro page after
      // the app has left it and come back.
      const intro = page.getByTestId('onboarding-page-accountIntro');
      await intro.getByTestId('question-continue').click();
      await page.getByTestId('onboarding-page-homeAddress').waitFor({ timeout: 15_000 });
      await back(page);
      await intro.waitFor({ timeout: 10_000 });
      await checkScreen(page, 'questionnaire-after-back');
    });
  });

  it('closes the image viewer and stays on the answer', async () => {
    await withPage('back-from-image-viewer', {}, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await page.getByTestId('shell-tab-lumo').click();
      await page.getByTestId('lumo-home').waitFor({ timeout: 20_000 });
      await page.getByTestId('lumo-prompt').fill('Show me my statements as pictures');
      // Role names match as case-insensitive substrings by default; exact keeps any other button
      // with "send" in its name out of the match.
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      const tiles = page.getByRole('button', { name: 'View image full screen' });
      await tiles.first().waitFor({ timeout: 30_000 });
      await tiles.first().click();
      await onScreen(page, 'lumo-image-viewer');
      await back(page);
      await page.getByTestId('lumo-image-viewer').waitFor({ state: 'detached', timeout: 10_000 });
      // The viewer being gone would also be true if Back had left the conversation, so the
      // answer's turns must still be there.
      await page.getByTestId('lumo-turns').waitFor();
      await checkScreen(page, 'answer-after-viewer-back');
    });
  });

  it('closes the liquidation review on the fees gate, then leaves the gate into the app', async () => {
    await withPage('back-from-fees-gate', {}, async (page) => {
      await signInAs(page, 'legacyfees@velmora.app', { landing: 'onboarding-fees' });
      const fees = page.getByTestId('onboarding-fees');
      await fees.getByRole('button', { name: 'Sell positions' }).click();
      await page.getByTestId('dw-select-dw-fees-1-MSFT').click({ timeout: 20_000 });
      await page.getByRole('button', { name: /^Review sale of 1 position/ }).click();
      await page.getByText('Review your sale').waitFor();
      // This first Back may close only the sheet. The gate has to be visible again before the
      // second one, which leaves it for the dashboard.
      await back(page);
      await page.getByTestId('ink-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      await fees.waitFor();
      await checkScreen(page, 'fees-gate-after-back');
      await back(page);
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
    });
  });

  it('asks before a support draft is dropped, and keeps what was typed', async () => {
    await withPage('back-from-support-draft', {}, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await pushInApp(page, 'support/new');
      const form = page.getByTestId('support-new-request');
      await form.waitFor({ timeout: 20_000 });
      const message = form.getByRole('textbox', { name: 'Message' });
      // The typed text is what makes this a draft worth asking about, and the same string is
      // compared again after "Keep editing".
      await message.fill('My March statement is not in the list.');
      // The app meets this Back with a question. The page stays on the form, so the later steps
      // still use the same form and message locators.
      await back(page);
      await page.getByText('Discard this request?').waitFor({ timeout: 10_000 });
      await checkScreen(page, 'support-draft-discard-question');
      await page.getByRole('button', { name: 'Keep editing' }).click();
      await page.getByText('Discard this request?').waitFor({ state: 'detached' });
      assert.equal(await message.inputValue(), 'My March statement is not in the list.');

      // A second Back must raise the question again, which shows that keeping the draft didn't use
      // up the guard.
      await back(page);
      // Without exact, "Discard" would match any button whose name merely contains the word.
      await page.getByRole('button', { name: 'Discard', exact: true }).click({ timeout: 10_000 });
      await form.waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('dashboard-screen').waitFor();
    });
  });

  it('goes from a goal page back to the goal account', async () => {
    await withPage('back-from-goal-page', {}, async (page) => {
      await openGoalAccount(page, 'goalsaver@velmora.app', 'dash-goal-active');
      await page.getByTestId('goal-card').getByRole('button', { name: 'Travel' }).click();
      await onScreen(page, 'goal-detail', 20_000);
      await back(page);
      await page.getByTestId('goal-detail').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('dash-goal-active').waitFor({ timeout: 10_000 });
      // Going one step too far would show all accounts. The count is read without waiting, so it
      // comes after the goal account has been seen.
      assert.equal(await page.getByTestId('dash-all-products').count(), 0);
      await checkScreen(page, 'goal-account-after-back');
    });
  });
});
