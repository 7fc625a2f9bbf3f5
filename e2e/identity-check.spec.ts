/*
 * Drives the onboarding identity check through its three outcomes: completed, cancelled and
 * failed. Each test gets a fresh page from withPage, signs in as a user who lands on kyc-screen
 * and answers the demo check with one of its buttons. Completing or postponing the check has to
 * lead into the app at /home, while a failure has to show a message on the screen.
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

describe('the identity check', () => {
  it(`completes the demo check and continues into the app`, async () => {
    await withPage(
      'identity-check-complete',
      { colorScheme: 'dark', storage: followSystemTheme },
      async (page) => {
        await signInAs(page, 'verify@velmora.app', { landing: 'kyc-screen' });
        await onScreen(page, 'kyc-screen', 20_000);
        // The pattern is anchored at both ends, so a longer path such as /onboarding/kyc/done
        // would fail too.
        assert.match(new URL(page.url()).pathname, /^\/onboarding\/kyc$/);
        await page.getByTestId('kyc-start').click();
        await page.getByText('Demo identity check').waitFor();
        await checkScreen(page, 'kyc demo check');
        await page.getByTestId('kyc-demo-complete').click();
        await onScreen(page, 'kyc-submitted');
        await page.getByTestId('kyc-continue').click();
        await onScreen(page, 'main-scaffold', 20_000);
        assert.match(new URL(page.url()).pathname, /^\/home$/);
      },
    );
  });

  it(`cancels the check, then puts it off`, async () => {
    await withPage(
      'identity-check-later',
      { colorScheme: 'dark', storage: followSystemTheme },
      async (page) => {
        // The next test signs in as this user again and expects kyc-screen once more, so putting
        // the check off must not count as finishing it.
        await signInAs(page, 'kyc@velmora.app', { landing: 'kyc-screen' });
        await page.getByTestId('kyc-start').click();
        await page.getByTestId('kyc-demo-cancel').click();
        await page.getByText('Demo identity check').waitFor({ state: 'hidden' });
        // A cancel is no failure: the screen is back at rest, without a message.
        await checkScreen(page, 'kyc-screen after a cancel');
        // count() reads the page at once without waiting, so it proves something only because the
        // demo check was awaited as hidden first.
        assert.equal(await page.getByTestId('kyc-error').count(), 0);
        await page.getByTestId('kyc-later').click();
        await onScreen(page, 'main-scaffold', 20_000);
        assert.match(new URL(page.url()).pathname, /^\/home$/);
      },
    );
  });

  it('shows why a failed check did not go through', async () => {
    // With no options the harness defaults apply: the dark scheme, and storage that only marks the
    // intro as seen.
    await withPage('identity-check-failed', {}, async (page) => {
      await signInAs(page, 'kyc@velmora.app', { landing: 'kyc-screen' });
      await page.getByTestId('kyc-start').click();
      await page.getByTestId('kyc-demo-fail').click();
      await page
        .getByTestId('kyc-error')
        .getByText("The identity check wasn't completed.", { exact: false })
        .waitFor();
      await checkScreen(page, 'kyc-screen with an error');
    });
  });
});
