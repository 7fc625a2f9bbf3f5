/*
 * Drives the accounts side of the finance tab in a browser: adding a home, a vehicle and a
 * valuable by hand, linking a bank, answering the credit questionnaire and opening the model
 * portfolios. Each test signs in through openFinance, moves on with the helpers below, and takes
 * the next visible text or row as proof that a step has worked. The bank test signs in as the same
 * user as the valuable test and needs its saved asset, so those two must keep their order.
 */
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkScreen,
  followSystemTheme,
  resetDemoSwitchesAfterEach,
  signInAs,
  useBrowser,
  withPage,
} from './harness';

useBrowser();
resetDemoSwitchesAfterEach();

// The app follows the browser's scheme, so every screen check covers light and dark.
const options = { colorScheme: 'light' as const, storage: followSystemTheme };
/**
 * For steps that follow a load or a save. The same object serves as the options of waitFor, click
 * and waitForURL, since each of them takes a timeout.
 */
const slow = { timeout: 20_000 };

/**
 * Returns only when both the screen and its subtitle are visible. The subtitle gets the longer
 * wait, so a slow first load does not fail the caller's next step.
 */
async function openFinance(page: Page, email = 'demo@velmora.app'): Promise<void> {
  await signInAs(page, email);
  await page.getByTestId('shell-tab-finance').click();
  await page.getByTestId('finance-screen').waitFor();
  await page.getByTestId('finance-subtitle').waitFor(slow);
}

/**
 * A plain string name would match any button that contains it, so exact is needed to hit the chip
 * itself. Playwright refuses to click a locator with several matches, hence first().
 */
async function section(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** Opens the link sheet from the header and picks one of its rows. */
async function linkOption(page: Page, option: RegExp): Promise<void> {
  // Works only where the header offers the link. The user without accounts starts from the "Add
  // asset" button instead.
  await page.getByTestId('finance-link-account').click();
  await page.getByText('Link an account or add an asset').waitFor();
  await checkScreen(page, 'link-account-sheet');
  // Callers pass patterns such as /^Home, /: the anchor and the comma tie the match to the row's
  // title, so a row that mentions the word further on is not picked.
  await page.getByRole('button', { name: option }).click();
}

describe('finance accounts and assets', () => {
  it('adds a home from an address suggestion with its estimate, then finds it under real estate', async () => {
    await withPage('finance-add-home', options, async (page) => {
      await openFinance(page);
      await linkOption(page, /^Home, /);
      await page.getByTestId('manual-asset-form').waitFor();
      await page.getByLabel('Nickname', { exact: true }).fill('Beach house');
      // Typed key by key, as a user would, to bring up the suggestions. The partial "45 Oc" is
      // enough for the full Ocean Drive address to be offered.
      await page.getByLabel('Full address', { exact: true }).pressSequentially('45 Oc');
      await page.getByRole('button', { name: '45 Ocean Drive, Miami, FL 33139' }).click(slow);
      // No value is typed for a home. The appraisal supplies it, and the same $1,240,000 must come
      // back in the account row after saving.
      await page.getByText('Honely appraisal: $1,240,000').waitFor(slow);
      await page.getByText('One-year forecast: $1,302,000').waitFor();
      await checkScreen(page, 'manual-asset-home');
      await page.getByRole('button', { name: 'Save asset' }).click();
      await page.getByText('Asset saved').waitFor(slow);
      await page.getByTestId('finance-screen').waitFor();
      await section(page, 'Accounts');
      await page.getByTestId('accounts-tab').waitFor();
      // The row's accessible name joins nickname, kind and value, so this one wait checks all
      // three, with the value now shown to the cent.
      await page
        .getByRole('button', { name: 'Beach house, Manual asset, $1,240,000.00' })
        .waitFor(slow);
      await checkScreen(page, 'accounts-tab');
    });
  });

  it('adds a vehicle, a comma in its model dropped as typed', async () => {
    await withPage('finance-add-vehicle', options, async (page) => {
      await openFinance(page);
      await linkOption(page, /^Vehicle, /);
      await page.getByTestId('manual-asset-form').waitFor();
      await page.getByLabel('Nickname', { exact: true }).fill('Weekend car');
      await page.getByLabel('Make', { exact: true }).fill('Mazda');
      // Sent as single keystrokes so that the comma reaches the field as its own input, the case
      // under test. fill would set the whole text in one go.
      await page.getByLabel('Model', { exact: true }).pressSequentially('MX,5');
      await page.getByLabel('Year', { exact: true }).fill('2019');
      await page.getByLabel('Est. value ($)', { exact: true }).fill('21000');
      await checkScreen(page, 'manual-asset-vehicle');
      await page.getByRole('button', { name: 'Save asset' }).click();
      await page.getByText('Asset saved').waitFor(slow);
      await section(page, 'Accounts');
      // The plain 21000 typed in the form is listed as $21,000.00. Clicking the row opens the
      // asset, where the model can be read.
      await page.getByRole('button', { name: 'Weekend car, Manual asset, $21,000.00' }).click(slow);
      // "MX,5" would not match this text, so finding MX5 shows that the comma was dropped and the
      // 5 after it kept.
      await page.getByText('MX5').waitFor();
    });
  });

  it('lets a user with no accounts add a valuable', async () => {
    await withPage('finance-first-valuable', options, async (page) => {
      await openFinance(page, 'nofinance@velmora.app');
      await checkScreen(page, 'finance-no-accounts');
      await page.getByRole('button', { name: 'Add asset' }).click();
      // The state "detached" means that no such row is in the DOM, and a row that never existed
      // satisfies it at once. This entry is expected to offer assets and no bank link.
      await page.getByRole('button', { name: /^Bank account, / }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: /^Valuable, / }).click();
      await page.getByLabel('Item name', { exact: true }).fill('Gold ring');
      await page.getByLabel('Est. value ($)', { exact: true }).fill('3200');
      await checkScreen(page, 'manual-asset-valuable');
      await page.getByRole('button', { name: 'Save asset' }).click();
      await page.getByText('Asset saved').waitFor(slow);
      // The header link replaces the first-asset entry once the user owns something, so its
      // arrival shows that the screen has left the empty state.
      await page.getByTestId('finance-link-account').waitFor(slow);
      await section(page, 'Accounts');
      await page.getByRole('button', { name: 'Gold ring, Manual asset, $3,200.00' }).waitFor(slow);
    });
  });

  it('links a bank through the scripted link: syncing, success, then the account is listed', async () => {
    await withPage('finance-link-bank', options, async (page) => {
      // The valuable added above already counts: the header offers the link.
      await openFinance(page, 'nofinance@velmora.app');
      await page.getByTestId('finance-link-account').click();
      await page.getByRole('button', { name: /^Bank account, / }).click();
      // Syncing is a passing state. It is awaited and checked before the wait for "Done", which
      // belongs to the success state that follows.
      await page.getByTestId('plaid-syncing').waitFor(slow);
      await checkScreen(page, 'add-account-syncing');
      await page.getByRole('button', { name: 'Done' }).waitFor(slow);
      await checkScreen(page, 'add-account-success');
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByTestId('finance-screen').waitFor();
      await section(page, 'Accounts');
      // Matched up to the masked number and its comma, which leaves the rest of the name, whatever
      // it holds, out of the check.
      await page.getByRole('button', { name: /^Everyday Checking, ••6012, / }).waitFor(slow);
    });
  });

  it('answers the credit questionnaire and opens the analysis', async () => {
    await withPage('finance-credit', options, async (page) => {
      await openFinance(page, 'credit@velmora.app');
      await section(page, 'Accounts');
      await page.getByRole('button', { name: 'Get my analysis' }).click(slow);
      await page.getByTestId('credit-questionnaire').waitFor();
      // Opens one question and picks its answer. The question patterns end in a comma, which is
      // what separates /^Year, / from "Year of first employment, ".
      const choose = async (question: RegExp, answer: string) => {
        await page.getByRole('button', { name: question }).click();
        await page.getByRole('button', { name: answer, exact: true }).click();
      };
      await choose(/^Education level, /, 'PhD');
      await choose(/^Month, /, 'March');
      await choose(/^Year, /, '2012');
      await choose(/^When did you start your current job\?, /, '2019');
      await choose(/^Year of first employment, /, '2010');
      await choose(/^Select the option that applies to you, /, 'Renting a home');
      await checkScreen(page, 'credit-questionnaire');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Thanks! Your credit analysis is on its way.').waitFor(slow);
      await page.getByTestId('credit-card').click(slow);
      await page.getByTestId('credit-analysis').waitFor();
      // Looked up inside the analysis and matched exactly, so a "Net worth" elsewhere on the page
      // or inside a longer text cannot satisfy the wait.
      await page.getByTestId('credit-analysis').getByText('Net worth', { exact: true }).waitFor();
      await checkScreen(page, 'credit-analysis');
      await page.getByRole('button', { name: 'About this analysis' }).click();
      // getByText ignores case for a plain string, so this finds the title whether the DOM holds
      // it in capitals or not.
      await page.getByText('Rating ranges'.toUpperCase()).waitFor();
      await checkScreen(page, 'credit-ranges');
    });
  });

  it('opens the model portfolios from the invest tab', async () => {
    await withPage('finance-invest-legends', options, async (page) => {
      await openFinance(page);
      await section(page, 'Invest');
      await page.getByTestId('invest-tab').waitFor();
      await page.getByTestId('invest-change').waitFor(slow);
      await checkScreen(page, 'invest-tab');
      await page.getByRole('button', { name: 'Explore: Invest like the legends' }).click();
      // The portfolios live under the market route, outside the finance tab, so the test ends on
      // the URL and not on a finance element.
      await page.waitForURL(/\/market\/legends/, slow);
    });
  });
});
