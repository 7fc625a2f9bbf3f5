/*
 * Drives the support inbox, the new-request form and the reply thread in a browser against the
 * demo backend. Each test signs in as a help-desk persona and reaches the inbox through the
 * profile, then works with locators scoped to one screen. The first test also steers the network,
 * once by holding a request in the browser and once by switching the backend to failing, to see
 * the states a reply passes through. The tests that send requests use a different persona from the
 * one whose inbox is counted, so what they file does not shift those totals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  followSystemTheme,
  onScreen,
  resetDemoSwitchesAfterEach,
  setDemoSwitches,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();
// The first test sets supportFail and clears it itself, but an assertion failing in between would
// skip that step; the hook covers this case.
resetDemoSwitchesAfterEach();

// The help-desk personas hold 57 requests of every status. The app follows
// the browser's scheme, so every screen check covers light and dark.

// A 1 × 1 PNG stands in for the user's photo.
const photo = {
  name: 'screen.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** From the dashboard through the profile to the support inbox. */
async function openInbox(page: Page): Promise<void> {
  await page.getByTestId('dashboard-avatar').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 20_000 });
  await page
    .getByTestId('profile-screen')
    .getByRole('button', { name: /^Support/ })
    .click();
  // The inbox container can be there before its requests are, so the "All" chip is awaited before
  // the screen is checked.
  await page
    .getByTestId('support-inbox')
    .getByRole('button', { name: /^All/ })
    .waitFor({ timeout: 20_000 });
  await onScreen(page, 'support-inbox');
}

/** Sends a reply from the thread's composer. */
async function reply(page: Page, text: string): Promise<void> {
  const thread = page.getByTestId('support-ticket');
  await thread.getByRole('textbox', { name: 'Write a reply' }).fill(text);
  await thread.getByRole('button', { name: 'Send reply' }).click();
}

/** How many messages of the thread read exactly `text`. */
async function countMessages(page: Page, text: string): Promise<number> {
  // Counts at this instant without waiting, so callers first wait for "Sending…" to go. A result
  // of 2 would mean the reply was shown twice, for example as both the pending and the confirmed
  // message.
  return page.getByTestId('support-ticket').getByText(text, { exact: true }).count();
}

describe('the support desk', () => {
  it('files a request with a photo, lands on its thread and answers it as a chat', async () => {
    await withPage('support-new-request', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'helpdesk2@velmora.app');
      await openInbox(page);

      const inbox = page.getByTestId('support-inbox');
      await inbox.getByRole('button', { name: 'New request' }).click();
      await onScreen(page, 'support-new-request', 20_000);
      const form = page.getByTestId('support-new-request');
      await form.getByRole('button', { name: 'Something is broken' }).click();
      await form.getByRole('textbox', { name: 'Subject' }).fill('Chart stays blank');
      await form
        .getByRole('textbox', { name: 'Message' })
        .fill('The ticker chart shows nothing since this morning.');

      await form.getByRole('button', { name: 'Add a file' }).click();
      // The wait is started before the click that opens the chooser and awaited after it. Awaiting
      // it here would block for ever on a click not yet made, and starting it after the click
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Photo library' }).click();
      await (await chooser).setFiles(photo);
      await form.getByText(photo.name).waitFor({ timeout: 20_000 });
      // The photo is uploaded before the request can go.
      await form
        .getByTestId('support-file-chip')
        .getByRole('progressbar')
        .waitFor({ state: 'detached', timeout: 20_000 });
      await form.getByRole('button', { name: 'Send request' }).click();

      await onScreen(page, 'support-ticket', 20_000);
      const thread = page.getByTestId('support-ticket');
      await thread.getByText('Chart stays blank').first().waitFor({ timeout: 20_000 });
      await thread.getByText('The ticker chart shows nothing since this morning.').waitFor();
      await thread.getByRole('link', { name: photo.name }).waitFor();

      // The reply shows as pending until the desk confirms it.
      let release: () => void = () => undefined;
      // A promise's executor runs at once, so `release` is already the real resolver when the
      // route below is set. The empty function it starts with satisfies the type checker, which
      // cannot see that.
      const held = new Promise<void>((resolve) => (release = resolve));
      const comments = /\/mobile\/support\/tickets\/[^/]+\/comments/;
      // The request stops in the browser until `release` is called, which keeps "Sending…" on
      // screen long enough to be seen. The handler must be in place before the reply is sent.
      await page.route(comments, async (route) => {
        await held;
        await route.continue();
      });
      await reply(page, 'Here is one more detail.');
      await thread.getByText('Sending…').waitFor({ timeout: 20_000 });
      release();
      await thread.getByText('Sending…').waitFor({ state: 'detached', timeout: 20_000 });
      // Later replies must reach the backend unheld, as the next part depends on its real answers.
      await page.unroute(comments);
      assert.equal(await countMessages(page, 'Here is one more detail.'), 1);

      // While the desk answers 503 the reply shows as sending through all its
      // attempts, one request id for all of them, and "Not sent" only after the last.
      const attempts: string[] = [];
      // Added after the first reply, so `attempts` starts with the second one. The listener stays
      // on for the rest of the test and therefore also records the manual retry further down.
      page.on('request', (request) => {
        if (request.method() === 'POST' && comments.test(request.url())) {
          attempts.push(
            String((request.postDataJSON() as { idempotency_key?: unknown }).idempotency_key),
          );
        }
      });
      // Switched before the reply is sent, so that its first attempt already fails.
      await setDemoSwitches({ supportFail: '503' });
      await reply(page, 'Are you still there?');
      await thread.getByText('Sending…').waitFor({ timeout: 20_000 });
      await thread.getByText('Not sent').waitFor({ timeout: 30_000 });
      // Four POSTs in all, the first and three automatic retries. The set below shrinks equal ids
      // to one entry, so size 1 means that all four carried the same idempotency key.
      assert.equal(attempts.length, 4, 'every attempt went out before it said not sent');
      assert.equal(new Set(attempts).size, 1);
      await onScreen(page, 'support-ticket');
      // The backend must answer normally again before "Try again" is pressed, or the retry would
      // run into the 503 as well.
      await setDemoSwitches({ supportFail: null });
      await thread.getByRole('button', { name: 'Try again' }).click();
      await thread.getByText('Not sent').waitFor({ state: 'detached', timeout: 20_000 });
      await thread.getByText('Sending…').waitFor({ state: 'detached', timeout: 20_000 });
      assert.equal(await countMessages(page, 'Are you still there?'), 1);
      // Indexes 0 to 3 are the failed attempts, so slice(4) holds what "Try again" sent. Comparing
      // with a one-item array checks two things: a single request went out, and it reused the
      // first id. A second send or a new key fails here.
      assert.deepEqual(
        attempts.slice(4),
        [attempts[0]],
        'its retry went out once, under the same id',
      );
    });
  });

  it('follows up a closed request with a new one', async () => {
    await withPage('support-follow-up', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'helpdesk2@velmora.app');
      await openInbox(page);
      await page
        .getByTestId('support-inbox')
        .getByRole('button', { name: /Old statement request/ })
        .click();
      await onScreen(page, 'support-ticket', 20_000);
      const thread = page.getByTestId('support-ticket');
      await thread.getByText('This request is closed').waitFor({ timeout: 20_000 });
      await thread.getByRole('button', { name: 'Start a follow-up' }).click();

      await onScreen(page, 'support-new-request', 20_000);
      const form = page.getByTestId('support-new-request');
      // The subject is filled in from the closed request with "Re: " in front; the test types just
      // the message.
      assert.equal(
        await form.getByRole('textbox', { name: 'Subject' }).inputValue(),
        'Re: Old statement request',
      );
      await form
        .getByRole('textbox', { name: 'Message' })
        .fill('The 2025 statement is not in Documents yet.');
      await form.getByRole('button', { name: 'Send request' }).click();
      await onScreen(page, 'support-ticket', 20_000);
      await page
        .getByTestId('support-ticket')
        .getByText('Re: Old statement request')
        .first()
        .waitFor({ timeout: 20_000 });
    });
  });

  it('filters open and resolved requests and shows more', async () => {
    await withPage('support-inbox-filters', { storage: followSystemTheme }, async (page) => {
      await signInAs(page, 'helpdesk@velmora.app');
      await openInbox(page);
      const inbox = page.getByTestId('support-inbox');
      await inbox.getByRole('button', { name: 'All 57' }).waitFor();
      // Pages hold 20 requests: one press of "Show more" goes from 20 to 40 of 57.
      await inbox.getByText('Showing 20 of 57').waitFor();
      await inbox.getByRole('button', { name: 'Show more' }).click();
      await inbox.getByText('Showing 40 of 57').waitFor({ timeout: 20_000 });

      // The chip's count is matched as any number, so this test does not fix how many requests are
      // open.
      await inbox.getByRole('button', { name: /^Open \d+/ }).click();
      // The "Showing … of …" line leaves once the filtered list is in. The counts below do not
      // wait, so without this they could still read the unfiltered rows.
      await inbox.getByText('Showing', { exact: false }).waitFor({ state: 'detached' });
      // Matches rows by the comma before the status in their accessible name. A chip such as "Open
      // 12" has no comma and is not counted. The check that follows guards against an empty list,
      // on which the "Resolved" count would pass without proving anything.
      const statuses = await inbox
        .getByRole('button', { name: /, (Open|Awaiting you|In progress|Resolved|Closed)/ })
        .count();
      assert.ok(statuses > 0);
      assert.equal(
        await inbox.getByText('Resolved', { exact: true }).count(),
        1,
        'only the chip says Resolved',
      );
      await onScreen(page, 'support-inbox');

      // The exact name picks the chip; a loose match would also take rows whose name contains the
      // word.
      await inbox.getByRole('button', { name: 'Resolved', exact: true }).click();
      await inbox.getByText('Old statement request').waitFor();
      // "Awaiting you" belongs to the open requests, so its leaving shows that the previous
      // filter's rows are gone.
      await inbox.getByText('Awaiting you', { exact: true }).waitFor({ state: 'detached' });
      await onScreen(page, 'support-inbox');
    });
  });
});
