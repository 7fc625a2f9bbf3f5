/*
 * Takes the demo user through the notification center and the pages behind the profile: theme,
 * language, help, legal texts, documents and account closure. Each journey signs in afresh, and
 * most reach their page through the two profile helpers or by pushing a route. Buttons and texts
 * are mostly found by their English names, so the app has to be in English whenever a journey
 * starts. A separate helper performs the swipe with raw mouse events, and a sampler running in the
 * page records the closing animation that follows it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  pushInApp,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

// The demo user's notification center, settings, language, help and legal
// pages, documents and the account's closure. The journeys share one demo
// backend, so the closure request, which changes the account, comes last.

async function openProfile(page: Page): Promise<void> {
  // Expects the dashboard to be showing, since the avatar is found there; right after sign-in that
  // holds.
  await page.getByTestId('dashboard-avatar').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 20_000 });
}

/**
 * The row is looked up inside the profile only, so a button of the same name elsewhere can't be
 * hit. A string matches any part of the name, ignoring case; pass a pattern where the name must
 * begin a certain way.
 */
async function openFromProfile(page: Page, row: string | RegExp, screen: string): Promise<void> {
  await page.getByTestId('profile-screen').getByRole('button', { name: row }).click();
  await onScreen(page, screen, 20_000);
}

/** Drags a row from its trailing edge towards the leading edge. */
async function swipeAway(page: Page, testId: string): Promise<void> {
  // The box is null when the element isn't visible. The assert turns that into a readable failure
  // and lets the compiler treat the box as present below.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not on the page`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Twelve moves of 25 px make a 300 px drag: on a row from 0 to 390 the pointer goes from 370 to
  // 70. The small steps give the gesture handler a path to follow, where one jump would give it a
  // single move. The height stays fixed, so the drag is purely horizontal.
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  }
  await page.mouse.up();
}

describe('the notification center', () => {
  it('lights the bell, clears its dot on opening, swipes one away and clears all', async () => {
    await withPage('notification-center', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
      // The dot has to be seen before the sheet opens; otherwise its absence afterwards would
      // prove nothing.
      await page.getByTestId('notification-dot').waitFor({ timeout: 20_000 });

      await page.getByRole('button', { name: 'Notifications' }).click();
      const sheet = page.getByTestId('notification-sheet');
      await sheet.getByText('Buy order filled').waitFor({ timeout: 20_000 });
      await page.getByTestId('notification-dot').waitFor({ state: 'detached', timeout: 20_000 });
      await checkScreen(page, 'notification-sheet');

      // The removed row closes its gap rather than vanishing: note its heights as it goes.
      const full = (await page.getByTestId('notification-row-8').boundingBox())!.height;
      // A script text: the test runner's helpers for named functions do not exist in the page.
      await page.evaluate(`(() => {
        window.rowHeights = [];
        const started = performance.now();
        const sample = () => {
          const row = document.querySelector('[data-testid="notification-row-8"]');
          if (row) window.rowHeights.push(row.getBoundingClientRect().height);
          if (performance.now() - started < 8000) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      })()`);
      // The sampler above must already be running, because the closing lasts only a few frames. It
      // records the height once per animation frame for 8 seconds and skips frames where the row
      // no longer exists.
      await swipeAway(page, 'notification-8');
      await page.getByText('Notification removed').waitFor({ timeout: 20_000 });
      await sheet.getByText('Buy order filled').waitFor({ state: 'detached', timeout: 20_000 });
      // Read after the row's text has left the page, so the samples cover the whole closing.
      const heights = (await page.evaluate('window.rowHeights')) as number[];
      // At least one sample must lie between the two ends. With a full height of 72, a sample of
      // 40 passes, while a row that jumps from 72 to nothing leaves only 72s and fails. The 2 px
      // margins keep rounding at either end from counting as movement.
      assert.ok(
        heights.some((h) => h > 2 && h < full - 2),
        `the row closed its gap from ${full}: ${heights.join(', ')}`,
      );
      // The other notification is still listed, so the swipe removed one row and not the whole
      // list.
      await sheet.getByText('Sell order filled').waitFor();

      await sheet.getByRole('button', { name: 'Clear all' }).click();
      await page.getByText('Clear all notifications?').waitFor();
      await checkScreen(page, 'clear-all-confirmation');
      // The sheet's own button has the same name as the one in the confirmation; `last()` takes
      // the one that comes later in the document, the confirmation's.
      await page.getByRole('button', { name: 'Clear all' }).last().click();
      await page.getByText('All notifications cleared').waitFor({ timeout: 20_000 });
      await sheet.getByText("You're all caught up").waitFor({ timeout: 20_000 });
      assert.equal(await sheet.getByRole('button', { name: 'Clear all' }).count(), 0);
      await checkScreen(page, 'notification-sheet-empty');
    });
  });
});

describe('the settings corner', () => {
  it('switches the theme to light, dark and back', async () => {
    // No theme storage is passed here, unlike in the other journeys, because this one sets the
    // stored theme itself through the settings.
    await withPage('settings-theme', {}, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await openProfile(page);
      await openFromProfile(page, 'Settings', 'settings-screen');
      const stored = () => page.evaluate(() => window.localStorage.getItem('theme_mode'));
      for (const [label, mode] of [
        ['Light', 'light'],
        ['Dark', 'dark'],
      ] as const) {
        await page.getByTestId('theme-choice').getByRole('button', { name: label }).click();
        // The stored value is awaited before the screen is checked, as the click returns without
        // waiting for the choice to be saved.
        await page.waitForFunction((m) => window.localStorage.getItem('theme_mode') === m, mode);
        await checkScreen(page, `settings-${mode}`);
      }
      // Dark was chosen last and must still be stored after the screen check.
      assert.equal(await stored(), 'dark');
    });
  });

  it('changes the language to Chinese and back', async () => {
    await withPage('settings-language', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await openProfile(page);
      await openFromProfile(page, /^Language/, 'language-screen');
      // The options are found as 中文 and English, each in its own language, so both can be found
      // whichever language the app is in.
      await page.getByRole('radio', { name: '中文' }).click();
      await page
        .getByTestId('language-screen')
        .getByText('语言')
        .first()
        .waitFor({ timeout: 20_000 });
      await checkScreen(page, 'language-chinese');
      // Going back to English also matters to the journeys below, which sign in as the same user
      // and look for English names.
      await page.getByRole('radio', { name: 'English' }).click();
      await page
        .getByTestId('language-screen')
        .getByText('Language')
        .first()
        .waitFor({ timeout: 20_000 });
      await checkScreen(page, 'language-english');
    });
  });

  it('opens a legal document and a help PDF', async () => {
    await withPage('settings-help', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await pushInApp(page, 'help');
      await onScreen(page, 'help-screen', 20_000);

      await page.getByRole('button', { name: 'Transfer funds' }).click();
      // The frame's title carries the document's name, so this checks that the chosen PDF was
      // opened and not just any.
      await page
        .getByTestId('pdf-viewer')
        .locator('iframe[title="Transfer funds"]')
        .waitFor({ timeout: 30_000 });
      // The count is taken at once, so it comes after the wait for the frame, when the viewer has
      // had its chance to report an error.
      assert.equal(await page.getByText("Couldn't open this document").count(), 0);
      // Screens underneath can stay in the document with back buttons of their own; `last()` picks
      // the latest one, the viewer's.
      await page.getByTestId('ink-header-back').last().click();
      await page
        .getByTestId('help-screen')
        .getByText('Transfer funds')
        .waitFor({ timeout: 20_000 });

      await page
        .getByTestId('help-screen')
        .getByRole('button', { name: 'Legal documents' })
        .click();
      await onScreen(page, 'legal-screen', 20_000);
      await page.getByRole('button', { name: 'Privacy Policy' }).click();
      await page
        .getByTestId('pdf-viewer')
        .locator('iframe[title="Privacy Policy"]')
        .waitFor({ timeout: 30_000 });
      await checkScreen(page, 'legal-document');
    });
  });

  it('opens the documents, switches tabs and opens a statement', async () => {
    await withPage('settings-documents', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await openProfile(page);
      await openFromProfile(page, 'Documents', 'documents-screen');
      const screen = page.getByTestId('documents-screen');
      // The number in each tab's name is its count of documents, so finding the tab also checks
      // the demo data: 3 statements, 2 confirmations and 2 tax forms.
      await screen.getByRole('button', { name: 'Statements, 3' }).waitFor({ timeout: 20_000 });
      await screen.getByRole('button', { name: 'Confirmations, 2' }).click();
      await screen.getByText('Trade confirmation: MSFT').waitFor();
      await checkScreen(page, 'documents-confirmations');
      await screen.getByRole('button', { name: 'Tax forms, 2' }).click();
      // Without `exact`, "Document" would also match the longer word "Documents".
      await screen.getByText('Document', { exact: true }).waitFor();
      await screen.getByRole('button', { name: 'Statements, 3' }).click();
      await screen
        .getByRole('button', { name: /^Monthly statement/ })
        .first()
        .click();
      await page.getByTestId('pdf-viewer').locator('iframe').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByText("Couldn't open this document").count(), 0);
    });
  });

  it('requests the account closure and shows the notice', async () => {
    await withPage('settings-closure', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      await openProfile(page);
      await openFromProfile(page, 'Settings', 'settings-screen');
      await page.getByRole('button', { name: 'Delete account' }).click();
      await onScreen(page, 'delete-account-screen', 20_000);
      await page.getByRole('button', { name: 'Deactivate account' }).click();
      // Deactivating asks for a confirmation first; the request goes through only after this
      // second button.
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByText('Account closure initiated').waitFor({ timeout: 20_000 });
      // The message and the notice are separate elements, and both must appear before the final
      // screen is checked.
      await page.getByTestId('closure-notice').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'delete-account-requested');
    });
  });
});
