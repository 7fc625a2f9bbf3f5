/*
 * Takes one signed-in user with a running goal through the dashboard, once per colour scheme. Each
 * pass picks the goal account in the selector sheet, checks the goal card, opens the goal's detail
 * page and goes back. The dark pass ends there, while the light pass goes on to switch the goal
 * off and checks the inactive dashboard. Both passes share one demo backend and one user, so their
 * order matters.
 */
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

// The app follows the browser's scheme, so the screen checks cover light and dark.
// The demo world keeps its data between pages: the dark run only looks, the light
// run (last) stops the goal.
for (const colorScheme of ['dark', 'light'] as const) {
  describe(`a running goal on the dashboard (${colorScheme})`, () => {
    const title =
      colorScheme === 'light'
        ? 'opens the goal detail page, then stops the goal after confirming'
        : 'opens the goal detail page with its round-up debits';
    it(title, async () => {
      await withPage(
        `goal-dashboard-${colorScheme}`,
        { colorScheme, storage: followSystemTheme },
        async (page) => {
          await signInAs(page, 'goalsaver@velmora.app', { landing: 'dashboard-screen' });
          await page.getByTestId('account-selector-chip').click();
          await onScreen(page, 'account-selector-sheet');
          await page.getByTestId('selector-product-goal').click();
          await onScreen(page, 'dash-goal-active', 20_000);
          const card = page.getByTestId('goal-card');
          // The detail page has to agree with this amount: 1,240.55 / 3,000 = 0.4135, which is the
          // 41.4% awaited there.
          await card.getByText('$1,240.55 of $3,000').waitFor();
          await card.getByRole('button', { name: 'Round-ups: On' }).waitFor();
          await checkScreen(page, 'dash-goal-active');

          await card.getByRole('button', { name: 'Travel' }).click();
          await onScreen(page, 'goal-detail', 20_000);
          await page.getByText('41.4% of target').waitFor();
          await page.getByRole('button', { name: 'Recent round-ups' }).click({ timeout: 20_000 });
          await page.getByTestId('roundup-sweep').first().waitFor({ timeout: 20_000 });
          await checkScreen(page, 'goal-detail');
          // The page's own back button: the browser's Back also leaves the selected account.
          await page.getByRole('button', { name: 'Back' }).click();
          // This leaves only the callback: withPage still fails the test on an uncaught page error
          // and closes the context. Going further would stop the goal, and the light pass would
          // then wait in vain for dash-goal-active.
          if (colorScheme === 'dark') return;

          await onScreen(page, 'dash-goal-active', 20_000);
          await page.getByRole('switch', { name: 'Active' }).click();
          await page.getByText('Stop tracking this goal?').waitFor();
          await checkScreen(page, 'stop-goal-confirm');
          await page.getByRole('button', { name: 'Yes, stop goal' }).click();
          await page.getByText('Your goal was stopped.').waitFor({ timeout: 20_000 });
          await page.getByRole('button', { name: 'Close' }).click();
          await onScreen(page, 'dash-goal-inactive', 20_000);
          await page.getByTestId('goal-pitch').getByText('Not active').waitFor();
          await checkScreen(page, 'dash-goal-inactive');
        },
      );
    });
  });
}
