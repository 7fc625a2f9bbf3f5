/*
 * Signs in on a zh-CN page and checks that the watchlist's figures and the chart's day figures are
 * drawn whole. The measuring runs inside the page and returns the cut texts, which the test
 * compares with an empty list. Elements that are not there yet also give an empty list, so the
 * waits before each measurement matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, followSystemTheme, signInAs, useBrowser, withPage } from './harness';

useBrowser();

// Figures that must shrink to fit their cells rather than be cut, in the
// language with the widest currency sign ("US$"). A persona of its own: its
// profile keeps the language.

/** The texts under elements whose test id starts with `testId` that the page draws cut. */
async function cutTexts(page: Page, testId: string): Promise<string[]> {
  // The script goes over as a string with the prefix already filled in. Only elements with
  // non-blank text of their own are measured, so a wrapper is not reported for its children. One
  // pixel of overflow is tolerated: in a box 60 wide, content of 61 passes and 62 counts as cut.
  return page.evaluate(`(() => {
    const cut = [];
    for (const root of document.querySelectorAll('[data-testid^="${testId}"]')) {
      for (const el of root.querySelectorAll('*')) {
        const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
        if (!own || el.getBoundingClientRect().width === 0) continue;
        const text = (el.textContent || '').trim();
        if (el.scrollWidth > el.clientWidth + 1) {
          cut.push(text);
          continue;
        }
        // Drawn past the edge of a box of the row that clips it (the table's
        // own scroll hides columns on purpose).
        const box = el.getBoundingClientRect();
        for (let up = el.parentElement; up && up !== root.parentElement; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX !== 'hidden' && style.overflow !== 'hidden') continue;
          const edge = up.getBoundingClientRect();
          if (box.right > edge.right + 1 || box.left < edge.left - 1) {
            cut.push(text);
            break;
          }
        }
      }
    }
    return cut;
  })()`);
}

describe('figures fit in Chinese', () => {
  it('keeps the watchlist ranges and the chart day figures whole', async () => {
    const options = { colorScheme: 'light' as const, storage: followSystemTheme, locale: 'zh-CN' };
    await withPage('zh-fit', options, async (page) => {
      await signInAs(page, 'chinese@velmora.app');
      await page.getByTestId('shell-tab-watchlist').click();
      await page.getByTestId('wl-row-AAPL').waitFor({ timeout: 20_000 });
      await page.getByTestId('range-bar').first().waitFor({ timeout: 20_000 });
      assert.deepEqual(await cutTexts(page, 'wl-data-'), []);
      await checkScreen(page, 'zh-watchlist');

      await page.getByTestId('wl-row-AAPL').click();
      await page.getByTestId('chart-stats').waitFor({ timeout: 30_000 });
      // The box can be present before its prices, so this waits for a sign followed by a digit,
      // such as "US$1", before measuring.
      await page
        .getByTestId('chart-stats')
        .filter({ hasText: /US\$\d/ })
        .waitFor();
      assert.deepEqual(await cutTexts(page, 'chart-stats'), []);
    });
  });
});
