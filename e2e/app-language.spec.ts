/*
 * Opens the transaction history as a Chinese and a Spanish persona and checks that its order rows
 * show translated words instead of the English codes. Each case carries its locale, its account
 * and the patterns its rows must match, and becomes one test with its own page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

// The history's codes (sides, order types, statuses) read in the app's
// language. Each language has a persona of its own: a profile keeps the
// language it was first used in.

const cases = [
  {
    locale: 'zh-CN',
    email: 'orders-zh@velmora.app',
    side: /买入|卖出/,
    status: /已成交|已拒绝|已取消|新建|已接受/,
  },
  {
    locale: 'es-ES',
    email: 'orders-es@velmora.app',
    side: /Compra|Venta/i,
    status: /Ejecutada|Rechazada|Cancelada|Nueva|Aceptada/,
  },
] as const;

describe('the app language on the transaction history', () => {
  for (const { locale, email, side, status } of cases) {
    it(`writes the sides, types and statuses in ${locale}`, async () => {
      const options = { colorScheme: 'light' as const, storage: followSystemTheme, locale };
      await withPage(`app-language-${locale}`, options, async (page) => {
        await signInAs(page, email);
        await page.getByTestId('account-selector-chip').click();
        await page.getByTestId('selector-product-trade').click();
        await page.getByTestId('dash-activity-card').getByRole('button').first().click();
        await onScreen(page, 'activity-view', 20_000);
        const rows = page.getByTestId('activity-order-row');
        // `allInnerTexts` does not wait for elements, so the first row must be there before the
        // texts are read.
        await rows.first().waitFor();
        const texts = await rows.allInnerTexts();
        // With no rows the loop below would pass without checking anything.
        assert.ok(texts.length > 0);
        for (const text of texts) {
          assert.doesNotMatch(text, /\b(BUY|SELL|MARKET|LIMIT|STOP|Filled|Rejected|Canceled)\b/);
        }
        // One matching row is enough: a history of buys alone passes with "Compra".
        assert.ok(texts.some((text) => side.test(text)));
        assert.ok(texts.some((text) => status.test(text)));
        // A second check now that the rows are in, under a name that tells the locales apart.
        await checkScreen(page, `app-language-activity-${locale}`);
      });
    });
  }
});
