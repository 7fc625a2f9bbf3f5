/*
 * Reloads the browser in the middle of several pages and checks what comes back. Pages that can be
 * rebuilt from their address, such as a goal, the insights and the strategy, must show their
 * content again. Flows that held typed input must return to their first step with a message saying
 * so. All reloads go through one helper that also pins the resulting path, and the content checks
 * follow it. Later steps in a test lean on the dashboard having been reached again through the
 * page's own back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkScreen, onScreen, pushInApp, signInAs, useBrowser, withPage } from './harness';
import { openGoalAccount } from './goal-flows';

useBrowser();

// A browser reload brings a signed-in user back to the page it was on: the
// page rebuilds from its address, or says plainly that its flow starts again.
// The page's own back then goes home.

const startsAgain = 'The page was reloaded, so this starts again from the beginning.';

/**
 * Takes the path expected after the reload, which need not be the one before it. Only the pathname
 * is compared, so a query string or hash does not matter.
 */
async function reload(page: Page, path: string): Promise<void> {
  await page.reload();
  await page.waitForURL((url) => url.pathname === path, { timeout: 30_000 });
}

describe('a reload keeps the page', () => {
  it('rebuilds a goal page, and its back goes home', async () => {
    await withPage('reload-goal-page', {}, async (page) => {
      await openGoalAccount(page, 'goalsaver@velmora.app', 'dash-goal-active');
      await page.getByTestId('goal-card').getByRole('button', { name: 'Travel' }).click();
      await onScreen(page, 'goal-detail', 20_000);
      await reload(page, '/goals/detail');
      // The percentage belongs to this goal, so seeing it again shows that the reload kept which
      // goal was open and not just the kind of page.
      await page.getByTestId('goal-detail').getByText('41.4% of target').waitFor({
        timeout: 30_000,
      });
      await checkScreen(page, 'goal-detail-after-reload');
      await page.getByTestId('ink-header-back').click();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
    });
  });

  it('rebuilds the finance insights and the running strategy', async () => {
    await withPage('reload-insights-strategy', {}, async (page) => {
      await signInAs(page, 'demo@velmora.app');
      // The route is given here without a leading slash, whereas reload compares with a URL's
      // pathname, which begins with one.
      await pushInApp(page, 'finance/insights');
      await onScreen(page, 'all-insights-page', 20_000);
      await reload(page, '/finance/insights');
      await onScreen(page, 'all-insights-page', 30_000);
      await page.getByTestId('ink-header-back').click();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });

      // The second half carries on from the dashboard in the same page, so it depends on the back
      // step above having landed there.
      await page.getByTestId('account-selector-chip').click();
      await page.getByTestId('selector-product-robo').click();
      await onScreen(page, 'dash-robo-active', 20_000);
      await page.getByTestId('robo-card-open').click();
      await page.getByText('Target weights').waitFor({ timeout: 20_000 });
      await reload(page, '/robo/strategy');
      // The same text is waited for on both sides of the reload. It cannot be left over from
      // before, since the reload has already replaced the document.
      await page.getByText('Target weights').waitFor({ timeout: 30_000 });
      await checkScreen(page, 'robo-strategy-after-reload');
    });
  });

  it('says the auto-invest set-up starts again after a reload on its review', async () => {
    await withPage('reload-auto-invest-review', {}, async (page) => {
      await signInAs(page, 'robolost@velmora.app', { landing: 'dashboard-screen' });
      await pushInApp(page, 'robo/select-strategy');
      await page.getByRole('button', { name: 'Core Growth' }).click({ timeout: 20_000 });
      await page
        .getByRole('link', { name: /View details/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'Continue to funding' }).click({ timeout: 20_000 });
      // The amount is needed to get past funding. It lives only in the running flow, so after the
      // reload the user has to begin again.
      await page.getByLabel('Initial investment').fill('250');
      await page.getByRole('button', { name: 'Continue to review' }).click();
      await page.getByTestId('review-panel').waitFor();

      // The review was the last step reached, yet the path expected is that of the first one.
      await reload(page, '/robo/select-strategy');
      await page.getByText(startsAgain).waitFor({ timeout: 30_000 });
      // The strategy button proves that the first step is usable again and that the message does
      // not stand alone.
      await page.getByRole('button', { name: 'Core Growth' }).waitFor({ timeout: 20_000 });
      await checkScreen(page, 'auto-invest-after-reload');
    });
  });

  it('says a support request and a recurring set-up start again', async () => {
    await withPage('reload-support-recurring', {}, async (page) => {
      await signInAs(page, 'recurring@velmora.app');
      await pushInApp(page, 'support/new');
      // A locator is looked up afresh at each use, so this one still works after the reload and
      // after the page is opened a second time.
      const form = page.getByTestId('support-new-request');
      await form.waitFor({ timeout: 20_000 });
      await form.getByRole('textbox', { name: 'Subject' }).fill('Statement missing');
      await reload(page, '/support/new');
      await form.getByText(startsAgain).waitFor({ timeout: 30_000 });
      await checkScreen(page, 'support-request-after-reload');
      // Gone from the page once the user leaves it.
      await page.getByTestId('ink-header-back').click();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });
      // Opened from within the app this time, without a browser reload, so the message has no
      // reason to appear.
      await pushInApp(page, 'support/new');
      await form.waitFor({ timeout: 20_000 });
      // The form was waited for just before, because count() does not wait and would also give
      // zero on a page that has not rendered.
      assert.equal(await form.getByText(startsAgain).count(), 0);
      await page.getByTestId('ink-header-back').click();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 20_000 });

      await pushInApp(page, 'recurring/new');
      await page.getByTestId('new-recurring-buy').waitFor({ timeout: 20_000 });
      await page.getByTestId('rc-choose-stock').click();
      // Searched inside the picker, so the same stock listed elsewhere on the page cannot be hit.
      await page.getByTestId('rc-stock-picker').getByTestId('rc-pick-AAPL').click();
      await onScreen(page, 'rc-setup-form', 20_000);
      await page.getByLabel('Amount per buy').fill('25');
      await reload(page, '/recurring/new');
      await page.getByTestId('new-recurring-buy').getByText(startsAgain).waitFor({
        timeout: 30_000,
      });
      await checkScreen(page, 'recurring-setup-after-reload');
    });
  });
});
