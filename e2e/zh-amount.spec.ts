import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { checkScreen, followSystemTheme, onScreen, useBrowser, withPage } from './harness';
import { openTransfer, signInMoney, slideToConfirm } from './transfer-flows';

useBrowser();

// An amount typed the way a Chinese keyboard gives it. A file of its own: the
// persona's profile keeps the language of its first sign-in for the run.

/** The bodies the page posts to paths containing `part`. */
function recordPosts(page: Page, part: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes(part)) {
      seen.push(request.postData() ?? '');
    }
  });
  return seen;
}

describe('money typed and sent', () => {
  it('reads a fullwidth amount typed in Chinese and deposits exactly it', async () => {
    // A Chinese phone: the app follows the device's language.
    const options = { colorScheme: 'light' as const, storage: followSystemTheme, locale: 'zh-CN' };
    await withPage('zh-fullwidth-deposit', options, async (page) => {
      const posts = recordPosts(page, '/ach-relationship/deposit');
      await signInMoney(page);
      await openTransfer(page);
      const field = page.getByTestId('transfer-amount');
      // Key by key, as the keyboard sends it.
      await field.click();
      await page.keyboard.type('１２．５');
      assert.equal(await field.inputValue(), '12.5');
      await page.getByTestId('transfer-review').click();
      await onScreen(page, 'transfer-review-step');
      assert.match(await page.getByTestId('transfer-review-step').innerText(), /12\.50/);
      await checkScreen(page, 'transfer-review-step');
      await slideToConfirm(page, page.getByRole('button', { name: '滑动以存入' }));
      await onScreen(page, 'transfer-result-success', 20_000);
      assert.equal(posts.length, 1);
      assert.equal(JSON.parse(posts[0]!).amount, 12.5);
    });
  });
});
