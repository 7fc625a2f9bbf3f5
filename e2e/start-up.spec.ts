import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, checkScreen, onScreen, useBrowser, withPage } from './harness';

useBrowser();

const backgrounds = { dark: 'rgb(15, 16, 20)', light: 'rgb(246, 246, 249)' } as const;

/**
 * The splash's clock starts when the app first reads the auth status, one
 * render before the splash page is in the document: allow that much.
 */
const firstRenderToleranceMs = 150;

type Appearances = { splash?: number; welcome?: number };

/**
 * Records, in page time, when the splash and the welcome page first enter the
 * document. Plain text, not a function: the test runner's transpiler would add
 * helpers to a function's body that do not exist in the page.
 */
const watchAppearances = `
  (() => {
    const seen = {};
    window.__appearances = seen;
    new MutationObserver(() => {
      const now = performance.now();
      for (const [name, id] of [['splash', 'splash-screen'], ['welcome', 'welcome-screen']]) {
        if (seen[name] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
          seen[name] = now;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

/**
 * The background of the splash in the document, read in one step in the page:
 * the browser's first splash frame hands over in place to the app's own splash,
 * so an element found a moment before may already have left.
 */
function splashBackground(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const splash = document.querySelector('[data-testid="splash-screen"]');
    return splash ? getComputedStyle(splash).backgroundColor : undefined;
  });
}

/** The splash's background as it first shows and once the app's own splash (with its tagline) is up. */
async function splashBackgrounds(page: Page): Promise<(string | undefined)[]> {
  await page.getByTestId('splash-screen').waitFor({ timeout: 20_000 });
  const first = await splashBackground(page);
  await page.getByTestId('splash-tagline').waitFor({ state: 'attached', timeout: 20_000 });
  return [first, await splashBackground(page)];
}

describe('a cold start', () => {
  for (const mode of ['dark', 'light'] as const) {
    it(`shows the splash for at least 3.2 s, then the welcome page (${mode})`, async () => {
      await withPage(
        'cold-start',
        { colorScheme: mode, storage: { theme_mode: mode } },
        async (page) => {
          // Timed inside the page, so loading the bundle does not count towards the 3.2 s.
          await page.addInitScript({ content: watchAppearances });
          await page.goto(appUrl('/'));
          assert.deepEqual(await splashBackgrounds(page), [backgrounds[mode], backgrounds[mode]]);
          // The splash stays 3.2 s: checked at once, not after it has settled.
          await checkScreen(page, 'splash-screen', { settle: false });

          await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
          const seen = await page.evaluate(
            () => (window as unknown as { __appearances: Appearances }).__appearances,
          );
          assert.ok(seen.splash !== undefined && seen.welcome !== undefined, 'not both seen');
          const shown = seen.welcome - seen.splash;
          assert.ok(
            shown >= 3200 - firstRenderToleranceMs,
            `the splash showed for ${Math.round(shown)} ms, not 3.2 s`,
          );
          assert.match(new URL(page.url()).pathname, /^\/welcome$/);
          await onScreen(page, 'welcome-screen');
        },
      );
    });
  }

  it('is dark when no theme was saved, whatever the system prefers', async () => {
    await withPage('cold-start-default-theme', { colorScheme: 'light' }, async (page) => {
      await page.goto(appUrl('/'));
      assert.deepEqual(await splashBackgrounds(page), [backgrounds.dark, backgrounds.dark]);
    });
  });

  it('sends an address opened before sign-in to the splash first', async () => {
    await withPage('deep-link-signed-out', {}, async (page) => {
      await page.goto(appUrl('/ticker/AAPL'));
      await page.getByTestId('splash-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
    });
  });
});
