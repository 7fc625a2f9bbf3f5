import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appUrl,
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

resetDemoSwitchesAfterEach();

/** Hides the page and shows it again, as the browser does when the user switches away and back. */
async function toBackgroundAndBack(page: Page): Promise<void> {
  // A script as text: the test runner's transpiler would wrap inline functions in a helper
  // that does not exist in the page.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate(`(() => {
      const next = ${JSON.stringify(state)};
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: next });
      Object.defineProperty(document, 'hidden', { configurable: true, value: next === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  await setVisibility('hidden');
  // The app has noticed: its privacy cover is up while it is away.
  await page.getByTestId('privacy-shield').waitFor({ timeout: 10_000 });
  await setVisibility('visible');
  await page.getByTestId('privacy-shield').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Whether the element that takes a tap at the middle of `testId`'s box is inside the maintenance page. */
async function coveredAt(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has no box`);
  return page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid="maintenance-page"]') != null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

describe('maintenance', () => {
  for (const mode of ['dark', 'light'] as const) {
    it(`covers every page until it is switched off (${mode})`, async () => {
      await setDemoSwitches({ maintenance: true, maintenanceMessage: 'Back by 6 am ET.' });
      await withPage(
        'maintenance',
        { colorScheme: mode, storage: { theme_mode: mode } },
        async (page) => {
          await page.goto(appUrl('/'));
          const cover = page.getByTestId('maintenance-page');
          await cover.waitFor({ timeout: 20_000 });
          await page.getByText('Back by 6 am ET.').waitFor();
          await checkScreen(page, 'maintenance-page');
          // The page keeps its dark look in the light theme too.
          const bg = await cover.evaluate((el) => getComputedStyle(el).backgroundColor);
          assert.equal(bg, 'rgb(15, 16, 20)');

          // The splash moves on to the welcome page underneath; the cover stays.
          await page.getByTestId('welcome-screen').waitFor({ state: 'attached', timeout: 20_000 });
          assert.ok(await cover.isVisible());
          for (const route of ['/welcome', '/login', '/signup']) {
            await page.goto(appUrl(route));
            await cover.waitFor({ timeout: 20_000 });
          }

          // Still on: checking again keeps it.
          await page.getByRole('button', { name: 'Check again' }).click();
          await page.waitForTimeout(800);
          assert.ok(await cover.isVisible());

          await setDemoSwitches({ maintenance: null, maintenanceMessage: null });
          await page.getByRole('button', { name: 'Check again' }).click();
          await cover.waitFor({ state: 'detached', timeout: 10_000 });
          await page.getByTestId('welcome-screen').waitFor();
        },
      );
    });
  }
});

describe('maintenance when signed in', () => {
  it('covers the home shell after a return to the foreground and leaves it as it was', async () => {
    await withPage(
      'maintenance-signed-in',
      { colorScheme: 'light', storage: { theme_mode: 'light' } },
      async (page) => {
        await signInAs(page, 'demo@velmora.app');
        const shell = page.getByTestId('main-scaffold');
        // The user has moved on to another tab; a mark on the shell's element shows
        // afterwards that it was never rebuilt.
        await page.getByTestId('shell-tab-watchlist').click();
        await page.getByTestId('watchlist-screen').waitFor();
        await shell.evaluate((el) => el.setAttribute('data-kept', 'yes'));
        const route = new URL(page.url()).pathname;
        assert.equal(await coveredAt(page, 'shell-bottom-nav'), false, 'open before maintenance');

        await setDemoSwitches({ maintenance: true });
        await toBackgroundAndBack(page);
        const cover = page.getByTestId('maintenance-page');
        await onScreen(page, 'maintenance-page', 20_000);
        // The shell is still there, underneath: its page and its tab bar take no taps.
        await shell.waitFor({ state: 'attached' });
        assert.ok(await coveredAt(page, 'shell-page-watchlist'), 'the tab page is covered');
        assert.ok(await coveredAt(page, 'shell-bottom-nav'), 'the tab bar is covered');
        // Its own dark look, over the light shell.
        const bg = await cover.evaluate((el) => getComputedStyle(el).backgroundColor);
        assert.equal(bg, 'rgb(15, 16, 20)');

        await page.getByRole('button', { name: 'Check again' }).click();
        await page.waitForTimeout(800);
        assert.ok(await cover.isVisible(), 'still covered while maintenance is on');

        await setDemoSwitches({ maintenance: null });
        await page.getByRole('button', { name: 'Check again' }).click();
        await cover.waitFor({ state: 'detached', timeout: 10_000 });
        assert.equal(await shell.getAttribute('data-kept'), 'yes', 'the same shell, not a new one');
        assert.ok(await page.getByTestId('watchlist-screen').isVisible());
        assert.equal(new URL(page.url()).pathname, route);
        await page.getByTestId('shell-tab-dashboard').click();
        await page.getByTestId('dashboard-screen').waitFor();
      },
    );
  });
});

describe('store updates', () => {
  it('a forced update blocks the app after sign-in with a dialog that does not close', async () => {
    await setDemoSwitches({
      forceUpdate: true,
      updateUrl: 'https://downloads.velmora.app/velmora.apk',
    });
    await withPage('forced-update', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'demo@velmora.app', { landing: 'update-dialog' });
      const dialog = page.getByTestId('update-dialog');
      await onScreen(page, 'update-dialog', 20_000);
      await page.getByText('Update required').waitFor();
      assert.equal(await page.getByTestId('update-not-now').count(), 0);
      await page.getByTestId('update-download-directly').waitFor();

      // Neither a tap beside it nor Escape closes it.
      await page.mouse.click(8, 8);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
      assert.ok(await dialog.isVisible());
    });
  });

  it('a soft update can be postponed', async () => {
    await setDemoSwitches({ softUpdate: true });
    await withPage(
      'soft-update',
      { colorScheme: 'light', storage: { theme_mode: 'light' } },
      async (page) => {
        await signInAs(page, 'demo@velmora.app', { landing: 'update-dialog' });
        await page.getByText('Update available').waitFor({ timeout: 20_000 });
        await onScreen(page, 'update-dialog');
        await page.getByRole('button', { name: 'Not now' }).click();
        await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
      },
    );
  });
});

describe('trading status', () => {
  it('a sell-only account shows the banner with the broker’s message', async () => {
    await setDemoSwitches({
      sellOnly: true,
      sellOnlyMessage: 'Your account is in liquidation only.',
    });
    await withPage('sell-only', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      // The dashboard tells the user as soon as it has loaded the accounts.
      const banner = page.getByTestId('sell-only-banner');
      await banner.waitFor({ timeout: 20_000 });
      await banner.getByText('Your account is in liquidation only.').waitFor();
      await banner.getByRole('link', { name: 'Contact support' }).waitFor();
      await checkScreen(page, 'main-scaffold with the sell-only banner');
    });
  });
});
