import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  pushInApp,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

// Chips and tabs stay whole and on the screen at 390 px in the longer
// languages. Each language has a persona of its own: a profile keeps the
// language it was first used in.

/** Texts under `testId` cut short, or drawn (even partly) outside the window. */
async function offOrCut(page: Page, testId: string): Promise<string[]> {
  return page.evaluate(`(() => {
    const found = [];
    const root = document.querySelector('[data-testid="${testId}"]');
    if (!root) return ['no ' + '${testId}'];
    for (const el of root.querySelectorAll('*')) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      const box = el.getBoundingClientRect();
      if (!own || box.width === 0) continue;
      const text = (el.textContent || '').trim();
      if (el.scrollWidth > el.clientWidth + 1) found.push(text + ' (cut)');
      else if (box.left < -1 || box.right > window.innerWidth + 1) found.push(text + ' (off the screen)');
    }
    return found;
  })()`);
}

const cases = [
  { locale: 'zh-CN', email: 'orders-zh@velmora.app' },
  { locale: 'es-ES', email: 'orders-es@velmora.app' },
] as const;

describe('chips and tabs fit at 390 px', () => {
  for (const { locale, email } of cases) {
    it(`keeps the activity filters and the document tabs on the screen in ${locale}`, async () => {
      const options = { colorScheme: 'light' as const, storage: followSystemTheme, locale };
      await withPage(`screen-fit-${locale}`, options, async (page) => {
        await signInAs(page, email);
        await page.getByTestId('account-selector-chip').click();
        await page.getByTestId('selector-product-trade').click();
        await page.getByTestId('dash-activity-card').getByRole('button').first().click();
        await onScreen(page, 'activity-view', 20_000);
        await page.getByTestId('sort-toggle').waitFor();
        assert.deepEqual(await offOrCut(page, 'activity-filters'), []);
        await checkScreen(page, `screen-fit-activity-${locale}`);

        await pushInApp(page, 'documents');
        await page.getByTestId('documents-tabs').waitFor({ timeout: 20_000 });
        assert.deepEqual(await offOrCut(page, 'documents-tabs'), []);
        await checkScreen(page, `screen-fit-documents-${locale}`);
      });
    });
  }
});
