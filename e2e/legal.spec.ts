import { describe, it } from 'node:test';

import { appUrl, useBrowser, withPage } from './harness';

useBrowser();

describe('legal documents', () => {
  it('opens the privacy policy from the sign-up agreement and comes back', async () => {
    await withPage('legal-privacy', {}, async (page) => {
      await page.goto(appUrl('/'));
      await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('welcome-create-account').click();
      await page.getByTestId('signup-email').fill('reader@example.com');
      await page.getByTestId('signup-password').fill('Str0ng!pass');
      await page.getByTestId('signup-continue-credentials').click();
      await page.getByTestId('signup-contact-step').waitFor();

      await page.getByTestId('signup-privacy-link').click();
      await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
      await page.getByTestId('pdf-viewer').waitFor({ timeout: 20_000 });
      await page.getByTestId('pdf-share').waitFor();

      await page.getByTestId('ink-header-back').first().click();
      await page.getByTestId('signup-contact-step').waitFor();
    });
  });
});
