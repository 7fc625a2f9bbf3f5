/*
 * Opens the root address with a theme in storage and with none, and compares the background the
 * start screen really painted with the colour expected for that theme.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUrl, useBrowser, withPage } from './harness';

useBrowser();

/**
 * The assertions compare strings, and getComputedStyle reports an opaque colour as rgb() with
 * commas and spaces, so a hex value here would fail even for the same colour.
 */
const backgrounds = { dark: 'rgb(15, 16, 20)', light: 'rgb(246, 246, 249)' } as const;

describe('opening the app', () => {
  for (const mode of ['dark', 'light'] as const) {
    it(`shows the lockup and the spinner in the saved ${mode} theme`, async () => {
      await withPage('app-start', { colorScheme: mode, storage: { theme_mode: mode } }, async (page) => {
        await page.goto(appUrl('/'));
        const start = page.getByTestId('start-screen');
        await start.waitFor({ timeout: 20_000 });
        await page.getByTestId('velmora-lockup').waitFor();
        await page.getByTestId('velmora-spinner').waitFor();
        const bg = await start.evaluate((el) => getComputedStyle(el).backgroundColor);
        assert.equal(bg, backgrounds[mode]);
      });
    });
  }

  it('is dark when no theme was saved, whatever the system prefers', async () => {
    // A light system preference keeps the two outcomes apart: following it would paint rgb(246,
    // 246, 249) and fail the check.
    await withPage('app-start-default', { colorScheme: 'light' }, async (page) => {
      await page.goto(appUrl('/'));
      const start = page.getByTestId('start-screen');
      await start.waitFor({ timeout: 20_000 });
      const bg = await start.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(bg, backgrounds.dark);
    });
  });
});
