// The steps the Lumo answer journeys share (their files run apart, on any worker).
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { it } from 'node:test';

import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import type { Download, Locator, Page } from 'playwright-core';

import { followSystemTheme, signInAs, withPage } from './harness';

/** Signs the demo user in and opens the Lumo tab. */
export async function openLumo(page: Page): Promise<void> {
  await signInAs(page, 'demo@velmora.app');
  await page.getByTestId('shell-tab-lumo').click();
  await page.getByTestId('lumo-home').waitFor({ timeout: 20_000 });
}

export const turns = (page: Page) => page.getByTestId('lumo-turns').getByTestId('lumo-turn');
export const lastTurn = (page: Page) => turns(page).last();

/** Types the question and sends it, as a user would; gives the question's turn. */
export async function send(page: Page, question: string): Promise<Locator> {
  const before = await turns(page).count();
  await page.getByTestId('lumo-prompt').fill(question);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await turns(page).nth(before).waitFor({ timeout: 20_000 });
  return turns(page).nth(before);
}

/** Waits until the turn's answer is revealed in full (its disclaimer shows under it). */
export async function revealed(turn: Locator): Promise<void> {
  await turn.getByTestId('lumo-disclaimer').waitFor({ timeout: 30_000 });
}

export async function ask(page: Page, question: string): Promise<Locator> {
  const turn = await send(page, question);
  await revealed(turn);
  return turn;
}

export const toast = (page: Page, text: string) =>
  page.getByTestId('app-toast').filter({ hasText: text }).waitFor({ timeout: 10_000 });

/** Picks a format from the table's download menu; gives the browser download it starts. */
export async function exportTable(page: Page, table: Locator, format: string): Promise<Download> {
  await table.getByRole('button', { name: 'Download table' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: format, exact: true }).click();
  return download;
}

export async function downloaded(download: Download): Promise<Buffer> {
  const file = await download.path();
  return readFile(file);
}

/** The base font names a PDF's first page draws with. */
export async function pdfFonts(bytes: Buffer): Promise<string[]> {
  const pdf = await PDFDocument.load(bytes);
  const fonts = pdf.getPage(0).node.Resources()?.lookupMaybe(PDFName.of('Font'), PDFDict);
  if (!fonts) return [];
  return fonts
    .values()
    .map((ref) => pdf.context.lookup(ref, PDFDict).get(PDFName.of('BaseFont'))?.toString() ?? '');
}

/** Whether a thumb shows as chosen: its tinted backdrop (the browser build exposes no selected state on a button). */
export const thumbChosen = (thumb: Locator) =>
  thumb.evaluate((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)');

export async function becomes(
  read: () => Promise<boolean>,
  want: boolean,
  what: string,
): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await read()) !== want) {
    assert.ok(Date.now() < deadline, `${what} never became ${want}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A one-finger drag straight down by `distance` pixels, as a phone's touch screen sends it. */
export async function dragDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => ({ touchPoints: [{ x, y: y + dy, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(0) });
  for (let dy = 20; dy <= distance; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(dy) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Every journey follows the system theme, so each screen check covers light and dark.
export const journey = (name: string, run: (page: Page) => Promise<void>) =>
  it(name, () => withPage(`lumo-answers-${name}`, { storage: followSystemTheme }, run));
