import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  resetDemoSwitchesAfterEach,
  setDemoSwitches,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();
resetDemoSwitchesAfterEach();

// The app follows the browser's scheme, so every screen check covers light and dark.
const options = { colorScheme: 'light' as const, storage: followSystemTheme };

async function openFinance(page: Page): Promise<void> {
  await signInAs(page, 'demo@velmora.app');
  await page.getByTestId('shell-tab-finance').click();
  await page.getByTestId('finance-screen').waitFor();
}

describe('the finance tab', () => {
  it('shows net worth and the month so far, then unlinks an account from the breakdown', async () => {
    await withPage('finance-tab-unlink', options, async (page) => {
      await openFinance(page);
      await page.getByRole('heading', { name: 'Month to date' }).waitFor({ timeout: 20_000 });
      await checkScreen(page, 'finance-overview');
      await page.getByRole('link', { name: 'Breakdown' }).click();
      await page.getByTestId('net-worth-page').waitFor();
      await page.getByRole('heading', { name: 'Liabilities' }).waitFor({ timeout: 20_000 });
      await checkScreen(page, 'net-worth-page');
      await page.getByRole('button', { name: /^Everyday Checking, / }).click();
      await page.getByRole('button', { name: 'Unlink account' }).click();
      await page.getByRole('button', { name: 'Unlink', exact: true }).click();
      await page.getByText('Account unlinked').waitFor({ timeout: 20_000 });
      await page
        .getByRole('button', { name: /^Everyday Checking, / })
        .waitFor({ state: 'detached', timeout: 20_000 });
    });
  });

  it('shows the no-data card to a user without budgeting data', async () => {
    await withPage('finance-tab-no-data', options, async (page) => {
      await setDemoSwitches({ financeNoBudgetingData: true });
      await openFinance(page);
      await page
        .getByRole('heading', { name: 'No budgeting data yet' })
        .waitFor({ timeout: 20_000 });
      await checkScreen(page, 'finance-no-data');
    });
  });
});
