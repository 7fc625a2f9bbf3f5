import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, onScreen, useBrowser, withPage } from './harness';

useBrowser();

// A reload always starts the app on its home page, so these journeys enter the
// ticker page the way a user does: from a watchlist row. Until the watchlists
// land in this branch there is no such row, and they are skipped.
const entry = 'needs an in-app way into the ticker page (the watchlist rows)';

async function signIn(page: Page) {
  await page.goto(appUrl('/'));
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-email').fill('demo@velmora.app');
  await page.getByTestId('login-password').fill('Velmora!2026');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-scaffold').waitFor({ timeout: 20_000 });
}

/** Opens a location of the signed-in app; to be replaced by a tap on a watchlist row. */
async function openInApp(page: Page, location: string) {
  await page.goto(appUrl(location));
}

const selectedTab = (page: Page) =>
  page.locator('[data-testid^="ticker-tab-"][aria-selected="true"]').getAttribute('data-testid');

describe('the ticker page', () => {
  for (const mode of ['light', 'dark'] as const) {
    it(`shows a stock and walks its sections in the ${mode} theme`, { skip: entry }, async () => {
      await withPage(
        `ticker-${mode}`,
        { colorScheme: mode, storage: { theme_mode: mode } },
        async (page) => {
          await signIn(page);
          await openInApp(page, '/ticker/AAPL');
          await onScreen(page, 'ticker-page', 20_000);
          const hero = page.getByTestId('ticker-hero');
          await hero.waitFor({ timeout: 20_000 });
          assert.match(await hero.innerText(), /\$\d/);
          assert.match(await hero.innerText(), /today/);

          // Tapping a tab lands its section at the top of the list.
          await page.getByTestId('ticker-tab-options').click();
          await page.waitForTimeout(800);
          assert.equal(await selectedTab(page), 'ticker-tab-options');
          const list = await page.getByTestId('ticker-scroll').boundingBox();
          const options = await page.getByTestId('ticker-section-options').boundingBox();
          assert.ok(list && options && Math.abs(options.y - list.y) < 30, 'options at the top');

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

          // Scrolling to the end follows with the tab row.
          await page.getByTestId('ticker-scroll').evaluate((el) => {
            const scroller = (el.querySelector('[style*="overflow"]') as HTMLElement | null) ?? el;
            scroller.scrollTop = scroller.scrollHeight;
            el.scrollTop = el.scrollHeight;
          });
          await page.waitForTimeout(600);
          assert.equal(await selectedTab(page), 'ticker-tab-news');

          // A news article opens over the page and goes back.
          await page.getByRole('button', { name: /beats quarterly estimates/ }).click();
          await onScreen(page, 'news-article', 15_000);
          await page.getByTestId('ink-header-back').last().click();
          await page.getByTestId('ticker-page').waitFor();

          // A peer opens its own page; back returns.
          await page.getByTestId('ticker-tab-similarity').click();
          await page.getByTestId('peer-row').first().click();
          await page.waitForURL(/\/ticker\/MSFT/);
          await page.goBack();
          await page.waitForURL(/\/ticker\/AAPL/);

          // The insight sheet hands a question to the assistant.
          await page.getByTestId('ticker-tab-overview').click();
          await page.getByTestId('insight-card').last().click();
          await page.getByTestId('insight-sheet').waitFor();
          const asked = page.waitForRequest(
            (r) =>
              r.url().includes('/lumo/') &&
              r.method() === 'POST' &&
              (r.postData() ?? '').includes('AAPL'),
          );
          await page.getByRole('button', { name: 'Ask Lumo about AAPL' }).click();
          await asked;
          await page.waitForURL(/\/home/);
          await onScreen(page, 'placeholder-tab-lumo');
        },
      );
    });
  }

  it('shows the not-found view for a link without a symbol', { skip: entry }, async () => {
    await withPage('ticker-missing', {}, async (page) => {
      await signIn(page);
      await openInApp(page, '/ticker');
      await page.getByText('Stock not found').waitFor({ timeout: 15_000 });
    });
  });

  it('refreshes on a pull from the top', { skip: entry }, async () => {
    await withPage('ticker-refresh', {}, async (page) => {
      await signIn(page);
      await openInApp(page, '/ticker/AAPL');
      await page.getByTestId('ticker-hero').waitFor({ timeout: 20_000 });
      const again = page.waitForRequest((r) => r.url().includes('ticker-details'));
      const box = (await page.getByTestId('ticker-scroll').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
      await page.mouse.up();
      await again;
    });
  });
});
