// Asking the assistant from its tab, as a user does: type the question, send
// it and wait until the answer is revealed in full.

import type { Locator, Page } from 'playwright-core';

/** Opens the assistant's tab from the home shell. */
export async function openLumoTab(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-lumo').click();
  await page.getByTestId('lumo-home').waitFor({ timeout: 20_000 });
}

const turns = (page: Page) => page.getByTestId('lumo-turns').getByTestId('lumo-turn');

/** Sends the question and waits for its whole answer; gives the question's turn. */
export async function askLumo(page: Page, question: string): Promise<Locator> {
  const before = await turns(page).count();
  await page.getByTestId('lumo-prompt').fill(question);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const turn = turns(page).nth(before);
  await turn.getByTestId('lumo-disclaimer').waitFor({ timeout: 30_000 });
  return turn;
}
