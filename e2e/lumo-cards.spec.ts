/*
 * Takes the assistant's cards from question to finished action in a browser. Each test signs in,
 * asks one question and finds the card inside the turn that comes back. The card's button hands
 * over to another screen, and where the action is completed the test returns to the same card or
 * plan to read its new state. `submitDeposit` serves both the deposit card and the shortfall plan,
 * while `checkUntilFunded` covers the delay between a submitted deposit and usable money.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  signInAs,
  slide,
  useBrowser,
  withPage,
} from './harness';
import { askLumo, openLumoTab } from './lumo-ask';
import { signInMoney, slideToConfirm } from './transfer-flows';

useBrowser();

// The assistant's action cards as a user acts on them: trades placed through
// the batch confirmation, transfers and a bank link handed to their screens,
// and a plan whose strategy step waits for the deposit of its first step. The
// app follows the browser's scheme, so every screen check covers both themes.
const options = { colorScheme: 'dark' as const, storage: followSystemTheme };

/**
 * The sign-in has to come first, since the Lumo tab is clicked in the shell. The shortfall test
 * makes these two steps itself because it needs a different account.
 */
async function startInLumo(page: Page): Promise<void> {
  await signInMoney(page);
  await openLumoTab(page);
}

/** Confirms a slide the way a keyboard user does. */
/** Submits the prefilled deposit in the transfer screen and leaves its success view. */
async function submitDeposit(page: Page, amount: string): Promise<void> {
  // The caller must already have pressed the button that opens the transfer screen; this step
  // waits for it but does not navigate there.
  await onScreen(page, 'transfer-screen', 20_000);
  // The screen shows the prefilled amount with its cents.
  assert.equal(Number(await page.getByTestId('transfer-amount').inputValue()), Number(amount));
  // The source account must be filled in already, as nothing here picks one. The shortfall test
  // chooses this same account in its plan beforehand.
  await page.getByTestId('transfer-from').getByText('Total Checking-4821').waitFor();
  await checkScreen(page, 'transfer-screen');
  await page.getByTestId('transfer-review').click();
  await onScreen(page, 'transfer-review-step');
  await slideToConfirm(page, page.getByRole('button', { name: 'Slide to deposit' }));
  await onScreen(page, 'transfer-result-success', 20_000);
  await page.getByRole('button', { name: 'Done' }).click();
  // Returns once the transfer screen has left the page, so callers can go straight on to their
  // card.
  await page.getByTestId('transfer-screen').waitFor({ state: 'detached', timeout: 20_000 });
}

/** Presses "check again" until the step's funds notice goes, as a user would. */
async function checkUntilFunded(card: Locator): Promise<void> {
  // The locator is resolved again at each use, so every count below reads the page as it is at
  // that moment.
  const notice = card.getByTestId('lumo-step-funds-wait');
  // Up to 15 presses, each followed by at most 2 seconds of waiting for the notice to go, so about
  // 30 seconds of waiting in all. A timeout in that wait means "not yet" and is swallowed, and the
  // loop looks and presses again.
  for (let tries = 0; tries < 15; tries++) {
    // Looks before pressing, so a step that is already funded returns at once without a click.
    if ((await notice.count()) === 0) return;
    await card.getByRole('button', { name: 'Check again' }).click();
    await notice.waitFor({ state: 'detached', timeout: 2_000 }).catch(() => undefined);
  }
  // One more look is needed because the last press can clear the notice after the loop's final
  // check.
  assert.equal(await notice.count(), 0, 'the deposit never reached the account');
}

describe('acting on the assistant’s cards', () => {
  it('asks for a trade and places it through the confirmation', async () => {
    await withPage('lumo-card-trade', options, async (page) => {
      await startInLumo(page);
      const turn = await askLumo(page, 'Buy 3 shares of Apple');
      const card = turn.getByTestId('lumo-trade-card');
      await card.getByText('Buy 3 AAPL').waitFor();
      await checkScreen(page, 'lumo-trade-card');
      // A single trade goes through the same batch review screen as the two-stock card below, here
      // with AAPL as its leg.
      await card.getByTestId('lumo-trade-review').click();
      await onScreen(page, 'batch-review', 20_000);
      await slide(page, 'batch-slide');
      await page.getByTestId('batch-result').waitFor({ timeout: 15_000 });
      // The result row is found by its symbol. Only the start of the order number is matched, so
      // the rest may differ from run to run.
      assert.match(await page.getByTestId('batch-result-AAPL').innerText(), /Order demo-ord-/);
      await page.getByTestId('batch-done').click();
      await card.getByTestId('lumo-card-done').getByText('Order placed').waitFor();
    });
  });

  it('asks for a batch and reviews it', async () => {
    await withPage('lumo-card-batch', options, async (page) => {
      await startInLumo(page);
      const turn = await askLumo(page, 'Buy a batch of large caps');
      const card = turn.getByTestId('lumo-multi-trade-card');
      await card.getByText('Invest $200.00 across 2 stocks').waitFor();
      await card.getByTestId('lumo-multi-trade-review').click();
      await onScreen(page, 'batch-review', 20_000);
      // Both stocks must have a leg in the review. The test stops at this screen, so it places no
      // order.
      for (const symbol of ['AAPL', 'MSFT'])
        await page.getByTestId(`batch-leg-${symbol}`).waitFor();
      await checkScreen(page, 'batch-review');
    });
  });

  it('accepts a deposit card and submits it in the transfer screen', async () => {
    await withPage('lumo-card-deposit', options, async (page) => {
      await startInLumo(page);
      const turn = await askLumo(page, 'Deposit some cash');
      const card = turn.getByTestId('lumo-transfer-card');
      await card.getByText('Deposit $250.00').waitFor();
      await card.getByTestId('lumo-transfer-review').click();
      // The amount is compared as a number, so "250" here equals "250.00" in the field.
      await submitDeposit(page, '250');
      await card.getByTestId('lumo-card-done').getByText('Deposit submitted').waitFor();
    });
  });

  it('links a bank from an answer', async () => {
    await withPage('lumo-card-link-bank', options, async (page) => {
      await startInLumo(page);
      const turn = await askLumo(page, 'Link my bank');
      const card = turn.getByTestId('lumo-link-bank-card');
      await card.getByTestId('lumo-link-bank').click();
      await onScreen(page, 'link-bank-screen', 20_000);
      await page.getByTestId('link-bank-manual').click();
      await onScreen(page, 'manual-bank-form');
      await page.getByTestId('manual-owner').fill('Quinn Harper');
      // These nine digits pass the routing number checksum: with the weights 3, 7 and 1 they give
      // 0 + 14 + 6 = 20, a multiple of ten. Keep that true when changing them.
      await page.getByTestId('manual-routing').fill('011000015');
      await page.getByTestId('manual-account').fill('44556677');
      await page.getByTestId('manual-submit').click();
      await card
        .getByTestId('lumo-card-done')
        .getByText('Bank linked')
        .waitFor({ timeout: 20_000 });
      await checkScreen(page, 'lumo-link-bank-card');
    });
  });

  it('covers a shortfall by a deposit, unlocks the next step after "check again", and keeps it done', async () => {
    await withPage('lumo-card-shortfall', options, async (page) => {
      // A strategy account that runs nothing yet: one that runs would count the
      // start step done at once.
      await signInAs(page, 'robo@velmora.app');
      await openLumoTab(page);
      const turn = await askLumo(page, 'Start the Balanced Growth strategy');
      // The pattern fixes just the start of the test id, so the test does not depend on the id
      // that follows it.
      const plan = turn.getByTestId(/^lumo-workflow-/);
      await plan.getByText('0 of 2 done').waitFor();
      await plan.getByTestId('lumo-step-funds-wait').waitFor();
      await checkScreen(page, 'lumo-funding-choice');
      const bank = plan.getByRole('radio', { name: /^Deposit from Total Checking-4821/ });
      await bank.click();
      // Takes the amount from the answer's own text: "You need $120.50 more" would give "120.50".
      // The pattern has no comma, so an amount written as "1,200.00" gives undefined and the
      // assert below stops the test.
      const shortfall = /You need \$([0-9.]+) more/.exec(await turn.innerText())?.[1];
      assert.ok(shortfall, 'the answer names the shortfall');
      await plan.getByTestId('lumo-funding-continue').click();
      // The transfer screen must be prefilled with exactly the shortfall the answer named;
      // `submitDeposit` compares the two.
      await submitDeposit(page, shortfall);
      await plan.getByText('Deposit submitted').waitFor();
      // The submitted deposit completes the first step before its money can be used. The second
      // step may therefore still show the funds notice, which the next call works off.
      await plan.getByText('1 of 2 done').waitFor();
      await checkUntilFunded(plan);
      await checkScreen(page, 'lumo-workflow');

      // Reopened from the drawer, the thread shows the funded step done.
      await page.getByTestId('lumo-new-chat').click();
      // The new chat has to come before this, so that the thread is really opened again from the
      // drawer and not simply still on screen.
      await page.getByTestId('lumo-open-drawer').click();
      await page.getByTestId('lumo-drawer').waitFor();
      await page
        .getByTestId(/^lumo-thread-thread-prompt-/)
        .first()
        .click();
      const reopened = page.getByTestId('lumo-turns').getByTestId(/^lumo-workflow-/);
      await reopened.getByText('1 of 2 done').waitFor({ timeout: 20_000 });
      // The reopened thread words the finished step differently from the live one, which said
      // "Deposit submitted".
      await reopened.getByText('Funding submitted').waitFor();
    });
  });
});
