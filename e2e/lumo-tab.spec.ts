/*
 * Drives the Lumo tab through its user journeys: asking, stopping, starting over, reopening
 * threads, attaching, dictating and using Discover. The journey helper registers a test and hands
 * its body a page from withPage; the body calls openLumo to sign in and reach the home, and
 * dictation prepares the page before that. Elements are found by test id, role or text, so
 * changing those in the app breaks the steps. The waits absorb timing, while an assert reads its
 * value once, so it belongs after the wait that settles what it reads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  onScreen,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

// An 8 × 8 green PNG, as a photo picked from the gallery.
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMwuTwTK2IYWhIAieBoAVCRufcAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Returns once the home is visible, so callers can use the prompt or the drawer straight away. The
 * tab exists only after signing in, which fixes the order of these steps.
 */
async function openLumo(page: Page): Promise<void> {
  await signInAs(page, 'demo@velmora.app');
  await page.getByTestId('shell-tab-lumo').click();
  await page.getByTestId('lumo-home').waitFor({ timeout: 20_000 });
}

/**
 * A locator is resolved again at each use, so these two keep working when the screen changes from
 * home to chat.
 */
const prompt = (page: Page) => page.getByTestId('lumo-prompt');
const title = (page: Page) => page.getByTestId('lumo-title');

// Every journey follows the system theme, so each screen check covers light and dark.
const journey = (name: string, run: (page: Page) => Promise<void>) =>
  it(name, () => withPage(`lumo-${name}`, { storage: followSystemTheme }, run));

describe('the Lumo tab', () => {
  journey('greets the user and offers the tiles', async (page) => {
    await openLumo(page);
    await page
      .getByTestId('lumo-greeting')
      .filter({ hasText: /GOOD (MORNING|AFTERNOON|EVENING)/ })
      .waitFor();
    for (const tile of ['For you', 'Research', 'Invest']) {
      // Without exact, a name matches as a substring, and a second match would make the wait fail
      // in strict mode.
      await page.getByRole('button', { name: tile, exact: true }).waitFor();
    }
    // The insights tile counts the demo user's flagged portfolio checks.
    await page.getByRole('button', { name: /^Insights(, \d\+?)?$/ }).waitFor();
    assert.equal(await title(page).textContent(), 'Lumo');
    await checkScreen(page, 'lumo-home');
  });

  journey('asks from a category tile and shows status then the answer', async (page) => {
    await openLumo(page);
    await page.getByRole('button', { name: 'Research', exact: true }).click();
    await page.getByRole('button', { name: 'Summarize tech news' }).click();
    // This wait and the next must come before the one for the answer: they prove that an interim
    // state was shown, and could time out once it had gone.
    await page.getByTestId('lumo-pending').waitFor();
    // One word character is enough, so the wording is free, but an empty status does not pass.
    await page.getByTestId('lumo-status-text').filter({ hasText: /\w+/ }).waitFor();
    await page.getByTestId('lumo-response').first().waitFor({ timeout: 20_000 });
    await page.getByTestId('lumo-disclaimer').waitFor();
    assert.equal(await title(page).textContent(), 'Summarize tech news');
    await checkScreen(page, 'lumo-chat');
  });

  journey('stops a question, and try again puts it back', async (page) => {
    await openLumo(page);
    // The steps below need this question to be still unanswered when Stop is pressed.
    await prompt(page).fill('Wait forever for this one');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByTestId('lumo-pending').waitFor();
    assert.equal(await prompt(page).getAttribute('placeholder'), 'Lumo is responding…');
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await onScreen(page, 'lumo-cancelled');
    await page.getByRole('link', { name: 'Try again' }).click();
    assert.equal(await prompt(page).inputValue(), 'Wait forever for this one');
  });

  journey('starts a new chat from the header', async (page) => {
    await openLumo(page);
    await prompt(page).fill('Hello there');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByTestId('lumo-response').first().waitFor({ timeout: 20_000 });
    await page.getByTestId('lumo-new-chat').click();
    await page.getByTestId('lumo-home').waitFor();
    assert.equal(await title(page).textContent(), 'Lumo');
  });

  journey('reopens yesterday’s thread from the drawer', async (page) => {
    await openLumo(page);
    await page.getByTestId('lumo-open-drawer').click();
    await page.getByTestId('lumo-drawer').waitFor();
    await page.getByTestId('lumo-threads-yesterday').waitFor({ timeout: 20_000 });
    await checkScreen(page, 'lumo-drawer');
    await page.getByTestId('lumo-thread-thread-yesterday').click();
    await page.getByTestId('lumo-turns').waitFor({ timeout: 20_000 });
    // The text may appear more than once on the screen, and first() keeps strict mode from
    // rejecting that.
    await page.getByText('Show me a summary').first().waitFor();
    await page.getByTestId('lumo-disclaimer').waitFor();
  });

  journey('attaches a photo, sends it and opens it full screen', async (page) => {
    await openLumo(page);
    await page.getByRole('button', { name: 'Add attachment' }).click();
    // Listening starts before the click, because an event fired during the click would be missed
    // afterwards. Awaiting it here would hang, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo', exact: true }).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: photo });
    // The same test id marks the image in the input box and later in the sent turn, so both
    // lookups are scoped. Waiting for the tile puts the photo in the box before the question is
    // sent.
    const tile = page.getByTestId('lumo-input-box').getByTestId('lumo-attachment-image');
    await tile.waitFor({ timeout: 20_000 });
    await prompt(page).fill('What is on this receipt?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByTestId('lumo-response').first().waitFor({ timeout: 20_000 });
    await page.getByTestId('lumo-turns').getByTestId('lumo-attachment-image').click();
    await onScreen(page, 'lumo-image-viewer');
    await page.getByTestId('lumo-image-viewer').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('lumo-image-viewer').waitFor({ state: 'detached' });
  });

  journey('opens a thread’s PDF in its sheet', async (page) => {
    await openLumo(page);
    await page.getByTestId('lumo-open-drawer').click();
    await page.getByTestId('lumo-thread-thread-photo-and-pdf').click();
    await page.getByTestId('lumo-turns').getByTestId('lumo-attachment-doc').click();
    await onScreen(page, 'lumo-doc-sheet');
  });

  journey('dictates with the scripted recognizer', async (page) => {
    await page.context().grantPermissions(['microphone']);
    // An init script runs in documents loaded after it is added, so this comes before openLumo.
    await page.addInitScript(() => {
      (globalThis as { __velmoraSpeechScript?: string[] }).__velmoraSpeechScript = [
        'apple',
        'apple stock',
      ];
    });
    await openLumo(page);
    await prompt(page).fill('Buy');
    await page.getByRole('button', { name: 'Voice input' }).click();
    await page.getByRole('button', { name: 'Stop recording' }).waitFor();
    // The field is polled while the phrases arrive. The result shows that 'apple stock' replaces
    // 'apple' instead of following it, and that the typed 'Buy' stays in front. While the field is
    // absent, the comparison is false and polling goes on.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="lumo-prompt"]') as HTMLTextAreaElement)?.value ===
        'Buy apple stock',
    );
    // The button gets its first name back without a click on 'Stop recording', so the recording
    // must end by itself.
    await page.getByRole('button', { name: 'Voice input' }).waitFor();
  });

  journey('asks from a Discover topic', async (page) => {
    await openLumo(page);
    await page.getByTestId('lumo-open-drawer').click();
    await page.getByTestId('lumo-drawer-discover').click();
    await onScreen(page, 'lumo-discover-page');
    await page.getByTestId('lumo-topic').filter({ hasText: 'Research' }).click();
    await page.getByRole('button', { name: 'What moved the market today?' }).click();
    await page.getByTestId('lumo-screen').waitFor();
    await page.getByTestId('lumo-response').first().waitFor({ timeout: 20_000 });
    assert.equal(await title(page).textContent(), 'What moved the market today?');
  });
});
