import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { onScreen, signInAs, useBrowser, withPage } from './harness';

useBrowser();

const backgrounds = { dark: 'rgb(15, 16, 20)', light: 'rgb(246, 246, 249)' } as const;
const tabs = ['dashboard', 'watchlist', 'lumo', 'trade', 'finance'] as const;
// The screen each tab shows.
const screens: Record<(typeof tabs)[number], string> = {
  dashboard: 'dashboard-screen',
  watchlist: 'watchlist-screen',
  lumo: 'lumo-screen',
  trade: 'market-screen',
  finance: 'finance-screen',
};
const pageOf = (tab: (typeof tabs)[number]) => screens[tab];

/**
 * The tab pages that take a tap down the middle of the window or the
 * keyboard's focus over twenty presses of Tab.
 */
async function reachedPages(page: Page): Promise<string[]> {
  // No named functions inside: the runner's transform would wrap them in a helper the page lacks.
  const reached = await page.evaluate(() =>
    [150, 300, 450, 600].map(
      (y) =>
        document
          .elementFromPoint(195, y)
          ?.closest('[data-testid^="shell-page-"]')
          ?.getAttribute('data-testid') ?? null,
    ),
  );
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let press = 0; press < 20; press++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(
        () =>
          document.activeElement
            ?.closest('[data-testid^="shell-page-"]')
            ?.getAttribute('data-testid') ?? null,
      ),
    );
  }
  const pages = reached.filter((id): id is string => id !== null).map((id) => id.slice(11));
  return [...new Set(pages)].sort();
}

/**
 * The shown page's scrolling boxes that are still layers of their own (the
 * transform react-native-web gives a ScrollView) or lost their stacking context.
 */
async function layeredScrollers(page: Page, tab: string): Promise<string[]> {
  return page.getByTestId(`shell-page-${tab}`).evaluate((slot) =>
    Array.from(slot.querySelectorAll('div'))
      .filter((el) =>
        /auto|scroll/.test(getComputedStyle(el).overflowX + getComputedStyle(el).overflowY),
      )
      .filter(
        (el) =>
          getComputedStyle(el).transform !== 'none' || getComputedStyle(el).isolation !== 'isolate',
      )
      .map((el) => el.getAttribute('data-testid') ?? el.className),
  );
}

describe('the home shell', () => {
  for (const mode of ['dark', 'light'] as const) {
    it(`switches through all five tabs in the ${mode} theme`, async () => {
      await withPage(
        'shell-tabs',
        { colorScheme: mode, storage: { theme_mode: mode } },
        async (page) => {
          await signInAs(page, 'demo@velmora.app');
          const shell = page.getByTestId('main-scaffold');
          assert.equal(
            await shell.evaluate((el) => getComputedStyle(el).backgroundColor),
            backgrounds[mode],
          );
          await onScreen(page, pageOf('dashboard'));

          for (const tab of [...tabs.slice(1), 'dashboard' as const]) {
            await page.getByTestId(`shell-tab-${tab}`).click();
            await onScreen(page, pageOf(tab));
            for (const other of tabs) {
              if (other === tab) continue;
              assert.equal(
                await page.getByTestId(pageOf(other)).isVisible(),
                false,
                `${other} hidden on ${tab}`,
              );
              // Kept alive but out of reach: nothing of it for a screen reader.
              assert.equal(
                await page.getByTestId(`shell-page-${other}`).getByRole('button').count(),
                0,
                `${other}'s buttons out of the accessibility tree on ${tab}`,
              );
            }
            assert.deepEqual(await reachedPages(page), [tab], `taps and focus reach ${tab} only`);
            // The tap left no caret in the bar (moving one is paid on every switch),
            // and the page's own text still takes a selection.
            assert.deepEqual(
              await page.evaluate(() => {
                const anchor = document.getSelection()?.anchorNode ?? null;
                return {
                  caretInBar:
                    anchor !== null &&
                    !!document.querySelector('[data-testid="shell-bottom-nav"]')?.contains(anchor),
                  pageSelectable:
                    getComputedStyle(document.querySelector('[data-testid="main-scaffold"]')!)
                      .userSelect !== 'none',
                };
              }),
              { caretInBar: false, pageSelectable: true },
              `selection after the tap on ${tab}`,
            );
            // Its scrollers draw in the page's own layer: none is made again on a switch.
            assert.deepEqual(await layeredScrollers(page, tab), [], `${tab}'s scrollers`);
          }
        },
      );
    });
  }
});
