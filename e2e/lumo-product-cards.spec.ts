import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  resetDemoSwitchesAfterEach,
  setDemoSwitches,
  signInAs,
  useBrowser,
  withPage,
} from './harness';
import { askLumo, openLumoTab } from './lumo-ask';

useBrowser();
resetDemoSwitchesAfterEach();

// The assistant's product cards as a user acts on them: a strategy started in
// place (activated, and queued for funds), handed to the wizard to edit, a
// strategy stopped after its warning, the market-hours refusal, and the next
// step of an application that has started. The app follows the browser's
// scheme, so every screen check covers both themes. The journeys share one
// demo world and run in order: the stop journeys use the one strategy of
// money@, the closed-market one before the one that stops it.
const options = { colorScheme: 'light' as const, storage: followSystemTheme };

async function askInLumo(page: Page, email: string, question: string): Promise<Locator> {
  await signInAs(page, email);
  await openLumoTab(page);
  return askLumo(page, question);
}

/** Starts the proposed strategy from its card and waits for the card's done notice. */
async function confirmStart(page: Page, email: string, done: string): Promise<void> {
  const turn = await askInLumo(page, email, 'Start auto-invest');
  const card = turn.getByTestId('lumo-start-product-card');
  await card.getByText('Start Automated strategy').waitFor();
  await card.getByText('Initial investment').first().waitFor();
  const confirm = card.getByRole('button', { name: 'Confirm and activate' });
  // Enabled once the strategy's minimum and the trading status are in.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="lumo-confirm-activate"]')
        ?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 15_000 },
  );
  await checkScreen(page, 'lumo-start-product-card');
  await confirm.click();
  await card.getByTestId('lumo-card-done').getByText(done).waitFor({ timeout: 20_000 });
  // Done: no edit link any more.
  assert.equal(await card.getByTestId('lumo-start-edit').count(), 0);
  await checkScreen(page, 'lumo-start-product-done');
}

/** The open result sheet: its title, then closed. */
async function closeResult(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title }).waitFor({ timeout: 20_000 });
  await checkScreen(page, 'lumo-stop-result');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('heading', { name: title }).waitFor({ state: 'detached' });
}

describe('acting on the assistant’s product cards', () => {
  it('starts auto-invest from an answer and sees it activated', async () => {
    await withPage('lumo-start-activated', options, async (page) => {
      await confirmStart(page, 'lumorobo@velmora.app', 'Strategy activated');
    });
  });

  it('starts auto-invest from an answer and sees it queued for funds', async () => {
    await withPage('lumo-start-queued', options, async (page) => {
      await setDemoSwitches({ autoInvestActivation: 'queued' });
      await confirmStart(
        page,
        'lumorobo2@velmora.app',
        'Strategy queued: it starts once your funds settle',
      );
    });
  });

  it('edits the proposal in the wizard, with its strategy and amount', async () => {
    await withPage('lumo-start-edit', options, async (page) => {
      const turn = await askInLumo(page, 'robo@velmora.app', 'Start auto-invest');
      const card = turn.getByTestId('lumo-start-product-card');
      await card.getByTestId('lumo-start-edit').click();
      await page
        .getByTestId('selected-strategy')
        .getByText('Core Growth')
        .waitFor({ timeout: 20_000 });
      assert.equal(
        Number((await page.getByLabel('Initial investment').inputValue()).replace(/,/g, '')),
        500,
      );
      await checkScreen(page, 'lumo-start-wizard');
    });
  });

  it('with the market closed, stopping shows the market-hours message and sends nothing', async () => {
    await withPage('lumo-stop-closed', options, async (page) => {
      await setDemoSwitches({ marketHours: 'closed' });
      const turn = await askInLumo(page, 'money@velmora.app', 'Stop auto-invest');
      const card = turn.getByTestId('lumo-stop-product-card');
      await card.getByTestId('lumo-stop-product').click();
      await page
        .getByText('Auto-invest can only be stopped while the market is open.')
        .waitFor({ timeout: 20_000 });
      await closeResult(page, 'Market closed');
      await card.getByTestId('lumo-stop-product').waitFor();
      assert.equal(await card.getByTestId('lumo-card-done').count(), 0);
    });
  });

  it('stops auto-invest after cancelling once, then offers the follow-up', async () => {
    await withPage('lumo-stop', options, async (page) => {
      const turn = await askInLumo(page, 'money@velmora.app', 'Stop auto-invest');
      const card = turn.getByTestId('lumo-stop-product-card');
      await card
        .getByText('Once it stops, the cash from the sale stays in your strategy account.')
        .waitFor();
      // The follow-up is offered only once the stop is done.
      assert.equal(await card.getByRole('button', { name: 'Withdraw the cash' }).count(), 0);
      await checkScreen(page, 'lumo-stop-product-card');

      await card.getByTestId('lumo-stop-product').click();
      await page.getByRole('heading', { name: 'Stop auto-invest?' }).waitFor({ timeout: 20_000 });
      await checkScreen(page, 'lumo-stop-confirm');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('heading', { name: 'Stop auto-invest?' }).waitFor({ state: 'detached' });
      await card.getByTestId('lumo-stop-product').waitFor();

      await card.getByTestId('lumo-stop-product').click();
      await page.getByRole('button', { name: 'Yes, stop it' }).click();
      await closeResult(page, 'Auto-invest stopped');
      await card.getByTestId('lumo-card-done').getByText('Auto-invest stopped').waitFor();
      await card.getByRole('button', { name: 'Withdraw the cash' }).waitFor();
      await checkScreen(page, 'lumo-stop-product-done');
    });
  });

  it('resumes an application that has started from the account-opening card', async () => {
    await withPage('lumo-open-brokerage', options, async (page) => {
      const turn = await askInLumo(page, 'start@velmora.app', 'Resume my brokerage application');
      const card = turn.getByTestId('lumo-open-brokerage-card');
      await card.getByText('Finish your application').waitFor();
      await card.getByText('Employment').waitFor();
      await checkScreen(page, 'lumo-open-brokerage-card');
      await card.getByRole('button', { name: 'Resume application' }).click();
      await onScreen(page, 'onboarding-flow', 20_000);
    });
  });
});
