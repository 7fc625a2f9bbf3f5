/*
 * Tests linking, enabling, unlinking, reconnecting and manually adding a bank, starting from the
 * source picker of a transfer. The tests run signInMoney, openTransfer and openBankPicker in that
 * order, as each step leaves the page where the next one starts. Outcomes are checked by waiting
 * for texts, button names and test ids, so a slow change is tolerated up to the time limit.
 */
import { describe, it } from 'node:test';

import { followSystemTheme, onScreen, useBrowser, withPage } from './harness';
import { openTransfer, signInMoney } from './transfer-flows';

useBrowser();

/**
 * The const assertion keeps the literal type 'light'; a plain string would be too wide for a
 * colour scheme option.
 */
const options = { colorScheme: 'light' as const, storage: followSystemTheme };

/** The bank picker of a deposit's source. */
async function openBankPicker(page: import('playwright-core').Page): Promise<void> {
  // Waiting for the current source's name keeps the click from landing before the accounts have
  // loaded.
  await page.getByTestId('transfer-from').getByText('Total Checking-4821').waitFor();
  await page.getByTestId('transfer-from').click();
  await page.getByTestId('account-picker-banks').getByText('READY FOR TRANSFERS').waitFor();
}

describe('managing banks', () => {
  it('links a bank with the fake flow, enables it, then unlinks it', async () => {
    await withPage('link-enable-unlink', options, async (page) => {
      await signInMoney(page);
      await openTransfer(page);
      await openBankPicker(page);
      await onScreen(page, 'account-picker-banks');
      await page.getByRole('button', { name: 'Link a bank with Plaid' }).click();
      await page.getByText('Bank linked. Enable it to use it for transfers.').waitFor({
        timeout: 20_000,
      });
      // The button is looked up within this bank's row, so another bank's Enable button cannot be
      // hit.
      const linked = page.getByTestId('picker-bank-plaid-demo-harbor-chk');
      await linked.getByRole('button', { name: 'Enable' }).click();
      await onScreen(page, 'bank-confirm');
      await page.getByTestId('bank-confirm-button').click();
      // The sheet closes with the enabled bank as the source, pending approval.
      await page.getByTestId('transfer-from').getByText('Everyday Checking-6012').waitFor({
        timeout: 20_000,
      });
      await page.getByTestId('transfer-from').getByText('Pending').waitFor();
      await page.getByTestId('transfer-from').click();
      await page.getByRole('button', { name: 'Unlink Everyday Checking-6012' }).click();
      // Enabling and unlinking share the test id of the confirm button, so this question shows
      // that the right confirmation is open before the button is pressed.
      await page.getByText('Unlink Everyday Checking-6012?').waitFor();
      await page.getByTestId('bank-confirm-button').click();
      // Without its relationship the bank is only linked again.
      await page
        .getByTestId('picker-bank-plaid-demo-harbor-chk')
        .getByRole('button', { name: 'Enable' })
        .waitFor({ timeout: 20_000 });
    });
  });

  it('reconnects the expired bank', async () => {
    await withPage('reconnect-bank', options, async (page) => {
      await signInMoney(page);
      await openTransfer(page);
      await openBankPicker(page);
      await page.getByRole('button', { name: 'Reconnect' }).click();
      await page.getByText('Everyday Checking is connected again.').waitFor({ timeout: 20_000 });
      // Reconnecting restores the link alone: the bank still has to be enabled before it can be
      // used for transfers.
      await page.getByText('••3377 · Not set up for transfers').waitFor({ timeout: 20_000 });
    });
  });

  it('adds a bank by hand', async () => {
    await withPage('manual-bank', options, async (page) => {
      await signInMoney(page);
      await openTransfer(page);
      await openBankPicker(page);
      await page.getByRole('button', { name: 'Add a bank by hand' }).click();
      await onScreen(page, 'manual-bank-form');
      await page.getByTestId('manual-owner').fill('Quinn Harper');
      await page.getByTestId('manual-routing').fill('011000015');
      // The new row is named after the last four digits, so 44556677 is found below as 'ending in
      // 6677'.
      await page.getByTestId('manual-account').fill('44556677');
      await page.getByTestId('manual-submit').click();
      await page
        .getByText('Bank account submitted. It shows as pending until it is approved.')
        .waitFor({
          timeout: 20_000,
        });
      // The pattern is anchored at the start only, so more text may follow the digits in the row's
      // name.
      await page
        .getByRole('button', { name: /^Checking ending in 6677/ })
        .waitFor({ timeout: 20_000 });
    });
  });
});
