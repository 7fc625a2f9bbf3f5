/*
 * Measures, in a real page, whether texts are cut short or run past the window's edge in Chinese
 * and Spanish. Each locale in the table yields one journey in each of the two groups, four in all.
 * A journey opens a screen, waits for its content, and compares the list from the measuring helper
 * with an empty one, so a failure prints the very texts that don't fit. The helper measures once
 * and doesn't retry, which is why a wait for loaded content has to come before it.
 */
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

/**
 * Texts under `testId` cut short, or drawn (even partly) outside the window;
 * with `cutOnly`, only the cut ones (a table whose columns scroll sideways).
 */
async function offOrCut(page: Page, testId: string, cutOnly = false): Promise<string[]> {
  // The script is sent as text, with `testId` and `cutOnly` pasted into it, so an id must not
  // contain quotes. Only descendants with non-blank text of their own and a width are measured,
  // which keeps wrappers from repeating their children's text. One pixel of slack absorbs
  // rounding: in a 390 px window a right edge at 391 passes and 392 is reported, and a 102 px text
  // in a 100 px box is cut. A missing container returns an entry too, so it fails the check
  // instead of passing as empty.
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
      else if (${cutOnly} === false && (box.left < -1 || box.right > window.innerWidth + 1)) found.push(text + ' (off the screen)');
    }
    return found;
  })()`);
}

/**
 * `spending` and `screener` are the button names as each language shows them, used where a button
 * is found by its visible name. The first group doesn't need them.
 */
const cases = [
  { locale: 'zh-CN', email: 'orders-zh@velmora.app', spending: '支出', screener: '选股器' },
  { locale: 'es-ES', email: 'orders-es@velmora.app', spending: 'Gastos', screener: 'Filtro' },
] as const;

describe('chips and tabs fit at 390 px', () => {
  // The loop runs while the file loads and registers one test per locale. The locale is part of
  // the titles and screen names, so the two runs don't share a name.
  for (const { locale, email } of cases) {
    it(`keeps the activity filters and the document tabs on the screen in ${locale}`, async () => {
      const options = { colorScheme: 'light' as const, storage: followSystemTheme, locale };
      await withPage(`screen-fit-${locale}`, options, async (page) => {
        await signInAs(page, email);
        await page.getByTestId('account-selector-chip').click();
        await page.getByTestId('selector-product-trade').click();
        await page.getByTestId('dash-activity-card').getByRole('button').first().click();
        await onScreen(page, 'activity-view', 20_000);
        // Wait for the sort control before measuring, or the filters could be measured on a
        // half-drawn screen.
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

describe('tables and lists fit at 390 px', () => {
  for (const { locale, email, spending, screener } of cases) {
    it(`keeps the spending categories, the market list and the screener whole in ${locale}`, async () => {
      const options = { colorScheme: 'light' as const, storage: followSystemTheme, locale };
      await withPage(`table-fit-${locale}`, options, async (page) => {
        await signInAs(page, email);
        await page.getByTestId('shell-tab-finance').click();
        await page.getByTestId('finance-screen').waitFor({ timeout: 20_000 });
        await page.getByRole('button', { name: spending, exact: true }).first().click();
        // The category in the test id stays in English under both locales, so the same id works
        // for each.
        const rent = page.getByTestId('spending-slice-Rent and Utilities');
        await rent.waitFor({ timeout: 20_000 });
        assert.deepEqual(await offOrCut(page, 'spending-slice-Rent and Utilities'), []);
        // This slice has no wait of its own; if it were absent, the helper would return "no
        // spending-slice-Transportation" and the check would fail.
        assert.deepEqual(await offOrCut(page, 'spending-slice-Transportation'), []);
        await checkScreen(page, `table-fit-spending-${locale}`);

        await page.getByTestId('shell-tab-trade').click();
        await page.getByTestId('market-screen').waitFor({ timeout: 20_000 });
        await pushInApp(page, 'market/list');
        // The figures are measured only once a first row exists, since they come with the rows.
        await page.getByTestId('market-list-row').first().waitFor({ timeout: 20_000 });
        // The figures fit beside the symbols (a long company name ends with an ellipsis).
        assert.deepEqual(await offOrCut(page, 'market-list-figures'), []);
        await checkScreen(page, `table-fit-market-list-${locale}`);
        await page.getByTestId('ink-header-back').click();
        // The list has to be gone before going on, so that the screener button is looked up on the
        // market screen and not while the list is still closing.
        await page.getByTestId('market-list-screen').waitFor({ state: 'detached' });

        await page.getByRole('button', { name: screener, exact: true }).click();
        const card = page.getByTestId('screener-card');
        // The result count is matched by its digits alone, since the words around it change with
        // the language.
        await card.getByText(/60/).first().waitFor({ timeout: 20_000 });
        // Its columns scroll sideways by design: none of them may be cut.
        assert.deepEqual(await offOrCut(page, 'screener-card', true), []);
        await checkScreen(page, `table-fit-screener-${locale}`);
      });
    });
  }
});
