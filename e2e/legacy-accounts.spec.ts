/*
 * Covers two journeys of users who hold an account at a legacy broker: selling positions to settle
 * fees, and transferring the account in. Each one goes through a sheet of several steps, then
 * returns to the page beneath and checks that the finished action is not offered again. Fault
 * switches on the demo backend force the less usual answers midway, so each switch is set just
 * before the step it should affect. They are shared by the whole backend and are reset after each
 * test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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

useBrowser();
// Registered for the whole file, so a switch left on by a test that fails halfway does not reach
// the next one.
resetDemoSwitchesAfterEach();

describe('legacy-broker accounts', () => {
  it('a user owing fees sells legacy positions to cover them and closes the page into the app', async () => {
    await withPage('legacy-fees-sale', { storage: followSystemTheme }, async (page) => {
      // This user is held on the fees page instead of the home shell, so the default landing would
      // never appear and sign-in would time out.
      await signInAs(page, 'legacyfees@velmora.app', { landing: 'onboarding-fees' });
      await onScreen(page, 'onboarding-fees', 20_000);
      const fees = page.getByTestId('onboarding-fees');
      assert.equal(await fees.getByRole('button', { name: 'Deposit cash' }).count(), 0);
      await fees.getByRole('button', { name: 'Sell positions' }).click();

      await page.getByText('Sell legacy positions').waitFor({ timeout: 20_000 });
      await page.getByTestId('dw-select-dw-fees-1-MSFT').click();
      // The button's name carries the selection: one position picked, worth $862.20. A wrong count
      // or sum means the button is not found and the click times out.
      await page.getByRole('button', { name: 'Review sale of 1 position · $862.20' }).click();
      await page.getByText('Review your sale').waitFor();
      await checkScreen(page, 'dw-review');

      // Set after the review step, so only the placing of the order meets it. The first attempt is
      // then answered with the managed-account notice, and the sale needs a second, explicit
      // confirmation.
      await setDemoSwitches({ dwLiquidate: 'managed' });
      await page.getByRole('button', { name: 'Place 1 sell order' }).click();
      await page.getByText('This account is managed').first().waitFor({ timeout: 20_000 });
      await checkScreen(page, 'dw-guard');
      await page.getByRole('button', { name: 'Confirm and sell' }).click();

      await page.getByText('Sell orders placed').waitFor({ timeout: 20_000 });
      assert.match(await page.getByTestId('dw-result-order').first().innerText(), /MSFT/);
      await checkScreen(page, 'dw-result');
      await page.getByRole('button', { name: 'Done' }).click();
      // "detached" waits until the sheet has left the DOM, which is stricter than being out of
      // sight.
      await page.getByTestId('ink-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      // The sale was booked and the fees taken from its cash: nothing is asked for again.
      await fees
        .getByRole('button', { name: 'Sell positions' })
        .waitFor({ state: 'detached', timeout: 20_000 });
      await checkScreen(page, 'onboarding-fees-after-sale');

      await fees.getByTestId('ink-header-back').click();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
      // The address is awaited apart from the screen, so the test does not depend on which of the
      // two changes first.
      await page.waitForURL((url) => url.pathname === '/home', { timeout: 10_000 });
      // The dashboard may now invite to the portfolio transfer; the user puts it off.
      const later = page.getByTestId('acat-prompt-later');
      await later.waitFor({ timeout: 15_000 });
      await later.click();
      await page.getByTestId('ink-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      await checkScreen(page, 'dashboard-screen');

      // Opened again, the sheet does not offer the shares the working order holds.
      await page.getByTestId('account-selector-chip').click();
      await page.getByTestId('selector-other-dw-fees-1').click();
      await page.getByTestId('legacy-sell').click({ timeout: 20_000 });
      await page.getByText('Sell legacy positions').waitFor({ timeout: 20_000 });
      const msft = page.getByTestId('dw-select-dw-fees-1-MSFT');
      // Waiting for the row first keeps a list that is still loading apart from a wrong disabled
      // state.
      await msft.waitFor();
      assert.equal(await msft.isDisabled(), true, 'the sold shares are not offered again');
      // The other position is the control: it shows that the sale blocks its own shares and not
      // the whole list.
      assert.equal(await page.getByTestId('dw-select-dw-fees-1-KO').isDisabled(), false);
      await checkScreen(page, 'dw-select-after-sale');
    });
  });

  it('an active user with a legacy account transfers it in and is not invited again', async () => {
    await withPage('legacy-acat-transfer', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'acat@velmora.app', { landing: 'dashboard-screen' });
      await onScreen(page, 'acat-prompt-start', 20_000);
      await page.getByTestId('acat-prompt-start').click();

      await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 10_000 });
      await checkScreen(page, 'acat-info');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByTestId('acat-ssn').fill('123456789');
      // The field groups the digits while it is filled: 123456789 becomes 123-45-6789.
      assert.equal(await page.getByTestId('acat-ssn').inputValue(), '123-45-6789');
      await page
        .getByRole('checkbox', {
          name: 'I authorize the transfer in kind of my assets to Alpaca Securities LLC.',
        })
        .click();
      await page
        .getByRole('checkbox', {
          name: 'I understand that fractional shares may be sold and paid out as cash.',
        })
        .click();
      await checkScreen(page, 'acat-form');
      const keys: (string | null)[] = [];
      // Attached before the first submit so that both posts are seen. A post without the header is
      // stored as null, so it still counts towards the total checked below.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().includes('/acats/initiate')) {
          keys.push(request.headers()['idempotency-key'] ?? null);
        }
      });
      // The transfer starts but its reply is lost (Chromium's own silent repeat included).
      await setDemoSwitches({ lostReply: 2, faultPath: '/mobile/alpaca/acats' });
      // The first of two clicks on the same button. Its reply is dropped, so the app cannot tell
      // whether the transfer began and has to say so instead of reporting success or failure.
      await page.getByTestId('acat-submit').click();
      await page.getByText(/^Transfer status unknown/).waitFor({ timeout: 20_000 });
      await checkScreen(page, 'acat-unknown');
      // Sent again, it is the same request: the first answer comes back.
      await page.getByTestId('acat-submit').click();

      await page.getByText('Transfer started').waitFor({ timeout: 20_000 });
      // One recorded request per click: the browser's silent repeat does not show up here, and an
      // extra post by the app would raise the count.
      assert.equal(keys.length, 2);
      // Checked before the comparison, because two missing ids would both be null and pass as
      // equal.
      assert.ok(keys[0], 'the transfer carries a request id');
      assert.equal(keys[1], keys[0]);
      await checkScreen(page, 'acat-success');
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByTestId('ink-sheet').waitFor({ state: 'detached', timeout: 10_000 });
      // The transfer is on record: the dashboard does not invite to it again.
      await onScreen(page, 'dash-all-products', 20_000);
      // Read without waiting, so the dashboard has to be on screen first; on a page still loading,
      // a count of zero would prove nothing.
      assert.equal(await page.getByTestId('acat-prompt-start').count(), 0);
    });
  });
});
