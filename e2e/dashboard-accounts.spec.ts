/*
 * Signs in as differently seeded users and checks what the dashboard shows each of them: the
 * account picker, an application's status, migration steps and an older account's holdings. Each
 * test opens its own page through withPage and reaches the dashboard through dashboardOf, so they
 * don't depend on each other's order. Within a test, sheets have to be closed before the page
 * beneath them can be used.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { followSystemTheme, onScreen, signInAs, useBrowser, withPage } from './harness';

useBrowser();

async function dashboardOf(page: Page, email: string): Promise<void> {
  await signInAs(page, email, { landing: 'dashboard-screen' });
}

/** Closes the open sheet the way a user does: a tap on the dimmed page above it. */
async function dismissSheet(page: Page): Promise<void> {
  // Without a position the click would land in the scrim's centre, which the sheet may cover; 20
  // px from the corner hits the dimmed part. last() takes the final scrim in document order,
  // should several be present.
  await page
    .getByTestId('ink-sheet-scrim')
    .last()
    .click({ position: { x: 20, y: 20 } });
  // Returning before the sheet is gone could let it swallow the caller's next click.
  await page.getByTestId('ink-sheet').waitFor({ state: 'detached', timeout: 10_000 });
}

describe('dashboard accounts', () => {
  it('the demo user picks the auto-invest account and goes back, and the page reloads every 15 s', async () => {
    await withPage('dashboard-pick-robo', { storage: followSystemTheme }, async (page) => {
      await dashboardOf(page, 'demo@velmora.app');
      await onScreen(page, 'dash-all-products');
      await page.getByTestId('account-selector-chip').click();
      await onScreen(page, 'account-selector-sheet');
      await page.getByTestId('selector-product-robo').click();
      await onScreen(page, 'dash-robo-active', 20_000);
      assert.match(await page.getByTestId('account-selector-chip').innerText(), /Auto-invest/);
      await page.getByTestId('account-selector-chip').click();
      await page.getByTestId('selector-all').click();
      // The overview is back before listening starts. waitForRequest sees only requests sent after
      // it is called, so the loads made at sign-in don't count, and its 20 seconds leave room for
      // one 15-second period.
      await page.getByTestId('dash-all-products').waitFor();
      // The live refresh asks for the holdings again while the tab is shown.
      const reload = await page.waitForRequest((r) => r.url().includes('/mobile/user/holdings'), {
        timeout: 20_000,
      });
      // If no request matches, waitForRequest rejects on its timeout, so a missing refresh fails
      // there and not at this assertion.
      assert.ok(reload);
    });
  });

  // The \s+ in the pattern accepts the line break that innerText puts between blocks, so the
  // status has to follow the heading with nothing but whitespace between them.
  it('review@ sees the application under review', async () => {
    await withPage('dashboard-review', { storage: followSystemTheme }, async (page) => {
      await dashboardOf(page, 'review@velmora.app');
      await onScreen(page, 'application-status');
      assert.match(
        await page.getByTestId('application-status').innerText(),
        /Your application\s+Under review/,
      );
    });
  });

  // The test ids carry both the step's number and its state, so these waits also check that step 3
  // stays locked while step 2 is pending.
  it('legacy@ sees the migration steps', async () => {
    await withPage('dashboard-migration', { storage: followSystemTheme }, async (page) => {
      await dashboardOf(page, 'legacy@velmora.app');
      await onScreen(page, 'migration-wizard');
      await page.getByTestId('migration-step-2-pending').waitFor();
      await page.getByTestId('migration-step-3-locked').waitFor();
    });
  });

  it('legacysell@ sees an account’s positions and working orders', async () => {
    await withPage('dashboard-legacy-account', { storage: followSystemTheme }, async (page) => {
      await dashboardOf(page, 'legacysell@velmora.app');
      // The notice to sell comes first; the user closes it to look around.
      await onScreen(page, 'liquidation-dialog-sell');
      await dismissSheet(page);
      await onScreen(page, 'legacy-overview');
      await page.getByTestId('legacy-row-dw-sell-1').click();
      await onScreen(page, 'legacy-working-orders', 20_000);
      // The two cards have to agree: the order to sell 4 AAPL is the reason the positions card
      // reports 4 shares as held.
      assert.match(await page.getByTestId('legacy-working-orders').innerText(), /Sell 4 AAPL/);
      assert.match(
        await page.getByTestId('legacy-positions').innerText(),
        /4 AAPL held by a working order/,
      );
    });
  });
});
