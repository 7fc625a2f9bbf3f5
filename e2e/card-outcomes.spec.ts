/*
 * Confirms a batch of orders, a strategy start, a goal activation and a goal stop while their
 * replies are dropped, and checks that each takes effect once. The tests share one pattern: record
 * the request ids, turn the fault on just before confirming, see the outcome reported as unknown,
 * and turn the fault off. The first three then confirm again, while the stop is settled by reading
 * the accounts anew. Two kinds of evidence are combined, the ids the page sent and what the
 * account shows afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  pushInApp,
  resetDemoSwitchesAfterEach,
  setDemoSwitches,
  signInAs,
  slide,
  useBrowser,
  withPage,
} from './harness';
import { fillMoney, openGoalAccount } from './goal-flows';
import { askLumo, openLumoTab } from './lumo-ask';

useBrowser();
resetDemoSwitchesAfterEach();

// Proposals and starts that the backend carries out while their reply is
// lost. Chromium sends a request once more by itself on every reused
// connection that drops before any reply (with the same request id, those
// repeats book nothing), so the switch drops more replies than it has idle
// connections, and is cleared before the user confirms again.
const lost = (faultPath: string) => setDemoSwitches({ lostReply: 12, faultPath });
/**
 * Clears both switches together, so neither the count nor the path is left over for the
 * confirmation that follows.
 */
const found = () => setDemoSwitches({ lostReply: null, faultPath: null });

/** The request ids the page posts to paths containing `part`. */
function recordRequestIds(page: Page, part: string): (string | null)[] {
  // The returned array is live: the listener goes on adding to it for as long as the page is open.
  // It must be called before the first confirmation, and its contents read only after the last
  // one.
  const seen: (string | null)[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes(part)) return;
    // Playwright gives header names in lower case, hence the spelling of the key. A request
    // without the header is recorded as null and not skipped, so the checks on the ids can see
    // that it was missing.
    seen.push(request.headers()['idempotency-key'] ?? null);
  });
  return seen;
}

describe('proposals whose reply was lost', () => {
  it('books a lost batch once, however often its card is confirmed', async () => {
    await withPage('batch-confirmed-twice', { storage: followSystemTheme }, async (page) => {
      const ids = recordRequestIds(page, '/trades/batch/execute');
      // Orders wait for the market, so the pending list shows what was booked.
      await setDemoSwitches({ marketHours: 'closed' });
      await signInAs(page, 'trader@velmora.app');
      await openLumoTab(page);
      const turn = await askLumo(page, 'Buy a batch of large caps');
      // Turned on only after the answer has arrived, and limited to the path that executes the
      // batch, so asking for the proposal isn't affected.
      await lost('/mobile/alpaca/trades/batch/execute');
      await turn.getByTestId('lumo-multi-trade-review').click();
      await onScreen(page, 'batch-review', 20_000);
      await slide(page, 'batch-slide');
      // With the reply lost the app can't tell whether the orders exist, so it has to say so and
      // not claim success or failure.
      await page.getByText('Order status unknown').waitFor({ timeout: 15_000 });
      await page.getByTestId('batch-done').click();
      await page.getByTestId('multi-trade-sheet').waitFor({ state: 'detached' });

      // The same card again, after the answer was drawn again.
      await found();
      // Reuses the locator of the same turn, so this confirms the original proposal; asking again
      // would produce another one.
      await turn.getByTestId('lumo-multi-trade-review').click();
      await onScreen(page, 'batch-review', 20_000);
      await slide(page, 'batch-slide');
      await page.getByText('Orders placed').waitFor({ timeout: 15_000 });
      await checkScreen(page, 'batch-result');
      // The result texts are read while the sheet is open, because closing it removes them and the
      // order ids in them are needed for the comparison at the end.
      const aapl = await page.getByTestId('batch-result-AAPL').innerText();
      const msft = await page.getByTestId('batch-result-MSFT').innerText();
      await page.getByTestId('batch-done').click();

      // At least two, not exactly two, because a single confirmation may lead to more than one
      // request.
      assert.ok(ids.length >= 2, 'confirmed twice');
      // Checked apart from the comparison below, which [null, null] would pass, since each entry
      // equals the first.
      assert.ok(ids[0], 'the batch carries a request id');
      assert.ok(
        ids.every((id) => id === ids[0]),
        'every confirmation carries the proposal’s id',
      );

      // One batch stands: the two orders of the first answer, nothing placed twice.
      await page.getByTestId('shell-tab-dashboard').click();
      await page.getByTestId('account-selector-chip').click();
      await page.getByTestId('selector-product-trade').click();
      // The trading view lists pending items behind its actions row's button.
      const pending = page.getByTestId('pending-slot').getByRole('button');
      await pending.waitFor({ timeout: 20_000 });
      await pending.click();
      await onScreen(page, 'pending-sheet', 20_000);
      // Matches on the start of the test id, so every listed order counts, whichever symbol it is
      // for.
      const booked = page
        .getByTestId('pending-sheet')
        .locator('[data-testid^="pending-order-demo-ord-"]');
      // evaluateAll and count don't wait for rows to appear, so the first row is awaited before
      // either is used.
      await booked.first().waitFor({ timeout: 20_000 });
      // Two symbols booked once give two rows; had the second confirmation booked again, there
      // would be four.
      assert.equal(await booked.count(), 2);
      // Cuts the row's prefix to get the bare order id: "pending-order-demo-ord-7" becomes
      // "demo-ord-7", the form looked for in the result texts.
      const bookedIds = await booked.evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-testid')!.replace('pending-order-', '')),
      );
      // The ids shown after the second confirmation must be those of orders that really are
      // pending. A reply naming newly made ids would fail here even if the count were right.
      assert.ok(bookedIds.some((id) => aapl.includes(id)));
      assert.ok(bookedIds.some((id) => msft.includes(id)));
    });
  });
});

describe('starts and stops whose reply was lost', () => {
  it('shows a lost strategy start as unknown, and a second confirm starts nothing new', async () => {
    await withPage('strategy-start-lost', { storage: followSystemTheme }, async (page) => {
      const ids = recordRequestIds(page, '/robo/activate-v2');
      await signInAs(page, 'robolost@velmora.app', { landing: 'dashboard-screen' });
      await pushInApp(page, 'robo/select-strategy');
      await page.getByRole('button', { name: 'Core Growth' }).click({ timeout: 20_000 });
      await page
        .getByRole('link', { name: /View details/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'Continue to funding' }).click({ timeout: 20_000 });
      await page.getByTestId('selected-strategy').getByText('Core Growth').waitFor();
      await page.getByLabel('Initial investment').fill('250');
      await page.getByRole('button', { name: 'Continue to review' }).click();
      await page.getByTestId('review-panel').waitFor();

      // Set as late as possible, so choosing, funding and reviewing run undisturbed and only the
      // start loses its reply.
      await lost('/mobile/alpaca/robo/activate-v2');
      await page.getByRole('button', { name: 'Activate strategy' }).click();
      await page.getByText('Activation status unknown').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'robo-review-unknown');
      // "Failed" would invite the user to start over, although the strategy may be running. Read
      // after the unknown notice has appeared, as count() doesn't wait.
      assert.equal(await page.getByText('Activation failed').count(), 0);

      // Confirmed again: the first answer, the strategy started once.
      await found();
      // The app has stayed on the review, so this repeats the same start. The id checks below
      // would catch a fresh id, which could start the strategy a second time.
      await page.getByRole('button', { name: 'Activate strategy' }).click();
      await page.getByTestId('flow-result').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
      assert.ok(ids.length >= 2, 'confirmed twice');
      assert.ok(ids[0], 'the start carries a request id');
      assert.ok(
        ids.every((id) => id === ids[0]),
        'one request id for the one start',
      );
    });
  });

  it('shows a lost goal activation as unknown, then the goal it booked once', async () => {
    await withPage('goal-activate-lost', { storage: followSystemTheme }, async (page) => {
      // Only the activation is recorded. Other posts made while setting up the goal would carry
      // different ids and break the comparison.
      const ids = recordRequestIds(page, 'goal:activate');
      await openGoalAccount(page, 'goallost@velmora.app', 'dash-goal-inactive');
      await page.getByTestId('goal-pitch-create').click();
      await page.getByText('What kind of goal is it?').first().waitFor({ timeout: 20_000 });
      await page.getByRole('radio', { name: 'Short-term, Under 5 years' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('What are you saving for?').first().waitFor();
      await page.getByRole('radio', { name: 'Travel' }).click();
      await fillMoney(page, 'Initial contribution', '50');
      await fillMoney(page, 'Target amount', '2000');
      await page.getByRole('radio', { name: /^Recurring deposit, / }).click();
      await fillMoney(page, 'Monthly amount', '100');
      // The review is opened only once a funding source has a name; .+ doesn't match while nothing
      // follows the colon.
      await page.getByRole('button', { name: /^Funding source: .+/ }).waitFor();
      await page.getByRole('button', { name: 'Continue to review' }).click();
      await page.getByText('Review your goal').waitFor();

      // The path is shorter than the one being recorded, so the switch is held back until the goal
      // account and the form have been dealt with.
      await lost('/mobile/accounts/');
      await page.getByRole('button', { name: 'Activate goal' }).click();
      await page.getByText('Activation status unknown').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'goal-review-unknown');
      assert.equal(await page.getByText('Activation failed').count(), 0);

      await found();
      await page.getByRole('button', { name: 'Activate goal' }).click();
      await page.getByText('Goal activated', { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Done' }).click();
      await onScreen(page, 'dash-goal-active', 20_000);
      // One goal, funded once.
      await page.getByTestId('goal-card').getByText('$50 of $2,000').waitFor({ timeout: 20_000 });
      assert.ok(ids.length >= 2, 'confirmed twice');
      assert.ok(ids[0], 'the activation carries a request id');
      assert.ok(
        ids.every((id) => id === ids[0]),
        'one request id for the one activation',
      );
    });
  });

  it('shows a lost goal stop as unknown, then the stopped goal after the re-read', async () => {
    await withPage('goal-stop-lost', { storage: followSystemTheme }, async (page) => {
      const ids = recordRequestIds(page, 'goal:deactivate');
      await openGoalAccount(page, 'goallong@velmora.app', 'dash-goal-active');
      // Comes after the goal account has opened, since opening it under the fault could lose
      // replies that the test needs.
      await lost('/mobile/accounts/');
      await page.getByRole('switch', { name: 'Active' }).click();
      await page.getByText('Stop tracking this goal?').waitFor();
      await page.getByRole('button', { name: 'Yes, stop goal' }).click();
      await page.getByText('Stop status unknown').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'stop-goal-unknown');
      // Cleared before "Close", so that the accounts can be read again without losing the reply.
      await found();
      await page.getByRole('button', { name: 'Close' }).click();
      // The accounts were read again: the stop went through, once.
      await onScreen(page, 'dash-goal-inactive', 20_000);
      // One request is enough here, unlike in the tests above, because the stop is confirmed a
      // single time and its outcome comes from the accounts.
      assert.ok(ids.length >= 1);
      assert.ok(ids[0], 'the stop carries a request id');
      assert.ok(
        ids.every((id) => id === ids[0]),
        'one request id for the one stop',
      );
    });
  });
});
