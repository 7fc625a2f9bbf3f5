/*
 * Takes one signed-in demo user through the linked-accounts screen, first adding a bank and then
 * removing a different one. Both halves share a page, so the unlink steps start from the list that
 * the linking steps left behind. Each sheet is waited for before it is checked or clicked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  pushInApp,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

// The money persona has Chase checking and a card, Ally savings, and Harbor
// accounts of which one needs reconnecting; the demo linking flow adds a
// Harbor checking account ••6012.
const email = 'money@velmora.app';

describe('linked accounts', () => {
  it('adds a bank through the demo linking flow, then unlinks an account after confirming', async () => {
    await withPage('linked-accounts', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, email);
      await pushInApp(page, 'linked-accounts');
      await onScreen(page, 'linked-accounts', 20_000);
      // Waiting for this button means the accounts are drawn, so the screen check runs on a filled
      // list.
      await page.getByRole('button', { name: /^Reconnect/ }).waitFor({ timeout: 20_000 });
      await checkScreen(page, 'linked-accounts');

      await page.getByRole('button', { name: 'Link an account' }).click();
      await onScreen(page, 'add-account-sheet', 20_000);
      await checkScreen(page, 'add-account-sheet');
      await page.getByRole('button', { name: /^Bank account/ }).click();
      await page.getByText('Account linked').waitFor({ timeout: 20_000 });
      await page.getByTestId('linked-plaid-demo-harbor-chk').waitFor({ timeout: 20_000 });

      const ally = page.getByRole('button', { name: 'Unlink Ally Bank Online Savings ••9910' });
      await ally.click();
      await onScreen(page, 'unlink-sheet', 20_000);
      await checkScreen(page, 'unlink-sheet');
      await page.getByRole('button', { name: 'Unlink account' }).click();
      await page.getByText('Account unlinked').waitFor({ timeout: 20_000 });
      // The message can show before the row leaves the list, so the removal is polled in the DOM.
      // The count below reads once without waiting and would fail if it ran too early.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid^="linked-plaid-"][data-testid$="-ally"]'),
        undefined,
        { timeout: 20_000 },
      );
      assert.equal(await ally.count(), 0);
    });
  });
});
