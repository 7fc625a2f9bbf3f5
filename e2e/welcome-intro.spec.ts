/*
 * Walks the welcome slides in a browser from a first launch to the hub, once by skipping and once
 * by pressing through to the end. One button serves each slide, so before a press the tests wait
 * for the current dot to carry the slide's title and for the button to show its label. The first
 * test then reloads to check that the intro stays away.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, checkScreen, followSystemTheme, onScreen, useBrowser, withPage } from './harness';

useBrowser();

/** Waits until the wide dot is the one of the slide titled `title`. */
async function onSlide(page: Page, title: string) {
  // The title sits inside a double-quoted CSS attribute value: a comma in it is fine, a double
  // quote would break the selector.
  await page.locator(`[data-testid="welcome-dot-current"][aria-label="${title}"]`).waitFor();
}

/** The primary button's label, once it reads `label`. */
async function primaryReads(page: Page, label: string) {
  // Playwright's strict mode rejects a wait that matches several elements, hence first().
  await page.getByTestId('welcome-next').getByText(label, { exact: true }).first().waitFor();
}

describe('the welcome screen', () => {
  it(`plays the slides on a first launch, skips to the hub and keeps it after a reload`, async () => {
    await withPage(
      'welcome-intro',
      { colorScheme: 'dark', storage: followSystemTheme, firstLaunch: true },
      async (page) => {
        await page.goto(appUrl('/'));
        await onScreen(page, 'welcome-intro', 20_000);
        await onSlide(page, 'Investing on autopilot');
        await primaryReads(page, 'Continue');

        await page.getByTestId('welcome-next').click();
        await onSlide(page, 'Strategies from experts');
        await primaryReads(page, 'Continue');
        await page.getByTestId('welcome-next').click();
        await onSlide(page, 'Lumo, your AI guide');
        await primaryReads(page, 'Get started');
        await page.getByTestId('welcome-slide-3').getByText('Lumo, your AI guide').waitFor();
        await checkScreen(page, 'welcome-intro (last slide)');
        // A dot goes back to its slide.
        await page.getByRole('button', { name: 'Investing on autopilot' }).click();
        await onSlide(page, 'Investing on autopilot');
        await primaryReads(page, 'Continue');

        await page.getByTestId('welcome-skip').click();
        await onScreen(page, 'welcome-hub');
        // count() reads the page at once without waiting, so it has to come after the wait for the
        // hub.
        assert.equal(await page.getByTestId('welcome-intro').count(), 0);
        // Local storage holds strings, so the flag is compared with 'true' and not with a boolean.
        assert.equal(
          await page.evaluate(() => window.localStorage.getItem('onboarding_intro_seen_v1')),
          'true',
        );

        await page.reload();
        await page.getByTestId('welcome-hub').waitFor({ timeout: 20_000 });
        assert.equal(await page.getByTestId('welcome-intro').count(), 0);
        await page.getByTestId('welcome-sign-in').click();
        await onScreen(page, 'login-screen');
        // Back returns to the hub the sign-in page was pushed on.
        await page.goBack();
        await page.getByTestId('welcome-hub').waitFor();
      },
    );
  });

  it('finishes the intro with "Get started"', async () => {
    await withPage('welcome-get-started', { firstLaunch: true }, async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('welcome-intro').waitFor({ timeout: 20_000 });
      const slides = ['Investing on autopilot', 'Strategies from experts', 'Lumo, your AI guide'];
      for (const [i, title] of slides.entries()) {
        await onSlide(page, title);
        // The index starts at 0, so 2 is the last of the three slides; its click leaves the intro,
        // and the hub is awaited after the loop.
        await primaryReads(page, i === 2 ? 'Get started' : 'Continue');
        await page.getByTestId('welcome-next').click();
      }
      await page.getByTestId('welcome-hub').waitFor();
      await page.getByTestId('welcome-create-account').click();
      await page.getByTestId('signup-screen').waitFor();
    });
  });
});
