/*
 * Walks the transfer screen through its successful routes: an ACH deposit, a wire withdrawal, a
 * move between sub-accounts and a wire deposit. The first three share one path, from choosing the
 * kind and amount through the review to a slide and a success screen. The wire deposit leaves that
 * path, because it shows instructions to copy instead of an amount to submit. Every test opens its
 * own page and signs in again, and the waits between steps keep a click from landing on a step
 * that is not up yet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkScreen, followSystemTheme, onScreen, useBrowser, withPage } from './harness';
import { openTransfer, signInMoney, slideToConfirm } from './transfer-flows';

useBrowser();

// One run each: the app follows the browser's scheme, so every screen check
// covers the light and the dark theme.
const options = { colorScheme: 'dark' as const, storage: followSystemTheme };

describe('moving money', () => {
  it('deposits from an approved bank by sliding to confirm, then opens the history', async () => {
    await withPage('deposit-ach', options, async (page) => {
      await signInMoney(page);
      await openTransfer(page);
      // The bank has to be filled in before the screen check and the review, since this test never
      // picks one itself.
      await page.getByTestId('transfer-from').getByText('Total Checking-4821').waitFor();
      await checkScreen(page, 'transfer-screen');
      await page.getByTestId('transfer-amount').fill('250');
      await page.getByTestId('transfer-review').click();
      await onScreen(page, 'transfer-review-step');
      // The review must name both the direction and the method, which shows that the defaults were
      // a deposit over ACH: the test chose neither.
      await page.getByText('Deposit · ACH').waitFor();
      await slideToConfirm(page, page.getByRole('button', { name: 'Slide to deposit' }));
      await onScreen(page, 'transfer-result-success', 20_000);
      await page.getByText('Deposit on its way').waitFor();
      await page.getByRole('button', { name: 'View history' }).click();
      await onScreen(page, 'activity-screen', 20_000);
    });
  });

  it('withdraws by wire after adding a recipient from the picker', async () => {
    await withPage('withdraw-wire', options, async (page) => {
      await signInMoney(page);
      await openTransfer(page);
      await page.getByRole('button', { name: 'Withdraw' }).click();
      await page.getByRole('button', { name: 'Wire, Domestic & international' }).click();
      // No recipient is preselected for a wire, so the picker has to be opened before the review
      // can go ahead.
      await page.getByTestId('transfer-to').getByText('Select a recipient').waitFor();
      await page.getByTestId('transfer-to').click();
      await onScreen(page, 'account-picker-wires');
      await page.getByTestId('picker-add-wire').click();
      await onScreen(page, 'add-wire-screen', 20_000);
      await page.getByTestId('wire-bankName').fill('Harbor Trust');
      await page.getByTestId('wire-bankCode').fill('011000015');
      await page.getByTestId('wire-accountNumber').fill('55501234');
      await page.getByTestId('wire-submit').click();
      // Back in the picker, the new recipient waits for approval.
      const added = page.getByRole('button', { name: /^Harbor Trust/ });
      // The pattern is anchored at the start only, because the button's name may go on after the
      // bank's name.
      await added.waitFor({ timeout: 20_000 });
      await page.getByText('Pending').first().waitFor();
      // The withdrawal goes to a recipient that was already there, as the one just added is still
      // pending.
      await page.getByRole('button', { name: /^Chase Bank/ }).click();
      await page.getByTestId('transfer-to').getByText('Chase Bank').waitFor();
      await page.getByTestId('transfer-amount').fill('30');
      await page.getByTestId('transfer-review').click();
      await page.getByText('Withdraw · Wire').waitFor();
      await slideToConfirm(page, page.getByRole('button', { name: 'Slide to withdraw' }));
      await onScreen(page, 'transfer-result-success', 20_000);
      await page.getByRole('button', { name: 'Done' }).click();
      // Waiting for the detached state proves that the transfer screen is gone and not merely
      // covered; the main page is then checked on its own.
      await page.getByTestId('transfer-screen').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByTestId('main-scaffold').waitFor();
    });
  });

  it('moves money between sub-accounts with the max chip', async () => {
    await withPage('internal-max', options, async (page) => {
      await signInMoney(page);
      await openTransfer(page);
      // Without exact, Playwright matches part of a name in any case, so a button such as "Slide
      // to transfer" would match as well, and a click on several matches fails.
      await page.getByRole('button', { name: 'Transfer', exact: true }).click();
      // The available balance is what the max chip draws on, so it has to be on the page before
      // the chip is clicked.
      await page.getByText('Available to withdraw').waitFor();
      await page.getByTestId('transfer-max').click();
      const amount = await page.getByTestId('transfer-amount').inputValue();
      // Plain digits with two decimals: "1200.50" passes, while "1,200.50" and "1200.5" fail.
      // Number() below therefore cannot give NaN.
      assert.match(amount, /^\d+\.\d{2}$/);
      // "0.00" fits the pattern above, so an empty account is caught only here.
      assert.ok(Number(amount) > 0, `max filled ${amount}`);
      await page.getByTestId('transfer-review').click();
      await onScreen(page, 'transfer-review-step');
      await slideToConfirm(page, page.getByRole('button', { name: 'Slide to transfer' }));
      await onScreen(page, 'transfer-result-success', 20_000);
      await page.getByText('Transfer on its way').waitFor();
    });
  });

  it('chooses a deposit by wire and copies the memo', async () => {
    await withPage('deposit-wire-memo', options, async (page, context) => {
      // Granted before the page opens the memo, because reading the clipboard from a script needs
      // the permission and no one is there to answer a prompt.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signInMoney(page);
      await openTransfer(page);
      await page.getByRole('button', { name: 'Wire, Domestic & international' }).click();
      await onScreen(page, 'wire-instructions');
      assert.equal(await page.getByTestId('transfer-amount').count(), 0);
      await page.getByRole('button', { name: 'Copy Memo' }).click();
      // Writing to the clipboard is asynchronous; the message is the sign that the text can be
      // read back.
      await page.getByText('Memo copied').waitFor();
      const memo = await page.getByTestId('wire-memo').textContent();
      // The clipboard is compared with the memo as shown, character for character, so a label or
      // stray space copied along would fail.
      assert.equal(await page.evaluate('navigator.clipboard.readText()'), memo);
    });
  });
});
