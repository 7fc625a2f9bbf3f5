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

// One run: the app follows the browser's scheme, so every screen check covers
// the light and the dark theme.
const options = { colorScheme: 'dark' as const, storage: followSystemTheme };

describe("the dashboard's money buttons", () => {
  it('open a deposit into the trading account from the start options', async () => {
    await withPage('dashboard-add-funds', options, async (page) => {
      await signInAs(page, 'empty@velmora.app');
      await onScreen(page, 'dash-start-approvedEmpty', 20_000);
      await page
        .getByRole('button', { name: /Add funds/ })
        .first()
        .click();
      await page.getByTestId('transfer-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('transfer-to').getByText('Self-directed').waitFor();
      await checkScreen(page, 'transfer-screen');
    });
  });
});
