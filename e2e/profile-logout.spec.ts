import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  signInAs,
  useBrowser,
  withPage,
} from './harness';
import { askLumo, openLumoTab } from './lumo-ask';

useBrowser();

// Avery leaves traces everywhere a user can: a recent search, a line drawn on
// a chart, a new watchlist and an assistant thread. After logging out from the
// profile, Quinn signs in on the same page (no reload, so nothing in memory is
// dropped by the browser) and finds none of them. The app follows the
// browser's scheme, so every screen check covers light and dark.

const first = 'demo@velmora.app';
const second = 'money@velmora.app';
const listName = 'Avery picks';
const question = 'What should Avery buy next?';

const chart = (page: Page) =>
  page.frameLocator('[data-testid="live-chart-frame"]').locator('#chart');

async function waitForChart(
  page: Page,
  attribute: string,
  ok: (value: string | null) => boolean,
): Promise<string | null> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const value = await chart(page).getAttribute(attribute);
    if (ok(value)) return value;
    if (Date.now() > deadline) assert.fail(`${attribute} stayed ${String(value)}`);
    await page.waitForTimeout(100);
  }
}

/** Opens AAPL's page through the dashboard's search (which makes it a recent search). */
async function openApple(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-dashboard').click();
  await page.getByTestId('dashboard-search').click();
  await page.getByTestId('global-search-sheet').waitFor({ timeout: 20_000 });
  await page.getByTestId('global-search-field').fill('aapl');
  await page.getByTestId('ticker-row-AAPL').click({ timeout: 10_000 });
  await page.getByTestId('ticker-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('chart-settings').waitFor({ timeout: 20_000 });
  await waitForChart(page, 'data-bars', (v) => Number(v) > 0);
}

async function leaveTicker(page: Page): Promise<void> {
  await page.getByTestId('ticker-page').getByTestId('ink-header-back').first().click();
  await page.getByTestId('ticker-page').waitFor({ state: 'detached', timeout: 20_000 });
}

async function accountKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage).filter(
      (key) => key === 'search.recent' || key.startsWith('chart.trendlines.'),
    ),
  );
}

/**
 * Records, until it is stopped, every request that carries a bearer token and
 * every reply that refuses one: signed out, there must be none of either.
 */
function watchSignedOutTraffic(page: Page): () => Promise<string[]> {
  const seen: string[] = [];
  const pending: Promise<void>[] = [];
  const onRequest = (request: Request) => {
    pending.push(
      request.allHeaders().then((headers) => {
        if (headers.authorization) seen.push(`token sent: ${request.method()} ${request.url()}`);
      }),
    );
  };
  const onResponse = (response: { status(): number; url(): string }) => {
    if (response.status() === 401) seen.push(`refused: ${response.url()}`);
  };
  page.on('request', onRequest);
  page.on('response', onResponse);
  return async () => {
    page.off('request', onRequest);
    page.off('response', onResponse);
    await Promise.all(pending);
    return seen;
  };
}

describe('logging out from the profile', () => {
  it('signs out, and the next user on the same browser sees nothing of the first', async () => {
    await withPage('profile-logout', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, first);

      // A recent search and a drawn line.
      await openApple(page);
      await page.getByTestId('chart-settings').click();
      await page.getByRole('button', { name: 'Draw mode' }).click();
      await page.getByTestId('chart-draw-row').waitFor();
      await chart(page).click({ position: { x: 90, y: 70 } });
      await waitForChart(page, 'data-stage', (v) => v === '1');
      await chart(page).click({ position: { x: 230, y: 150 } });
      await waitForChart(page, 'data-lines', (v) => v === '1');
      await page.getByTestId('chart-draw-done').click();
      await leaveTicker(page);

      // A watchlist of the user's own.
      await page.getByTestId('shell-tab-watchlist').click();
      await page.getByTestId('watchlist-table').waitFor({ timeout: 20_000 });
      await page.getByTestId('watchlist-create').click();
      await page.getByTestId('wl-name-field').fill(listName);
      await page.getByTestId('ticker-search-field').fill('nflx');
      await page.getByTestId('ticker-row-NFLX').click({ timeout: 10_000 });
      await page.getByTestId('wl-create-button').click();
      await page.getByTestId('wl-row-NFLX').waitFor({ timeout: 20_000 });

      // An assistant thread, left open.
      await openLumoTab(page);
      await askLumo(page, question);

      // Log out from the profile's last row.
      await page.getByTestId('shell-tab-dashboard').click();
      await page.getByTestId('dashboard-avatar').click();
      await page
        .getByTestId('profile-header')
        .getByText('Avery Stone')
        .waitFor({ timeout: 20_000 });
      await onScreen(page, 'profile-screen');
      assert.notDeepEqual(await accountKeys(page), []);
      // The sign-out stops the account's polls and queries before it ends the
      // session: nothing goes with the old token after it, nothing is refused.
      const signedOutTraffic = watchSignedOutTraffic(page);
      await page.getByRole('button', { name: 'Log out' }).click();
      await onScreen(page, 'welcome-screen', 20_000);
      assert.deepEqual(await accountKeys(page), []);

      // The second user signs in on the same page.
      await page.getByTestId('welcome-sign-in').click();
      await page.getByTestId('login-email').fill(second);
      await page.getByTestId('login-password').fill('Velmora!2026');
      assert.deepEqual(await signedOutTraffic(), []);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('main-scaffold').waitFor({ timeout: 25_000 });
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });

      // Dashboard and profile are the second user's.
      await page.getByTestId('dashboard-avatar').getByText('QH').waitFor({ timeout: 20_000 });
      await page.getByTestId('dashboard-avatar').click();
      await page
        .getByTestId('profile-header')
        .getByText('Quinn Harper')
        .waitFor({ timeout: 20_000 });
      assert.equal(await page.getByText('Avery Stone').count(), 0);
      await checkScreen(page, 'profile-screen-second');
      await page.getByTestId('profile-screen').getByTestId('ink-header-back').click();
      await page.getByTestId('profile-screen').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });

      // No recent searches, and no line on the chart.
      await page.getByTestId('dashboard-search').click();
      await page.getByTestId('global-search-sheet').waitFor({ timeout: 20_000 });
      await page.getByText('Find a stock by its symbol or company name').waitFor();
      assert.equal(await page.getByTestId('recent-searches').count(), 0);
      await page.getByTestId('global-search-field').fill('aapl');
      await page.getByTestId('ticker-row-AAPL').click({ timeout: 10_000 });
      await page.getByTestId('ticker-page').waitFor({ timeout: 20_000 });
      await waitForChart(page, 'data-bars', (v) => Number(v) > 0);
      assert.equal(await chart(page).getAttribute('data-lines'), '0');
      await leaveTicker(page);

      // Not the first user's watchlist.
      await page.getByTestId('shell-tab-watchlist').click();
      await page.getByTestId('watchlist-table').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByText(listName).count(), 0);
      await page.getByTestId('watchlist-switcher').click();
      await page.getByTestId('switch-Tech').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId(`switch-${listName}`).count(), 0);
      await page.keyboard.press('Escape');
      await page.getByTestId('switch-Tech').waitFor({ state: 'detached', timeout: 10_000 });

      // The assistant opens fresh, without the first user's thread.
      await openLumoTab(page);
      assert.equal(await page.getByText(question).count(), 0);
      await page.getByTestId('lumo-open-drawer').click();
      await page.getByTestId('lumo-drawer').waitFor();
      await page.getByTestId('lumo-thread-list').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('lumo-drawer').getByText(question).count(), 0);
      await checkScreen(page, 'lumo-drawer-second');
    });
  });
});
