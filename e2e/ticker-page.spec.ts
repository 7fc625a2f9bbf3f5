import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  pushInApp,
  useBrowser,
  withPage,
} from './harness';
import { openFromWatchlist, showWatchlistRow, signIn } from './ticker-entry';

useBrowser();

// The journeys enter the ticker page the way a user does: from a watchlist row.

const selectedTab = (page: Page) =>
  page.locator('[data-testid^="ticker-tab-"][aria-selected="true"]').getAttribute('data-testid');

/** Whether a request is one of the calls that load the page's own data for the symbol. */
function bundleCall(url: URL, symbol: string): boolean {
  const q = url.searchParams;
  return (
    (url.pathname.endsWith('/ticker-bulk-live') && q.get('search') === symbol) ||
    (url.pathname.endsWith('/search/ticker-details') && q.get('ticker') === symbol) ||
    (url.pathname.endsWith('/search/ticker-price') && q.get('search') === symbol) ||
    (url.pathname.endsWith('/mobile/forecast/stock') && q.get('stock') === symbol)
  );
}

/** Holds the page's own data calls for the symbol until `release` is called. */
async function holdBundle(page: Page, symbol: string): Promise<() => Promise<void>> {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const matches = (url: URL) => bundleCall(url, symbol);
  const handler = async (route: Route) => {
    await gate;
    await route.continue().catch(() => undefined);
  };
  await page.route(matches, handler);
  return async () => {
    open();
    await page.unroute(matches, handler);
  };
}

/** A finger dragging down the page from near its top (react-native-web reads touch events). */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('ticker-scroll').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === null ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', box.y + 20 + step * 20);
  await touch('touchEnd', null);
  await cdp.detach();
}

/** The back button of the page on top (pages under it stay in the document). */
const visibleBack = (page: Page) => page.locator('[data-testid="ink-header-back"]:visible').last();

// Each journey follows the system theme, so every checked screen is checked in light and dark.
describe('the ticker page', () => {
  it(`opens a stock from the watchlist and walks its sections`, async () => {
    await withPage(`ticker`, { colorScheme: 'light', storage: followSystemTheme }, async (page) => {
      await signIn(page);
      await showWatchlistRow(page, 'AAPL');

      // The row's price and change show at once, before the page's own data arrives.
      const release = await holdBundle(page, 'AAPL');
      await openFromWatchlist(page, 'AAPL');
      const hero = page.getByTestId('ticker-hero');
      await hero.waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('hero-skeleton').count(), 0);
      const early = await hero.innerText();
      assert.match(early, /\$\d/);
      assert.match(early, /·/);
      assert.match(early, /today/);
      await release();
      await page.getByTestId('chart-stats').waitFor({ timeout: 20_000 });
      await onScreen(page, 'ticker-page');

      // Tapping a tab lands its section at the top of the list.
      await page.getByTestId('ticker-tab-options').click();
      await page.waitForFunction(
        () => {
          const list = document.querySelector('[data-testid="ticker-scroll"]');
          const section = document.querySelector('[data-testid="ticker-section-options"]');
          if (!list || !section) return false;
          const gap = section.getBoundingClientRect().top - list.getBoundingClientRect().top;
          return Math.abs(gap) < 30;
        },
        undefined,
        { timeout: 5000 },
      );
      assert.equal(await selectedTab(page), 'ticker-tab-options');

      // Pick an expiry, switch to puts and open a contract.
      await page.getByTestId('options-expiry').click();
      await page
        .getByRole('button', { name: /^\w{3} \d{1,2}, \d{4}$/ })
        .nth(1)
        .click();
      await page.getByRole('button', { name: 'Puts' }).click();
      await page
        .getByRole('button', { name: /^Put \$/ })
        .first()
        .click();
      await page.getByText('Implied volatility').waitFor({ timeout: 10_000 });
      await checkScreen(page, 'ticker-options');
      // A contract further down opens its detail whole in view.
      await page
        .getByRole('button', { name: /^Put \$/ })
        .last()
        .click();
      await page.waitForFunction(
        () => {
          const detail = document.querySelector('[data-testid="option-detail"]');
          const box = detail?.getBoundingClientRect();
          return !!box && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
        },
        undefined,
        { timeout: 5000 },
      );

      // Scrolling to the end: the tab row follows.
      await page.getByTestId('ticker-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="ticker-tab-news"]')
            ?.getAttribute('aria-selected') === 'true',
        undefined,
        { timeout: 5000 },
      );

      // A news article opens over the page and goes back.
      await page.getByRole('button', { name: /beats quarterly estimates/ }).click();
      await onScreen(page, 'news-article', 15_000);
      await visibleBack(page).click();
      await page.getByTestId('news-article').waitFor({ state: 'detached' });
      await page.getByTestId('ticker-tab-news').waitFor();

      // A peer opens its own page; back returns.
      await page.getByTestId('ticker-tab-similarity').click();
      await page.getByTestId('peer-row').first().click();
      await page.waitForURL(/\/ticker\/(?!AAPL)[A-Z]+/);
      await visibleBack(page).click();
      await page.waitForURL(/\/ticker\/AAPL/);

      // The insight sheet hands a question to the assistant.
      await page.getByTestId('ticker-tab-overview').click();
      await page.getByTestId('insight-card').last().click();
      await page.getByTestId('insight-sheet').waitFor();
      await checkScreen(page, 'insight-sheet');
      const question = 'What should I know about AAPL right now?';
      const asked = page.waitForRequest(
        (r: Request) =>
          r.url().includes('/lumo/') &&
          r.method() === 'POST' &&
          (r.postData() ?? '').includes('AAPL'),
      );
      await page.getByRole('button', { name: 'Ask Lumo about AAPL' }).click();
      await asked;
      await page.waitForURL(/\/home/);
      await page.getByTestId('lumo-title').filter({ hasText: question }).waitFor();
    });
  });

  it(`refreshes on a pull from the top`, async () => {
    await withPage(
      `ticker-refresh`,
      { colorScheme: 'dark', storage: followSystemTheme },
      async (page) => {
        await signIn(page);
        await openFromWatchlist(page, 'AAPL');
        await page.getByTestId('chart-stats').waitFor({ timeout: 20_000 });
        const again = page.waitForRequest(
          (r) => r.url().includes('/search/ticker-details') && r.url().includes('AAPL'),
        );
        await pullDown(page);
        await again;
        await page.getByTestId('ticker-hero').waitFor();
        await checkScreen(page, 'ticker-refreshed');
      },
    );
  });

  it(`shows the not-found view for a link without a symbol`, async () => {
    await withPage(
      `ticker-missing`,
      { colorScheme: 'light', storage: followSystemTheme },
      async (page) => {
        await signIn(page);
        await pushInApp(page, 'ticker/index');
        await page.getByText('Stock not found').waitFor({ timeout: 15_000 });
        await page.getByText('This link is missing a stock symbol.').waitFor();
        await checkScreen(page, 'ticker-not-found');
      },
    );
  });
});
