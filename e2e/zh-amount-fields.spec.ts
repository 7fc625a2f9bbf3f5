import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openGoalAccount } from './goal-flows';
import {
  checkScreen,
  followSystemTheme,
  onScreen,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

// An amount typed the way a Chinese keyboard gives it, into the goal wizard
// and the order-change sheet, and the request that goes out. A file of its
// own, with personas of its own (goalzh@, orderszh@): a persona's profile
// keeps the language of its first sign-in for the run. Labels are found in
// English or in Chinese, whichever the profile kept.

const zhPhone = { colorScheme: 'light' as const, storage: followSystemTheme, locale: 'zh-CN' };

function texts(feature: string, language: 'en' | 'zh'): Record<string, string> {
  const file = path.join('src', 'features', feature, 'translations', `${language}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

const en = { ...texts('auth', 'en'), ...texts('goals', 'en') };
const zh = { ...texts('auth', 'zh'), ...texts('goals', 'zh') };
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A label in either language, from its translation key(s) joined by ", ". */
function label(...keys: string[]): RegExp {
  const of = (table: Record<string, string>) => keys.map((key) => table[key]!).join(', ');
  return new RegExp(`^(?:${escape(of(en))}|${escape(of(zh))})`);
}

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

/** Types key by key into a field, as the keyboard sends it. */
async function typeInto(page: Page, name: RegExp, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name });
  await field.click();
  await field.fill('');
  await page.keyboard.type(text);
}

describe('amounts typed on a Chinese phone', () => {
  it('reads a fullwidth amount in the goal wizard and activates the goal with exactly it', async () => {
    await withPage('zh-goal-amount', zhPhone, async (page) => {
      const posts = recordPosts(page, ':activate');
      await openGoalAccount(page, 'goalzh@velmora.app', 'dash-goal-inactive');
      await page.getByTestId('goal-pitch-create').click();
      await page.getByRole('radio', { name: label('gl_shortterm', 'gl_under5') }).click();
      await page.getByRole('button', { name: label('continue_label') }).click();
      await page.getByRole('radio', { name: label('travel') }).click();
      await typeInto(page, label('gl_initial'), '１２．５');
      assert.equal(
        await page.getByRole('textbox', { name: label('gl_initial') }).inputValue(),
        '12.5',
      );
      // "2," is no amount while it is typed: the field keeps its focus and the rest lands.
      await typeInto(page, label('gl_target'), '２，０００');
      assert.equal(
        await page.getByRole('textbox', { name: label('gl_target') }).inputValue(),
        '2,000',
      );
      await page.getByRole('radio', { name: label('recurringDeposit') }).click();
      await typeInto(page, label('gl_monthlyamount'), '１２。５');
      await checkScreen(page, 'zh-goal-plan');
      await page.getByRole('button', { name: label('gl_continuereview') }).click();
      await page.getByRole('button', { name: label('gl_activategoal') }).click();
      await page.getByText(label('gl_activatedtitle')).first().waitFor({ timeout: 20_000 });
      assert.equal(posts.length, 1);
      const body = JSON.parse(posts[0]!) as Record<string, unknown>;
      assert.equal(body.initialContribution, 12.5);
      assert.equal(body.periodicContribution, 12.5);
      assert.equal(body.targetedAmount, 2000);
    });
  });

  it('reads a fullwidth limit price in the order-change sheet and sends exactly it', async () => {
    await withPage('zh-modify-amount', zhPhone, async (page) => {
      const posts = recordPosts(page, '/trades/replace');
      await signInAs(page, 'orderszh@velmora.app');
      await page.getByTestId('account-selector-chip').click();
      await page.getByTestId('selector-product-trade').click();
      // The trading view lists pending items behind its actions row's button.
      await page.getByTestId('pending-slot').getByRole('button').click();
      await onScreen(page, 'pending-sheet', 20_000);
      await page.getByTestId('pending-modify-pend-ext-limit').click();
      await onScreen(page, 'modify-order-sheet');
      const field = page.getByTestId('modify-limit-price');
      await field.click();
      await field.fill('');
      await page.keyboard.type('１２．５');
      assert.equal(await field.inputValue(), '12.5');
      await checkScreen(page, 'zh-modify-order-sheet');
      await page.getByTestId('modify-update').click();
      await page.getByTestId('modify-order-sheet').waitFor({ state: 'detached', timeout: 20_000 });
      assert.equal(posts.length, 1);
      assert.equal((JSON.parse(posts[0]!) as Record<string, unknown>).limit_price, 12.5);
    });
  });
});
