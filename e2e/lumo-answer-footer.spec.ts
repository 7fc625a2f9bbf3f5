/*
 * Exercises the row of actions under a Lumo answer: rating, sources, copying and reading aloud.
 * Each journey opens Lumo afresh, asks a prompt and keeps the returned turn, so that buttons are
 * looked up within that answer, while sheets and messages are looked up on the whole page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { checkScreen, resetDemoSwitchesAfterEach, setDemoSwitches, useBrowser } from './harness';
import { openLumo, ask, toast, thumbChosen, becomes, journey } from './lumo-answer-steps';

useBrowser();
// One journey makes the backend refuse ratings; the reset keeps that switch from reaching the
// journeys after it.
resetDemoSwitchesAfterEach();

describe('Lumo answers: footer and feedback', () => {
  journey('rating an answer with reasons shows the thanks', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show your reasoning');
    const like = turn.getByRole('button', { name: 'Like', exact: true });
    await like.click();
    const send = page.getByTestId('lumo-feedback-send');
    await send.waitFor();
    await page.getByRole('checkbox', { name: 'Accurate' }).click();
    await page.getByRole('checkbox', { name: 'Helpful' }).click();
    await page.getByLabel('Add more details (optional)').fill('Clear and short.');
    await checkScreen(page, 'lumo-feedback-sheet');
    await send.click();
    await toast(page, 'Thank you for your feedback');
    await send.waitFor({ state: 'detached' });
    // Read after the sheet has gone, so this is the state the rating leaves behind, not the one
    // during the tap.
    assert.equal(await thumbChosen(like), true, 'the like is not shown as chosen');
  });

  journey('a rating the backend refuses gives the thumb back', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show your reasoning');
    // Switched on after the answer has arrived, so only the rating that follows meets the refusal.
    await setDemoSwitches({ lumoFeedbackFail: true });
    const dislike = turn.getByRole('button', { name: 'Dislike', exact: true });
    assert.equal(await thumbChosen(dislike), false);
    await dislike.click();
    // The reasons sheet opens with the tap; the refusal shows over it.
    await page.getByTestId('lumo-feedback-send').waitFor();
    await toast(page, "Couldn't save your feedback");
    await page.getByTestId('ink-sheet').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('lumo-feedback-send').waitFor({ state: 'detached' });
    // The thumb may be given back a little after the message shows, so its state is polled instead
    // of read once.
    await becomes(() => thumbChosen(dislike), false, 'the dislike unchosen');
  });

  journey('the sources open, and one opens in the browser', async (page) => {
    await openLumo(page);
    // Requests to this site are answered locally, so opening the source needs no network. The
    // route is set on the context, not the page, because the link opens in a new tab.
    await page
      .context()
      .route('https://www.reuters.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Markets</title>' }),
      );
    const turn = await ask(page, 'Show me my statements as pictures');
    await turn.getByRole('button', { name: 'Sources', exact: true }).click();
    const rows = page.getByTestId('lumo-source-row');
    await rows.first().waitFor();
    await rows.filter({ hasText: 'reuters.com' }).waitFor();
    await checkScreen(page, 'lumo-sources-sheet');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new tab.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'Markets today' }).click();
    const tab = await opened;
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(tab.url(), 'https://www.reuters.com/markets/');
  });

  journey('copy puts the answer on the clipboard and says so', async (page) => {
    // Reading the clipboard back needs this permission, and it has to be granted before the page
    // tries.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLumo(page);
    const turn = await ask(page, 'Show your reasoning');
    await turn.getByRole('button', { name: 'Copy', exact: true }).click();
    await toast(page, 'Copied to clipboard');
    await turn.getByRole('button', { name: 'Copied', exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Trimming lets surrounding white space differ, but the text itself must be exactly the
    // answer.
    assert.equal(copied.trim(), 'Your portfolio is on track.');
  });

  journey('listen reads the answer and stop ends it', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Give me the portfolio guide');
    await turn.getByRole('button', { name: 'Listen', exact: true }).click();
    const stop = turn.getByRole('button', { name: 'Stop', exact: true });
    await stop.waitFor();
    // The answer is still being read aloud here, so the check is told not to wait for the page to
    // settle.
    await checkScreen(page, 'lumo-answer-speaking', { settle: false });
    await stop.click();
    await turn.getByRole('button', { name: 'Listen', exact: true }).waitFor();
    assert.equal(await stop.count(), 0);
  });
});
