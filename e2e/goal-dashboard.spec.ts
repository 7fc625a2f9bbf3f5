import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openGoalAccount } from './goal-flows';
import { checkScreen, followSystemTheme, onScreen, useBrowser, withPage } from './harness';
import { slideToConfirm } from './transfer-flows';

useBrowser();

// The app follows the browser's scheme, so every screen check covers the light
// and the dark theme; the journeys start in either. The demo world keeps its
// data between them: the round-up journey runs before the goal is stopped.
const dark = { colorScheme: 'dark' as const, storage: followSystemTheme };
const light = { colorScheme: 'light' as const, storage: followSystemTheme };

describe('a running goal on the dashboard', () => {
  it('opens the detail page, turns round-ups off, then on again with a bank, saves the authorization and signs it', async () => {
    await withPage('goal-roundups', dark, async (page, context) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openGoalAccount(page, 'goalsaver@velmora.app', 'dash-goal-active');
      const card = page.getByTestId('goal-card');
      await card.getByText('$1,240.55 of $3,000').waitFor();
      await card.getByRole('button', { name: 'Round-ups: On' }).waitFor();
      await checkScreen(page, 'dash-goal-active');

      await card.getByRole('button', { name: 'Travel' }).click();
      await onScreen(page, 'goal-detail', 20_000);
      await page.getByText('41.4% of target').waitFor();
      await page.getByRole('button', { name: 'Recent round-ups' }).click({ timeout: 20_000 });
      await page.getByTestId('roundup-sweep').first().waitFor({ timeout: 20_000 });

      // Off: the switch asks first, the dialog's own button does it.
      await page.getByRole('button', { name: 'Turn off round-ups' }).click();
      await page.getByText('Turn off round-ups?').waitFor();
      await checkScreen(page, 'roundup-turn-off');
      await page.getByRole('button', { name: 'Turn off round-ups' }).last().click();
      await page.getByText('Turn off round-ups?').waitFor({ state: 'detached', timeout: 20_000 });
      const turnOn = page.getByRole('button', { name: 'Turn on round-ups' });
      await turnOn.waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Recent round-ups' }).waitFor({ state: 'detached' });
      await checkScreen(page, 'goal-detail-roundups-off');

      // On again: the bank first, then the authorization.
      await turnOn.click();
      await page.getByText('Once a week we debit the spare change').waitFor();
      await page.getByRole('button', { name: /^Funding source, .+/ }).waitFor();
      await checkScreen(page, 'roundup-turn-on');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByText('Authorize weekly round-ups').waitFor({ timeout: 20_000 });
      const terms = page.getByTestId('roundup-auth-text');
      await terms.waitFor({ timeout: 20_000 });
      const text = (await terms.textContent()) ?? '';
      assert.match(text, /^You authorize VelMora/);
      assert.match(text, /Travel goal/);
      await checkScreen(page, 'roundup-authorize');

      await page.getByRole('button', { name: 'Save a copy' }).click();
      await page.getByText('The authorization was copied to the clipboard.').waitFor();
      const copy = String(await page.evaluate('navigator.clipboard.readText()'));
      assert.ok(copy.includes(text), 'the copy holds the terms shown');
      // Headed by its subject, the text's version and the day it was saved.
      assert.match(
        copy,
        /^VelMora round-up authorization\nroundup-auth-v2 · [A-Z][a-z]+ \d{1,2}, \d{4}\n/,
      );

      await page.getByRole('button', { name: 'Authorize', exact: true }).click();
      await page
        .getByText('Authorize weekly round-ups')
        .waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByText(/^\$3\.47 pending · next debit /).waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Turn off round-ups' }).waitFor();
      await checkScreen(page, 'goal-detail-roundups-on');
    });
  });

  it('stops the goal after confirming and shows the inactive view', async () => {
    await withPage('goal-stop', light, async (page) => {
      await openGoalAccount(page, 'goalsaver@velmora.app', 'dash-goal-active');
      await page.getByRole('switch', { name: 'Active' }).click();
      await page.getByText('Stop tracking this goal?').waitFor();
      await checkScreen(page, 'stop-goal-confirm');
      await page.getByRole('button', { name: 'Yes, stop goal' }).click();
      await page.getByText('Your goal was stopped.').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Close' }).click();
      await onScreen(page, 'dash-goal-inactive', 20_000);
      await page.getByTestId('goal-pitch').getByText('Not active').waitFor();
      // Its cash stays: the pitch offers a new goal, not a deposit.
      await page.getByTestId('goal-pitch-create').waitFor();
      assert.equal(await page.getByTestId('goal-readiness').count(), 0);
    });
  });
});

describe('a goal account short of cash', () => {
  it('deposits the missing amount from the readiness banner', async () => {
    await withPage('goal-short-deposit', dark, async (page) => {
      await openGoalAccount(page, 'goalshort@velmora.app', 'dash-goal-inactive', {
        throughStory: true,
      });
      const banner = page.getByTestId('goal-readiness');
      await banner.getByText(/You have \$0\.00; add \$5(\.00)? more/).waitFor();
      await page.getByTestId('goal-pitch-deposit').waitFor();
      assert.equal(await page.getByTestId('goal-pitch-create').count(), 0);
      await checkScreen(page, 'dash-goal-short');

      await page.getByTestId('goal-readiness-deposit').click();
      await page.getByTestId('transfer-screen').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('transfer-amount').inputValue(), '5.00');
      await page.getByTestId('transfer-to').getByText('Goals').waitFor();
      await checkScreen(page, 'transfer-screen');
      await page.getByTestId('transfer-review').click();
      await onScreen(page, 'transfer-review-step');
      await slideToConfirm(page, page.getByRole('button', { name: 'Slide to deposit' }));
      await onScreen(page, 'transfer-result-success', 20_000);
      await page.getByText('Deposit on its way').waitFor();
    });
  });
});
