import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUrl, useBrowser, withPage } from './harness';

useBrowser();

const backgrounds = { dark: 'rgb(15, 16, 20)', light: 'rgb(246, 246, 249)' } as const;

describe('a cold start', () => {
  for (const mode of ['dark', 'light'] as const) {
    it(`shows the splash for at least 3.2 s, then the welcome page (${mode})`, async () => {
      await withPage(
        'cold-start',
        { colorScheme: mode, storage: { theme_mode: mode } },
        async (page) => {
          const started = Date.now();
          await page.goto(appUrl('/'));
          const splash = page.getByTestId('splash-screen');
          await splash.waitFor({ timeout: 20_000 });
          const bg = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
          assert.equal(bg, backgrounds[mode]);

          await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
          assert.ok(Date.now() - started >= 3200, 'the splash left before 3.2 s');
          assert.match(new URL(page.url()).pathname, /^\/welcome$/);
        },
      );
    });
  }

  it('is dark when no theme was saved, whatever the system prefers', async () => {
    await withPage('cold-start-default-theme', { colorScheme: 'light' }, async (page) => {
      await page.goto(appUrl('/'));
      const splash = page.getByTestId('splash-screen');
      await splash.waitFor({ timeout: 20_000 });
      const bg = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(bg, backgrounds.dark);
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
