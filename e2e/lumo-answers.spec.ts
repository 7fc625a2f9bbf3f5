import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { afterEach, describe, it } from 'node:test';

import { strFromU8, unzipSync } from 'fflate';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import type { Download, Locator, Page } from 'playwright-core';

import {
  appUrl,
  backendUrl,
  checkScreen,
  followSystemTheme,
  onScreen,
  useBrowser,
  withPage,
} from './harness';

useBrowser();

async function setSwitches(switches: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${backendUrl()}/__demo/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(switches),
  });
  assert.equal(response.status, 200, 'the demo backend refused the switches');
}

afterEach(async () => {
  await fetch(`${backendUrl()}/__demo/faults/reset`, { method: 'POST' });
});

async function openLumo(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('welcome-sign-in').click();
  await page.getByTestId('login-email').fill('demo@velmora.app');
  await page.getByTestId('login-password').fill('Velmora!2026');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-scaffold').waitFor({ timeout: 20_000 });
  await page.getByTestId('shell-tab-lumo').click();
  await page.getByTestId('lumo-home').waitFor({ timeout: 20_000 });
}

const turns = (page: Page) => page.getByTestId('lumo-turns').getByTestId('lumo-turn');
const lastTurn = (page: Page) => turns(page).last();

/** Types the question and sends it, as a user would; gives the question's turn. */
async function send(page: Page, question: string): Promise<Locator> {
  const before = await turns(page).count();
  await page.getByTestId('lumo-prompt').fill(question);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await turns(page).nth(before).waitFor({ timeout: 20_000 });
  return turns(page).nth(before);
}

/** Waits until the turn's answer is revealed in full (its disclaimer shows under it). */
async function revealed(turn: Locator): Promise<void> {
  await turn.getByTestId('lumo-disclaimer').waitFor({ timeout: 30_000 });
}

async function ask(page: Page, question: string): Promise<Locator> {
  const turn = await send(page, question);
  await revealed(turn);
  return turn;
}

const toast = (page: Page, text: string) =>
  page.getByTestId('app-toast').filter({ hasText: text }).waitFor({ timeout: 10_000 });

/** Picks a format from the table's download menu; gives the browser download it starts. */
async function exportTable(page: Page, table: Locator, format: string): Promise<Download> {
  await table.getByRole('button', { name: 'Download table' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: format, exact: true }).click();
  return download;
}

async function downloaded(download: Download): Promise<Buffer> {
  const file = await download.path();
  return readFile(file);
}

/** The base font names a PDF's first page draws with. */
async function pdfFonts(bytes: Buffer): Promise<string[]> {
  const pdf = await PDFDocument.load(bytes);
  const fonts = pdf.getPage(0).node.Resources()?.lookupMaybe(PDFName.of('Font'), PDFDict);
  if (!fonts) return [];
  return fonts
    .values()
    .map((ref) => pdf.context.lookup(ref, PDFDict).get(PDFName.of('BaseFont'))?.toString() ?? '');
}

/** Whether a thumb shows as chosen: its tinted backdrop (the browser build exposes no selected state on a button). */
const thumbChosen = (thumb: Locator) =>
  thumb.evaluate((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)');

async function becomes(read: () => Promise<boolean>, want: boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await read()) !== want) {
    assert.ok(Date.now() < deadline, `${what} never became ${want}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A one-finger drag straight down by `distance` pixels, as a phone's touch screen sends it. */
async function dragDown(page: Page, x: number, y: number, distance: number): Promise<void> {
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
const journey = (name: string, run: (page: Page) => Promise<void>) =>
  it(name, () => withPage(`lumo-answers-${name}`, { storage: followSystemTheme }, run));

describe('Lumo answers: tables, objects and reasoning', () => {
  journey('a table types out, then exports as CSV, Excel and PDF', async (page) => {
    await openLumo(page);
    const turn = await send(page, 'Show me the signed movers');
    // The text block types first; the table waits for it.
    await turn.getByTestId('lumo-typewriter-active').waitFor({ timeout: 20_000 });
    assert.equal(await turn.getByTestId('lumo-table').count(), 0, 'the table came before the text');
    const table = turn.getByTestId('lumo-table');
    await table.waitFor({ timeout: 20_000 });
    await revealed(turn);
    await turn.getByText("Today's movers:").waitFor();
    await table.getByText('▲ +4.1%').waitFor();
    await table.getByText('▼ −$1.20').waitFor();
    await checkScreen(page, 'lumo-answer-table');

    const holder = turn.getByTestId('lumo-response').last();
    const csv = await exportTable(page, holder, 'CSV');
    assert.equal(csv.suggestedFilename(), 'lumo-table.csv');
    const csvText = (await downloaded(csv)).toString('utf8');
    const [header, first] = csvText.split('\n');
    assert.match(header!, /^Symbol,Change,Price/);
    assert.match(first!, /^AAPL,\+4\.1%,189\.2/);
    assert.ok(csvText.includes('=SUM(A1:A2)'), 'a leading "=" stays as written');

    const xlsx = await exportTable(page, holder, 'Excel');
    assert.equal(xlsx.suggestedFilename(), 'lumo-table.xlsx');
    const xlsxBytes = await downloaded(xlsx);
    assert.equal(xlsxBytes.subarray(0, 2).toString('latin1'), 'PK');
    const sheet = strFromU8(unzipSync(new Uint8Array(xlsxBytes))['xl/worksheets/sheet1.xml']!);
    assert.ok(sheet.includes('AAPL') && sheet.includes('TSLA'), 'the sheet holds the rows');

    const pdf = await exportTable(page, holder, 'PDF');
    assert.equal(pdf.suggestedFilename(), 'lumo-table.pdf');
    const pdfBytes = await downloaded(pdf);
    assert.equal(pdfBytes.subarray(0, 4).toString('latin1'), '%PDF');
    assert.equal((await PDFDocument.load(pdfBytes)).getPageCount(), 1);
  });

  journey('a Chinese table exports as a PDF drawn with the Chinese font', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show me a chinese table');
    await turn.getByText('贵州茅台').waitFor();
    await checkScreen(page, 'lumo-answer-chinese-table');
    const pdf = await exportTable(page, turn, 'PDF');
    assert.equal(pdf.suggestedFilename(), 'lumo-table.pdf');
    const bytes = await downloaded(pdf);
    assert.equal(bytes.subarray(0, 4).toString('latin1'), '%PDF');
    const fonts = await pdfFonts(bytes);
    assert.ok(
      fonts.some((name) => /NotoSansSC/i.test(name)),
      `the PDF draws with ${fonts.join(', ')}, not the Chinese font`,
    );
  });

  journey('a prompt row of an object answer asks its question', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Give me my portfolio breakdown');
    await turn.getByText('Portfolio breakdown').first().waitFor();
    await checkScreen(page, 'lumo-answer-object');
    await turn.getByRole('button', { name: 'Show my dividends' }).click();
    const next = lastTurn(page);
    await next.getByText('list my dividends this year').waitFor({ timeout: 20_000 });
    assert.equal(await turns(page).count(), 2);
    await revealed(next);
  });

  journey('the reasoning opens above a finished answer', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show your reasoning');
    await turn.getByText('Your portfolio is on track.').waitFor();
    const toggle = turn.getByRole('button', { name: 'Reasoning', exact: true });
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
    assert.equal(await turn.getByTestId('lumo-reasoning-body').count(), 0);
    await toggle.click();
    const body = turn.getByTestId('lumo-reasoning-body');
    await body.getByText('Gathering data.', { exact: false }).waitFor();
    assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
    await checkScreen(page, 'lumo-answer-reasoning');
    await toggle.click();
    await body.waitFor({ state: 'detached' });
  });
});

describe('Lumo answers: footer, feedback, images and charts', () => {
  journey('rating an answer with reasons shows the thanks', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show your reasoning');
    const like = turn.getByRole('button', { name: 'Like', exact: true });
    await like.click();
    const send = page.getByTestId('lumo-feedback-send');
    await send.waitFor();
    await page.getByRole('checkbox', { name: 'Accurate' }).click();
    await page.getByRole('checkbox', { name: 'Helpful' }).click();
    await page.getByLabel('Add more details (optional)').fill('Clear and short.');
    await checkScreen(page, 'lumo-feedback-sheet');
    await send.click();
    await toast(page, 'Thank you for your feedback');
    await send.waitFor({ state: 'detached' });
    assert.equal(await thumbChosen(like), true, 'the like is not shown as chosen');
  });

  journey('a rating the backend refuses gives the thumb back', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show your reasoning');
    await setSwitches({ lumoFeedbackFail: true });
    const dislike = turn.getByRole('button', { name: 'Dislike', exact: true });
    assert.equal(await thumbChosen(dislike), false);
    await dislike.click();
    // The reasons sheet opens with the tap; the refusal shows over it.
    await page.getByTestId('lumo-feedback-send').waitFor();
    await toast(page, "Couldn't save your feedback");
    await page.getByTestId('ink-sheet').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('lumo-feedback-send').waitFor({ state: 'detached' });
    await becomes(() => thumbChosen(dislike), false, 'the dislike unchosen');
  });

  journey('the sources open, and one opens in the browser', async (page) => {
    await openLumo(page);
    await page
      .context()
      .route('https://www.reuters.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Markets</title>' }),
      );
    const turn = await ask(page, 'Show me my statements as pictures');
    await turn.getByRole('button', { name: 'Sources', exact: true }).click();
    const rows = page.getByTestId('lumo-source-row');
    await rows.first().waitFor();
    await rows.filter({ hasText: 'reuters.com' }).waitFor();
    await checkScreen(page, 'lumo-sources-sheet');
    const opened = page.context().waitForEvent('page');
    await page.getByRole('link', { name: 'Markets today' }).click();
    const tab = await opened;
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(tab.url(), 'https://www.reuters.com/markets/');
  });

  journey('copy puts the answer on the clipboard and says so', async (page) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openLumo(page);
    const turn = await ask(page, 'Show your reasoning');
    await turn.getByRole('button', { name: 'Copy', exact: true }).click();
    await toast(page, 'Copied to clipboard');
    await turn.getByRole('button', { name: 'Copied', exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied.trim(), 'Your portfolio is on track.');
  });

  journey('listen reads the answer and stop ends it', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Give me the portfolio guide');
    await turn.getByRole('button', { name: 'Listen', exact: true }).click();
    const stop = turn.getByRole('button', { name: 'Stop', exact: true });
    await stop.waitFor();
    await checkScreen(page, 'lumo-answer-speaking', { settle: false });
    await stop.click();
    await turn.getByRole('button', { name: 'Listen', exact: true }).waitFor();
    assert.equal(await stop.count(), 0);
  });

  journey('an image opens full screen, steps to the next and drags away', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show me my statements as pictures');
    // The third block's images: the landscape one first.
    const tiles = turn.getByRole('button', { name: 'View image full screen' });
    await tiles.first().waitFor();
    await tiles.nth(3).click();
    await onScreen(page, 'lumo-image-viewer');
    const viewer = page.getByTestId('lumo-image-viewer');
    const counter = viewer.getByTestId('lumo-viewer-counter');
    const before = await counter.textContent();
    const [at, count] = (before ?? '').split(' / ').map(Number);
    assert.ok(at! >= 1 && at! < count!, `the viewer opened at ${before}`);
    await viewer.getByRole('button', { name: 'Next image' }).click();
    await counter.filter({ hasText: `${at! + 1} / ${count}` }).waitFor();
    // A finger dragged down past the threshold closes it (the gesture follows touches, not the mouse).
    const box = await viewer.getByTestId('lumo-viewer-pages').boundingBox();
    assert.ok(box, 'the viewer has no pages');
    // On a busy machine the page turn may still be settling and take the first drag.
    for (let attempt = 1; ; attempt++) {
      await dragDown(page, box.x + box.width / 2, box.y + box.height / 2, 200);
      try {
        await viewer.waitFor({ state: 'detached', timeout: 8000 });
        break;
      } catch (error) {
        if (attempt >= 3) throw error;
      }
    }
  });

  journey('an answer with a broken image shows the rest', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show me my statements as pictures');
    await turn.getByText('Here are your statements as pictures.').waitFor();
    await turn.getByText('And one inline:', { exact: false }).waitFor();
    // The broken address and the failing SVG leave; the images that load stay.
    await page.waitForFunction(
      `Array.from(document.images).every((img) => !img.src.includes('velmora.invalid'))`,
    );
    const shown = turn.getByRole('button', { name: 'View image full screen' });
    assert.ok((await shown.count()) >= 6, `only ${await shown.count()} images show`);
    await checkScreen(page, 'lumo-answer-images');
  });

  journey('analyze asks for the chart’s analysis', async (page) => {
    await openLumo(page);
    const turn = await ask(page, 'Show me some charts');
    const analyze = turn.getByRole('button', {
      name: 'Compare Apple and Microsoft over the last year',
    });
    await analyze.waitFor();
    await checkScreen(page, 'lumo-answer-charts');
    await analyze.click();
    const next = lastTurn(page);
    await next.getByText('Compare Apple and Microsoft over the last year').first().waitFor();
    await revealed(next);
    await next.getByText('Chart analysis.', { exact: false }).waitFor();
  });
});
