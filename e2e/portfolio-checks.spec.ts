/*
 * Exercises the two lists behind the dashboard's assistant band: portfolio checks, which can be
 * snoozed, dismissed and resumed, and recommendations, which lead to a question for Lumo. Both
 * tests start from the same helper, which signs in and hands back the band to search within. The
 * checks test steers the page's clock, because an undo lasts only as long as its toast. The counts
 * in the tab names serve as the running tally, so each step relies on the ones before it.
 */
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, onScreen, signInAs, useBrowser, withPage } from './harness';

useBrowser();

// The portfolio checks and the for-you recommendations, reached from the
// dashboard's ask-the-assistant band.

async function toDashboardBand(page: Page) {
  // The dashboard has to show its products before the band is looked for. The band is returned so
  // that callers search inside it and not across the whole page.
  await signInAs(page, 'demo@velmora.app');
  await page.getByTestId('dash-all-products').first().waitFor({ timeout: 20_000 });
  const band = page.getByTestId('ask-ai-band');
  await band.scrollIntoViewIfNeeded({ timeout: 20_000 });
  return band;
}

/**
 * Matches the title as part of the row's text, in any case, so a title must be distinctive enough
 * to hit one row. The locator is live: after an undo the same call finds the row again.
 */
function row(page: Page, title: string) {
  return page.getByTestId('flagged-insight-row').filter({ hasText: title });
}

describe('portfolio checks', () => {
  it('snoozes with undo, dismisses once the undo window passed, resumes and follows a stock action', async () => {
    await withPage('portfolio-checks', {}, async (page) => {
      // The page's clock runs on; the undo window can be held or skipped.
      await page.clock.install();
      const band = await toDashboardBand(page);
      await band.getByTestId('insights-line').click();
      await row(page, 'Risk check').waitFor({ timeout: 20_000 });
      // The starting tally. One check is already snoozed, so snoozing another must give 2 and
      // undoing it must give 1 again.
      await page.getByRole('tab', { name: 'Snoozed 1' }).waitFor();
      await onScreen(page, 'insights-page');

      // Held still while the toast is up, so its 5 s cannot run out under the test.
      await page.clock.pauseAt(((await page.evaluate('Date.now()')) as number) + 1000);
      // With the clock held, the row's removal and the new count come from the click alone and not
      // from the toast timing out.
      await row(page, 'Risk check').getByRole('button', { name: 'Snooze 30 days' }).click();
      await row(page, 'Risk check').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'Snoozed 2' }).waitFor();
      await page.getByTestId('undo-toast').getByRole('button', { name: 'Undo' }).click();
      await row(page, 'Risk check').waitFor();
      await page.getByRole('tab', { name: 'Snoozed 1' }).waitFor();
      // The clock must run again before the next part, or page timers would stay frozen from here
      // on.
      await page.clock.resume();

      await row(page, 'Bank connection').getByRole('button', { name: 'Dismiss' }).click();
      await row(page, 'Bank connection').waitFor({ state: 'detached' });
      await page.getByTestId('undo-toast').waitFor();
      await checkScreen(page, 'insights-page (undo toast)');
      // Fires the timers due in the next five seconds at once. The toast has already been up for a
      // moment, so this is enough to end it without a real wait.
      await page.clock.runFor(5_000);
      await page.getByTestId('undo-toast').waitFor({ state: 'detached' });
      // The dismissal must outlive the toast: one check was dismissed from the start, and the bank
      // connection makes two.
      await page.getByRole('tab', { name: 'Dismissed 2' }).click();
      await page.getByTestId('hidden-insight-row').filter({ hasText: 'Bank connection' }).waitFor();
      await checkScreen(page, 'insights-page (dismissed)');

      // This is the check that was dismissed before the test began, so resuming it also covers a
      // dismissal made outside this session.
      const restriction = page
        .getByTestId('hidden-insight-row')
        .filter({ hasText: 'Trading restriction' });
      await restriction.getByRole('button', { name: 'Resume' }).click();
      await restriction.waitFor({ state: 'detached', timeout: 20_000 });
      // Two dismissed less the one resumed leaves the bank connection alone.
      await page.getByRole('tab', { name: 'Dismissed 1' }).waitFor();

      // Only the start of the tab's name is matched, since the count after it changes with the
      // steps above.
      await page.getByRole('tab', { name: /^Needs attention/ }).click();
      await row(page, 'Concentration alert').getByRole('button', { name: 'View AAPL' }).click();
      await page.getByTestId('ticker-page').first().waitFor({ timeout: 20_000 });
      // The pattern is tied to the end of the address, so a page below the ticker's own would not
      // pass.
      await page.waitForURL(/\/ticker\/AAPL$/);
    });
  });
});

describe('recommendations', () => {
  it('opens the list from the dashboard band, a detail page, and asks Lumo about it', async () => {
    await withPage('recommendations', {}, async (page) => {
      const band = await toDashboardBand(page);
      const card = band.getByTestId('recommendations-band');
      // The name includes the rank, so this also checks that idle cash comes first in the band.
      await card.getByRole('button', { name: '1. Put your idle cash to work' }).waitFor({
        timeout: 20_000,
      });
      await checkScreen(page, 'dashboard (recommendations band)');
      await card.getByRole('link', { name: 'View all' }).click();
      await page
        .getByTestId('recommendations-page')
        .getByRole('button', { name: 'Spread out your holdings' })
        .waitFor({ timeout: 20_000 });
      await checkScreen(page, 'recommendations-page');

      await page.getByRole('button', { name: 'Spread out your holdings' }).click();
      const detail = page.getByTestId('recommendation-detail');
      await detail.getByLabel('Allocation').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'recommendation-detail');
      await detail.getByRole('button', { name: 'More' }).click();
      await page.getByRole('button', { name: 'Ask Lumo about this' }).click();

      const question = 'How could I diversify my portfolio?';
      // The newest turn is the last one. As the locator is resolved again on every try, the wait
      // below also covers a turn that is added late.
      const turn = page.getByTestId('lumo-turns').getByTestId('lumo-turn').last();
      // Only the question is checked, which shows that the right topic was handed over whatever
      // the answer says.
      await turn.getByText(question).waitFor({ timeout: 20_000 });
    });
  });
});
