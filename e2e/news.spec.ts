/*
 * Follows a reader from the assistant's tab into the news feed, through an article and on to a
 * follow-up question, and also through a failed load. Every test enters through the same long
 * press. The carousel helpers judge movement by the scroll position measured in the page, since
 * the pictures stay in the document whether they are in view or not. A browser global carries the
 * furthest position from the scroll listener to a later read, so noting has to start before the
 * slide it should catch.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkScreen,
  onScreen,
  resetDemoSwitchesAfterEach,
  setDemoSwitches,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

// The news feed: from the assistant's quick-switch sheet to an article, its
// pictures, copy and listen, and a follow-up question put to Lumo.

resetDemoSwitchesAfterEach();

/** Waits until the carousel has slid to the given picture (1-based): a copy of the last picture comes first, so picture p is page p. */
async function shownPicture(page: Page, picture: number): Promise<void> {
  // Polls in the page until the offset is within 2 pixels of the target. In a carousel 400 pixels
  // wide, picture 2 is expected at 800, so 798.5 passes and 790, still sliding, does not.
  await page.waitForFunction(
    (expected) => {
      // The scrolling element has no test id of its own, so it is found as the first div whose
      // content is wider than its box. The extra pixel ignores rounding: 401 against 400 does not
      // count.
      const scroller = Array.from(
        document.querySelectorAll('[data-testid="article-carousel"] div'),
      ).find((el) => el.scrollWidth > el.clientWidth + 1);
      // False keeps the polling going while the carousel is not laid out yet.
      if (!scroller) return false;
      return Math.abs(scroller.scrollLeft - expected * scroller.clientWidth) < 2;
    },
    picture,
    { timeout: 10_000 },
  );
}

/** Starts noting the furthest page the carousel scrolls to. */
async function noteFurthestPage(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    // The assertion holds only when the carousel is already laid out; otherwise adding the
    // listener throws. The test calls this after shownPicture has succeeded.
    const scroller = Array.from(
      document.querySelectorAll('[data-testid="article-carousel"] div'),
    ).find((el) => el.scrollWidth > el.clientWidth + 1)!;
    // Kept on window because separate evaluate calls share no variables. A page load would clear
    // it.
    const w = window as unknown as { furthestPage: number };
    w.furthestPage = 0;
    scroller.addEventListener('scroll', () => {
      // Stored as a fraction of pages, so positions in the middle of a slide count as well: 1160
      // pixels at a width of 400 is page 2.9.
      w.furthestPage = Math.max(w.furthestPage, scroller.scrollLeft / scroller.clientWidth);
    });
  });
  // Hands back a reader instead of a number, so the caller can move the carousel first and ask
  // afterwards.
  return () => page.evaluate(() => (window as unknown as { furthestPage: number }).furthestPage);
}

/** Opens the news page the way a user does: a long press on the assistant's tab. */
async function openNews(page: Page): Promise<void> {
  await signInAs(page, 'demo@velmora.app');
  const tab = page.getByTestId('shell-tab-lumo');
  // mouse.down presses wherever the pointer is, so it has to be moved over the tab first.
  await tab.hover();
  await page.mouse.down();
  await page.getByTestId('lumo-quick-switch').waitFor({ timeout: 10_000 });
  // Released only after the sheet is up; letting go earlier would make this an ordinary click on
  // the tab.
  await page.mouse.up();
  await page.getByTestId('quick-switch-discover').click();
  await page.getByTestId('discover-screen').waitFor({ timeout: 20_000 });
}

describe('the news feed', () => {
  it('switches categories, opens an article, moves its pictures, copies and listens', async () => {
    await withPage('news-article', {}, async (page, context) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openNews(page);
      await page.getByTestId('article-card-markets-rally').waitFor({ timeout: 20_000 });
      await checkScreen(page, 'news-feed');
      await page.getByRole('tab', { name: 'Tech' }).click();
      await page.getByTestId('article-card-tech-chips').waitFor();
      await page.getByRole('tab', { name: 'Markets' }).click();
      await page.getByTestId('article-card-markets-rally').click();

      await onScreen(page, 'article-body', 20_000);
      await shownPicture(page, 1);
      await page.getByRole('button', { name: 'Next picture' }).click();
      await shownPicture(page, 2);
      // From the last picture the next is the first, one page forward rather
      // than back across the others.
      const furthest = await noteFurthestPage(page);
      // Picture 2 is the last one here, so this is the step that wraps round.
      await page.getByRole('button', { name: 'Next picture' }).click();
      await shownPicture(page, 1);
      // Going forward from page 2 passes through page 3, a copy of the first picture, before
      // settling on page 1. A slide backwards would never get beyond 2. The limit is 2.9 because
      // scroll events need not report the exact end.
      assert.ok((await furthest()) > 2.9, 'slid forward onto the first picture');
      await page.getByRole('button', { name: 'Previous picture' }).click();
      await shownPicture(page, 2);

      await page.getByTestId('discover-copy').click();
      await page.getByText('Copied to clipboard').waitFor({ timeout: 10_000 });
      const copied = await page.evaluate('navigator.clipboard.readText()');
      // The copied text must open with the headline followed by an empty line, which keeps it
      // apart from the body.
      assert.match(String(copied), /^Stocks close higher as rate worries ease\n\n/);

      await page.getByTestId('discover-listen').click();
      // The stop button takes the place of the listen button while reading aloud, and stopping
      // must bring the listen button back.
      await page.getByTestId('discover-stop').click();
      await page.getByTestId('discover-listen').waitFor();
      await checkScreen(page, 'news-article');
    });
  });

  it('puts a follow-up question to Lumo with a way back to the article', async () => {
    await withPage('news-follow-up', {}, async (page) => {
      await openNews(page);
      await page.getByRole('tab', { name: 'Tech' }).waitFor({ timeout: 20_000 });
      await page.getByRole('tab', { name: 'Tech' }).click();
      await page.getByTestId('article-card-tech-chips').click();
      await page.getByTestId('article-question-0').click();
      await page.getByTestId('lumo-back-strip').waitFor({ timeout: 20_000 });
      // The question may appear more than once in the chat, and waiting on several matches would
      // fail without first().
      await page.getByText('How could this affect my portfolio?').first().waitFor();
      const back = page.getByTestId('lumo-back-strip');
      await back.waitFor();
      await checkScreen(page, 'news-question-in-lumo');
      await back.click();
      await page.getByTestId('article-body').waitFor({ timeout: 20_000 });
    });
  });

  it('brings the feed back with the retry after a failure', async () => {
    await withPage('news-retry', {}, async (page) => {
      // Set before the news opens, so that its first load is the one that fails.
      await setDemoSwitches({ newsFeedFail: true });
      await openNews(page);
      await page
        .getByText('Oops! Please check your connection and try again.')
        .waitFor({ timeout: 20_000 });
      await checkScreen(page, 'news-feed-failed');
      // The switch has to be off before the retry, or the second load would fail as well.
      await setDemoSwitches({ newsFeedFail: false });
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('article-card-markets-rally').waitFor({ timeout: 20_000 });
    });
  });
});
