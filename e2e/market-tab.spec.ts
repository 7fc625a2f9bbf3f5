/*
 * Tests the market tab: indices, the curated card, the full sortable list, unusual activity and a
 * refresh that fails. openMarket returns once an index and the NVDA row are visible, and
 * curatedRows and tableRows then read the symbols from accessible labels, so one comparison covers
 * both contents and order. These readers do not wait, so a test must first wait for something that
 * proves the new rows are there. The refresh test turns on a demo switch and leaves the undoing to
 * the reset registered at the top.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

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
resetDemoSwitchesAfterEach();

// The app follows the browser's scheme, so every screen check covers light and dark.
const options = { colorScheme: 'light' as const, storage: followSystemTheme };

async function openMarket(page: Page): Promise<void> {
  await signInAs(page, 'demo@velmora.app');
  await page.getByTestId('shell-tab-trade').click();
  await page.getByTestId('market-screen').waitFor();
  // The screen can appear before its data, so an index and a stock row are awaited separately.
  await page.getByRole('button', { name: 'Dow Jones' }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: /^NVDA, / }).waitFor({ timeout: 20_000 });
}

const curated = (page: Page) => page.getByTestId('curated-card');

/** The symbols of the curated card's rows. */
async function curatedRows(page: Page): Promise<string[]> {
  // Capitals followed by a comma pick out the stock rows and leave out buttons such as 'View all
  // 8'. A symbol with a dot or a digit would be left out as well.
  const labels = await curated(page)
    .getByRole('button', { name: /^[A-Z]+, / })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  // A label starting 'NVDA, ' gives 'NVDA'. Splitting returns at least one part, even for an empty
  // label, so the non-null assertion holds.
  return labels.map((label) => label.split(',')[0]!);
}

/** The symbols of the list screen's rows, top to bottom. */
async function tableRows(page: Page): Promise<string[]> {
  const labels = await page
    .getByTestId('market-list-row')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.split(',')[0]!);
}

/** A finger dragging the page down from near its top (react-native-web reads touch events). */
async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  // The raw touch events go through a DevTools protocol session, which Playwright offers for
  // Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // A null y means that the finger is lifted: the protocol wants an empty list of points for
  // touchEnd.
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  // Ten moves of 20 pixels take the finger from 20 to 220 below the top edge, so the page sees a
  // gradual drag and not a single jump.
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', box.y + 20 + step * 20);
  await touch('touchEnd', null);
  await cdp.detach();
}

describe('the market tab', () => {
  it('shows the indices and the top list, then another category', async () => {
    await withPage('market-tab', options, async (page) => {
      await openMarket(page);
      for (const name of ['S&P 500', 'Nasdaq', 'Russell']) {
        await page.getByRole('button', { name }).waitFor();
      }
      // The card shows six of the category's eight symbols; the full list in the next test adds
      // PNYX and SPY.
      assert.deepEqual(await curatedRows(page), ['NVDA', 'TSLA', 'AAPL', 'AMZN', 'RIVN', 'MSFT']);
      await curated(page).getByRole('button', { name: 'View all 8' }).waitFor();
      await checkScreen(page, 'market-screen');

      await page.getByRole('button', { name: 'Tech', exact: true }).click();
      // QQQ is not in the top list, so its row proves that the category has changed before the
      // symbols are read.
      await curated(page)
        .getByRole('button', { name: /^QQQ, / })
        .waitFor();
      assert.deepEqual(await curatedRows(page), ['AAPL', 'MSFT', 'QQQ']);
      // The three Tech rows fit in the card, so there is no button to a longer list.
      assert.equal(
        await curated(page)
          .getByRole('button', { name: /View all/ })
          .count(),
        0,
      );
      await checkScreen(page, 'market-screen-tech');
    });
  });

  it('opens the full list, sorts it by price twice and opens a row’s ticker page', async () => {
    await withPage('market-list', options, async (page) => {
      await openMarket(page);
      await curated(page).getByRole('button', { name: 'View all 8' }).click();
      await onScreen(page, 'market-list-screen');
      assert.deepEqual(await tableRows(page), [
        'NVDA',
        'TSLA',
        'AAPL',
        'AMZN',
        'RIVN',
        'MSFT',
        'PNYX',
        'SPY',
      ]);
      const price = page.getByRole('button', { name: 'Price', exact: true });
      await price.click();
      // Rows without a price go last both ways.
      assert.deepEqual(await tableRows(page), [
        'RIVN',
        'AMZN',
        'AAPL',
        'TSLA',
        'MSFT',
        'SPY',
        'NVDA',
        'PNYX',
      ]);
      // The second click reverses the seven priced rows, from RIVN … NVDA to NVDA … RIVN, while
      // PNYX stays at the end.
      await price.click();
      assert.deepEqual(await tableRows(page), [
        'NVDA',
        'SPY',
        'MSFT',
        'TSLA',
        'AAPL',
        'AMZN',
        'RIVN',
        'PNYX',
      ]);
      await checkScreen(page, 'market-list-sorted');

      await page.getByTestId('market-list-row').first().click();
      // More than one ticker page may be mounted, and last() takes the final one in the document.
      await page.getByTestId('ticker-page').last().waitFor({ timeout: 20_000 });
      await page.waitForURL(/\/ticker\/NVDA/);
    });
  });

  it('switches the unusual activity to options', async () => {
    await withPage('market-unusual', options, async (page) => {
      await openMarket(page);
      const card = page.getByTestId('unusual-activity-card');
      await card.getByRole('button', { name: 'NVDA' }).waitFor();
      await card.getByRole('button', { name: 'Options' }).click();
      // The three contracts cover different labels: a whole-dollar strike, a strike with cents,
      // and a weekly name without a date.
      await card.getByText('AAPL Dec 18 $150 C').waitFor();
      await card.getByText('TSLA Oct 16 $247.50 P').waitFor();
      await card.getByText('SPY WEEKLY 560C').waitFor();
      await checkScreen(page, 'market-unusual-options');
    });
  });

  it('keeps what is shown when a pull to refresh fails', async () => {
    await withPage('market-refresh', options, async (page) => {
      await openMarket(page);
      // The switch is set after openMarket, so the first load succeeds and there is something on
      // screen to keep.
      await setDemoSwitches({ marketFeedsFail: true });
      // The wait is registered before the pull so that a quick response is not missed. It accepts
      // a 503 alone, which proves that the refresh really failed.
      const failed = page.waitForResponse(
        (r) => r.url().includes('/search/ticker-list') && r.status() === 503,
      );
      await pullDown(page, 'market-screen');
      await failed;
      // The checks below should see the settled screen, not one that is still refreshing.
      await page.getByTestId('market-refreshing').waitFor({ state: 'detached', timeout: 30_000 });
      await page.getByRole('button', { name: 'Dow Jones' }).waitFor();
      assert.deepEqual(await curatedRows(page), ['NVDA', 'TSLA', 'AAPL', 'AMZN', 'RIVN', 'MSFT']);
      await page
        .getByTestId('unusual-activity-card')
        .getByRole('button', { name: 'NVDA' })
        .waitFor();
      await checkScreen(page, 'market-after-failed-refresh');
    });
  });
});
