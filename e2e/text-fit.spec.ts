import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, useBrowser, withPage } from './harness';

useBrowser();

/** A drawn text whose line box cannot hold its glyphs, or a clipped label. */
interface Misfit {
  readonly text: string;
  readonly problem: string;
}

/**
 * Every visible text on the page: its line height ("normal" measured as the
 * font draws it) must be at least 1.2 × its size, and no
 * box that clips (overflow hidden) inside a control may hold more than it
 * shows. Text inside a picture (the lockup's word, set at line height 1 so
 * the lockup is exactly its size high) belongs to the picture.
 */
async function misfits(page: Page): Promise<Misfit[]> {
  await page.evaluate('document.fonts.ready.then(() => undefined)');
  // Text, not a function: the test runner's transpiler would add helpers the page lacks.
  return page.evaluate(`(() => {
    const found = [];
    const shown = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    const label = (el) => (el.textContent || '').trim().slice(0, 40);
    // "normal" is the font's own line box: measured on one line of the same font.
    const probe = document.createElement('div');
    probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;line-height:normal';
    probe.textContent = 'gy';
    document.body.appendChild(probe);
    const normalHeight = (style) => {
      probe.style.fontFamily = style.fontFamily;
      probe.style.fontWeight = style.fontWeight;
      probe.style.fontSize = style.fontSize;
      return probe.getBoundingClientRect().height;
    };
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest('svg, [role="img"]') || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
      const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      if (!ownText || !shown(el)) continue;
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      const height = style.lineHeight === 'normal' ? normalHeight(style) : parseFloat(style.lineHeight);
      if (height < 1.2 * size - 0.01) {
        found.push({ text: label(el), problem: 'line height ' + height + 'px under 1.2 × ' + size + 'px' });
      }
    }
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest('svg, [role="img"]') || !shown(el) || (el.textContent || '').trim() === '') continue;
      const style = getComputedStyle(el);
      const clips = ['hidden', 'clip'].includes(style.overflowY) || ['hidden', 'clip'].includes(style.overflow);
      if (!clips || !el.closest('[role="button"], button, a, [role="link"], [role="tab"]')) continue;
      if (el.scrollHeight > el.clientHeight + 1) {
        found.push({ text: label(el), problem: 'clipped: ' + el.scrollHeight + ' drawn in ' + el.clientHeight });
      }
    }
    probe.remove();
    return found;
  })()`);
}

async function expectTextFits(page: Page, screen: string): Promise<void> {
  const found = await misfits(page);
  assert.deepEqual(
    found,
    [],
    `${screen}: ${found.map((m) => `"${m.text}" ${m.problem}`).join('; ')}`,
  );
}

describe('text holds its glyphs', () => {
  it('on the welcome page, the sign-in page and the home shell', async () => {
    await withPage('text-fit', {}, async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
      await expectTextFits(page, 'welcome');

      await page.getByTestId('welcome-sign-in').click();
      await page.getByTestId('login-view').waitFor();
      // Descenders of "g" and "y" sit in the labels here ("Sign in", "Having trouble signing in?").
      await expectTextFits(page, 'login');

      await page.getByTestId('login-email').fill('demo@velmora.app');
      await page.getByTestId('login-password').fill('Velmora!2026');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('main-scaffold').waitFor({ timeout: 20_000 });
      await expectTextFits(page, 'shell');
    });
  });
});
