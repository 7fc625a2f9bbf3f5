/*
 * Asks the Lumo assistant four questions in a browser and checks what a user gets back: table
 * downloads, a PDF with Chinese text, a follow-up question sent by a button, and a reasoning panel
 * that folds. `openLumo` comes first in each journey, and `send` or `ask` then gives the turn in
 * which the answer is looked up. Downloads are read back as bytes, so their content is checked
 * along with the file name.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { strFromU8, unzipSync } from 'fflate';
import { PDFDocument } from 'pdf-lib';

import { checkScreen, useBrowser } from './harness';
import {
  openLumo,
  turns,
  lastTurn,
  send,
  revealed,
  ask,
  exportTable,
  downloaded,
  pdfFonts,
  journey,
} from './lumo-answer-steps';

useBrowser();

describe('Lumo answers: tables, objects and reasoning', () => {
  journey('a table types out, then exports as CSV, Excel and PDF', async (page) => {
    await openLumo(page);
    // `send` returns without waiting for the whole answer. `ask` would wait for the disclaimer,
    // and by then the typing could no longer be observed.
    const turn = await send(page, 'Show me the signed movers');
    // The text block types first; the table waits for it.
    await turn.getByTestId('lumo-typewriter-active').waitFor({ timeout: 20_000 });
    // `count()` does not wait, so this is a single look, taken while the typewriter is still
    // active.
    assert.equal(await turn.getByTestId('lumo-table').count(), 0, 'the table came before the text');
    const table = turn.getByTestId('lumo-table');
    await table.waitFor({ timeout: 20_000 });
    await revealed(turn);
    await turn.getByText("Today's movers:").waitFor();
    await table.getByText('▲ +4.1%').waitFor();
    await table.getByText('▼ −$1.20').waitFor();
    await checkScreen(page, 'lumo-answer-table');

    // `exportTable` looks for its "Download table" button inside the locator it is given, and
    // Playwright refuses to click when two match, so the holder must contain just one.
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
    // An xlsx file is a zip archive, and `unzipSync` maps each path in it to its bytes. The next
    // check needs the cell text in the sheet's own XML; text kept in a shared string table would
    // not be found here.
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
    // These are the first page's font names. An embedded subset usually carries a prefix, as in
    // "/ABCDEF+NotoSansSC-Regular", so the pattern below is not anchored.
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
    // A locator is resolved again at each use, so just after the click this can still mean the
    // first turn. Waiting for the new question's text settles it before the turns are counted.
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
    // The folded body is absent from the page, not merely hidden, which is why closing it below
    // waits for "detached".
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
