import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, checkScreen, onScreen, signInAs, useBrowser, withPage } from './harness';

useBrowser();

// The browser's Back does what the app's own back does, and never leaves the
// app for a blank page.

async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  assert.equal(new URL(page.url()).origin, new URL(appUrl('/')).origin, 'Back left the app');
}

describe("the browser's Back", () => {
  it('goes from an account back to all accounts', async () => {
    await withPage('back-from-account', {}, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await onScreen(page, 'dash-all-products', 20_000);
      await page.getByTestId('account-selector-chip').click();
      await page.getByTestId('selector-product-robo').click();
      await onScreen(page, 'dash-robo-active', 20_000);
      await back(page);
      await page.getByTestId('dash-all-products').waitFor({ timeout: 10_000 });
      assert.doesNotMatch(
        await page.getByTestId('account-selector-chip').innerText(),
        /Auto-invest/,
      );
      await checkScreen(page, 'dashboard-after-back');
    });
  });

  it('goes to the previous questionnaire page', async () => {
    await withPage('back-in-questionnaire', {}, async (page) => {
      await signInAs(page, 'resume@velmora.app', { landing: 'onboarding-page-accountIntro' });
      const intro = page.getByTestId('onboarding-page-accountIntro');
      await intro.getByTestId('question-continue').click();
      await page.getByTestId('onboarding-page-homeAddress').waitFor({ timeout: 15_000 });
      await back(page);
      await intro.waitFor({ timeout: 10_000 });
      await checkScreen(page, 'questionnaire-after-back');
    });
  });

  it('closes the image viewer and stays on the answer', async () => {
    await withPage('back-from-image-viewer', {}, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await page.getByTestId('shell-tab-lumo').click();
      await page.getByTestId('lumo-home').waitFor({ timeout: 20_000 });
      await page.getByTestId('lumo-prompt').fill('Show me my statements as pictures');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      const tiles = page.getByRole('button', { name: 'View image full screen' });
      await tiles.first().waitFor({ timeout: 30_000 });
      await tiles.first().click();
      await onScreen(page, 'lumo-image-viewer');
      await back(page);
      await page.getByTestId('lumo-image-viewer').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('lumo-turns').waitFor();
      await checkScreen(page, 'answer-after-viewer-back');
    });
  });
});
