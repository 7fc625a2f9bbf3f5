/*
 * Checks the table export by reading its output back instead of trusting the writer. CSV is
 * compared as exact text, XLSX is unzipped and its sheet XML searched, and PDF streams are
 * inflated so that the drawn text can be collected. For the standard font that text decodes byte
 * by byte; for the embedded wide font it goes through the glyph-to-Unicode map stored in the PDF.
 * The layout functions are tested with plain numbers and no font, and sharing with a fake target
 * that records its calls.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { strFromU8, unzipSync, unzlibSync } from 'fflate';

import {
  _colLetters,
  LumoTableExport,
  lumoTableFileName,
  paginatePdfRows,
  pdfColumnWidths,
  wrapPdfText,
  type LumoTableShareTarget,
} from './lumo-table-export';

const sheetOf = (exp: LumoTableExport) => {
  const files = unzipSync(exp.toXlsx());
  return { files, sheet: strFromU8(files['xl/worksheets/sheet1.xml']!) };
};

describe('CSV', () => {
  it('quotes a field with a quote and a comma, and ends every line with a line feed', () => {
    // The comma and the quotes both force outer quotes, and inner quotes are doubled. No labels
    // are passed, so the headers are the prettified keys.
    const exp = new LumoTableExport(['name', 'note'], [{ name: 'A', note: 'say "hi", then' }]);
    expect(exp.toCsv()).toBe('Name,Note\nA,"say ""hi"", then"\n');
  });

  it('writes UTF-8 bytes without a byte-order mark', async () => {
    const exp = new LumoTableExport(['city'], [{ city: '上海' }]);
    const bytes = await exp.bytes('csv');
    // The raw bytes are checked because TextDecoder strips a byte-order mark by default, so the
    // decoded text below could not reveal one.
    expect([...bytes.slice(0, 3)]).not.toEqual([0xef, 0xbb, 0xbf]);
    expect(new TextDecoder().decode(bytes)).toBe('City\n上海\n');
  });

  // Each case is a title, a row and the expected field. The apostrophe is added before quoting,
  // which is why it sits inside the outer quotes in the "+HYPERLINK" case. '-2+3' gets one because
  // it is not a plain number, while '-12.5%' is and stays as it is. The tab in 'a;b\tc' is not the
  // first character, so it triggers nothing.
  it.each([
    ['a line break is quoted and kept', { v: 'a\nb' }, '"a\nb"'],
    ['true is Yes', { v: true }, 'Yes'],
    ['false is No', { v: false }, 'No'],
    ['a missing value is empty', {}, ''],
    ['surrounding spaces are trimmed', { v: '  x  ' }, 'x'],
    ['text that would run as a formula stays text', { v: '=SUM(A1)' }, "'=SUM(A1)"],
    ['a leading "+" formula', { v: '+HYPERLINK("x")' }, '"\'+HYPERLINK(""x"")"'],
    ['a leading "-" formula', { v: '-2+3' }, "'-2+3"],
    ['a leading "@" call', { v: '@cmd' }, "'@cmd"],
    ['a negative number keeps its sign', { v: -3.5 }, '-3.5'],
    ['a signed number as text keeps its sign', { v: '-12.5%' }, '-12.5%'],
    ['a plus-signed number keeps it', { v: '+4' }, '+4'],
    ['a semicolon and a tab do not quote', { v: 'a;b\tc' }, 'a;b\tc'],
    ['a nested list', { v: [1, 'x'] }, '"[1, x]"'],
  ])('%s', (_, row, field) => {
    expect(new LumoTableExport(['v'], [row]).toCsv()).toBe(`V\n${field}\n`);
  });

  it('a header with & and < is unchanged, and no rows give the header alone', () => {
    expect(new LumoTableExport(['a'], [], { a: 'P&L <net>' }).toCsv()).toBe('P&L <net>\n');
  });
});

describe('XLSX', () => {
  it('writes formula-like text as a text cell, never a formula', () => {
    const { sheet } = sheetOf(new LumoTableExport(['v'], [{ v: '=cmd|x' }, { v: -2 }]));
    // The inlineStr type already makes the cell text, so no apostrophe is added here, unlike in
    // CSV.
    expect(sheet).toContain(
      '<c r="A2" t="inlineStr"><is><t xml:space="preserve">=cmd|x</t></is></c>',
    );
    expect(sheet).toContain('<c r="A3"><v>-2</v></c>');
    expect(sheet).not.toContain('<f>');
  });

  it('holds the five parts in order, each one line after the declaration', () => {
    const { files } = sheetOf(new LumoTableExport(['a'], [{ a: 1 }]));
    // Unzipping adds the names in archive order, so this comparison pins the order of the parts as
    // well as their names.
    expect(Object.keys(files)).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'xl/workbook.xml',
      'xl/_rels/workbook.xml.rels',
      'xl/worksheets/sheet1.xml',
    ]);
    for (const bytes of Object.values(files)) {
      const text = strFromU8(bytes);
      // The closing "<" in the prefix proves that the root element follows the declaration with no
      // line break between them.
      expect(text.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?><')).toBe(
        true,
      );
      expect(text).not.toMatch(/>\s+</);
    }
    // The r:id here must equal the Id in xl/_rels/workbook.xml.rels, or the workbook cannot find
    // its sheet.
    expect(strFromU8(files['xl/workbook.xml']!)).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>',
    );
  });

  it('writes inline strings and number cells', () => {
    const { sheet } = sheetOf(new LumoTableExport(['name', 'price'], [{ name: 'A', price: 12.5 }]));
    // The header takes row 1, so the data row at index 0 becomes row 2.
    expect(sheet).toContain(
      '<sheetData><row r="1"><c r="A1" t="inlineStr"><is><t xml:space="preserve">Name</t></is></c><c r="B1" t="inlineStr"><is><t xml:space="preserve">Price</t></is></c></row><row r="2"><c r="A2" t="inlineStr"><is><t xml:space="preserve">A</t></is></c><c r="B2"><v>12.5</v></c></row></sheetData>',
    );
  });

  it('keeps numbers as text when they arrive as text, and writes booleans and gaps as text', () => {
    const { sheet } = sheetOf(
      new LumoTableExport(['a', 'b', 'c', 'd'], [{ a: 3, b: '3', c: true }]),
    );
    expect(sheet).toContain('<c r="A2"><v>3</v></c>');
    expect(sheet).toContain('<c r="B2" t="inlineStr"><is><t xml:space="preserve">3</t></is></c>');
    expect(sheet).toContain('<c r="C2" t="inlineStr"><is><t xml:space="preserve">Yes</t></is></c>');
    expect(sheet).toContain('<c r="D2" t="inlineStr"><is><t xml:space="preserve"></t></is></c>');
  });

  it('escapes markup, keeps line breaks, and drops the control characters XML forbids', () => {
    const { sheet } = sheetOf(
      new LumoTableExport(['a'], [{ a: 'x\u0001y\u000bz\u001f\nw\t"\'' }], { a: 'P&L <net>' }),
    );
    expect(sheet).toContain('P&amp;L &lt;net&gt;');
    expect(sheet).toContain('<t xml:space="preserve">xyz\nw\t&quot;\'</t>');
    expect(sheet).not.toMatch(/[\u0000-\u0008\u000B\u000C\u000E-\u001F]/);
  });

  it('names the 27th column AA', () => {
    // Keys c0 to c26 make index 26 the last column, the first one that needs two letters.
    const columns = Array.from({ length: 27 }, (_, i) => `c${i}`);
    const row = Object.fromEntries(columns.map((c) => [c, 1]));
    const { sheet } = sheetOf(new LumoTableExport(columns, [row]));
    expect(sheet).toContain('<c r="AA1" t="inlineStr">');
    expect(sheet).toContain('<c r="AA2"><v>1</v></c>');
  });

  // The cases sit on both sides of each change in length. Index 701 gives 701 % 26 = 25 (Z), then
  // floor(701 / 26) - 1 = 25 (Z again), hence ZZ; index 702 gives 0, then 26, then 0, hence AAA.
  // The "- 1" is needed because the letters have no zero digit.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('column %i is %s', (index, letters) => {
    expect(_colLetters(index)).toBe(letters);
  });

  it('writes only row 1 for a table without rows', () => {
    const { sheet } = sheetOf(new LumoTableExport(['a'], []));
    expect(sheet).toContain('<sheetData><row r="1">');
    expect(sheet).not.toContain('<row r="2"');
  });
});

/** Every stream of a PDF, inflated. */
function pdfStreams(bytes: Uint8Array): string[] {
  // Latin-1 maps each byte to one character, so the pattern can run over binary data and a matched
  // body converts back to the same bytes.
  const raw = Buffer.from(bytes).toString('latin1');
  const out: string[] = [];
  for (const [, dict, body] of raw.matchAll(/<<([^]*?)>>\s*stream\r?\n([^]*?)endstream/g)) {
    if (!dict!.includes('/FlateDecode')) {
      out.push(body!);
      continue;
    }
    try {
      // The second argument asks for Latin-1 again, so inflated bytes are not decoded as UTF-8 and
      // stay one character each.
      out.push(strFromU8(unzlibSync(Buffer.from(body!, 'latin1')), true));
    } catch {
      // A font file or image: not text.
    }
  }
  return out;
}

/** The hex strings a PDF draws with Tj, in order. */
function pdfTextRuns(bytes: Uint8Array): string[] {
  // The export draws each wrapped line separately, so a cell that wraps gives several runs, and an
  // empty cell gives none.
  return pdfStreams(bytes).flatMap((text) =>
    [...text.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)].map((m) => m[1]!),
  );
}

/**
 * Works only for the standard font, which uses one byte per character; the wide font writes
 * two-byte glyph numbers that need the map from the PDF.
 */
const hexLatin = (hex: string) => Buffer.from(hex, 'hex').toString('latin1');

// Embedding whole fonts is slow work: those tests get twice the suite's limit,
// room for a busy machine.
describe('PDF', () => {
  // Five levels up lead from this folder to the project root, so moving the test means changing
  // the path.
  const notoPath = path.join(
    __dirname,
    '../../../../../node_modules/@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  );

  it('draws a Latin table in the standard font without loading the wide font', async () => {
    // A mock that would return no font bytes; what matters is that it is not called, as the
    // assertion below checks.
    const loadWideFont = jest.fn(async () => new Uint8Array());
    const exp = new LumoTableExport(['name', 'ok'], [{ name: 'Apple', ok: true }]);
    const bytes = await exp.toPdf(loadWideFont);
    const texts = pdfTextRuns(bytes).map(hexLatin);
    expect(texts).toEqual(expect.arrayContaining(['Name', 'Ok', 'Apple', 'Yes']));
    expect(loadWideFont).not.toHaveBeenCalled();
    expect(Buffer.from(bytes).toString('latin1')).toContain('/Helvetica');
  });

  it('draws a Chinese table with visible glyphs of the embedded wide font', async () => {
    const font = new Uint8Array(readFileSync(notoPath));
    const exp = new LumoTableExport(['城市'], [{ 城市: '上海' }]);
    const bytes = await exp.toPdf(async () => font);
    // The font dictionaries can be searched as text because toPdf saves without object streams.
    const raw = Buffer.from(bytes).toString('latin1');
    // The optional six capitals and plus sign are the tag that PDF puts before the name of a
    // subset font.
    expect(raw).toMatch(/\/BaseFont \/(?:[A-Z]{6}\+)?NotoSansSC/);
    expect(raw).toContain('/FontFile2');
    // The export tries Helvetica on a separate scratch document, so finding it here would mean
    // that it leaked into the result.
    expect(raw).not.toContain('/Helvetica');
    // Subset: far smaller than the 10 MB font.
    expect(bytes.length).toBeLessThan(200_000);
    // Read the text back through the font's glyph-to-Unicode map.
    const unicodeOf = new Map<string, string>();
    for (const [, glyph, code] of pdfStreams(bytes)
      .join('\n')
      .matchAll(/<([0-9A-Fa-f]{4})> <([0-9A-Fa-f]{4,})>/g)) {
      // The code is read as a single number, so the table's text must stay within characters of
      // one UTF-16 unit; a surrogate pair would exceed the largest code point and throw.
      unicodeOf.set(glyph!.toUpperCase(), String.fromCodePoint(parseInt(code!, 16)));
    }
    // Four hex digits make one glyph. A glyph missing from the map shows as "?", so it fails the
    // comparison instead of vanishing.
    const texts = pdfTextRuns(bytes).map((hex) =>
      (hex.match(/.{4}/g) ?? []).map((glyph) => unicodeOf.get(glyph.toUpperCase()) ?? '?').join(''),
    );
    expect(texts).toEqual(['城市', '上海']);
  }, 120_000);

  it('embeds the outline of every character drawn, in every language', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same kit the export uses
    const fontkit = require('@pdf-lib/fontkit') as {
      create(data: Buffer): {
        numGlyphs: number;
        getGlyph(id: number): { path: { commands: unknown[] } };
        glyphForCodePoint(code: number): { path: { commands: unknown[] } };
      };
    };
    const font = readFileSync(notoPath);
    // The complete font is the reference against which the glyphs of the embedded subset are
    // measured.
    const full = fontkit.create(font);
    // One character outside the standard encoding sends the whole table to the wide font, so the
    // Latin and accented texts are drawn from the subset too.
    const table = new LumoTableExport(
      ['城市', 'Symbol', 'change'],
      [
        { 城市: '城市 股票 涨跌', Symbol: 'Symbol', change: '−1.5 → 2' },
        { 城市: 'Ação española', Symbol: 'AAPL', change: '¿Sí? «ñ»' },
      ],
      { change: 'Cambio / Variação' },
    );
    const bytes = await table.toPdf(async () => new Uint8Array(font));
    const raw = Buffer.from(bytes).toString('latin1');
    const ref = /\/FontFile2 (\d+) 0 R/.exec(raw)![1];
    // The leading line break in the pattern keeps object 2 from matching inside "12 0 obj".
    const head = new RegExp(`\\n${ref} 0 obj\\s*<<([^]*?)>>\\s*stream\\r?\\n`).exec(raw)!;
    const start = head.index + head[0].length;
    // The font is cut out by its declared length, since binary data may contain any byte sequence.
    // Offsets in the Latin-1 string equal byte offsets.
    const length = Number(/\/Length (\d+)/.exec(head[1]!)![1]);
    const stored = Buffer.from(raw.slice(start, start + length), 'latin1');
    const subset = fontkit.create(
      head[1]!.includes('/FlateDecode') ? Buffer.from(unzlibSync(stored)) : stored,
    );
    const unicodeOf = new Map<number, string>();
    for (const [, glyph, code] of pdfStreams(bytes)
      .join('\n')
      .matchAll(/<([0-9A-Fa-f]{4})> <([0-9A-Fa-f]{4,})>/g)) {
      unicodeOf.set(parseInt(glyph!, 16), String.fromCodePoint(parseInt(code!, 16)));
    }
    const drawn = pdfTextRuns(bytes).map((hex) =>
      (hex.match(/.{4}/g) ?? []).map((g) => parseInt(g, 16)),
    );
    const texts = drawn.map((ids) => ids.map((id) => unicodeOf.get(id) ?? '?').join(''));
    expect(texts).toEqual(
      expect.arrayContaining(['城市', 'Symbol', '城市 股票 涨跌', '−1.5 → 2', '¿Sí? «ñ»']),
    );
    // Each glyph drawn has the outline the font gives its character.
    for (const id of drawn.flat()) {
      // Checked first, because a number beyond the subset has no glyph to compare.
      expect(id).toBeLessThan(subset.numGlyphs);
      const char = unicodeOf.get(id)!;
      // The character stands in both arrays only so that a failure names it. The outlines are
      // compared by their number of path commands, which is zero on both sides for a space.
      expect([char, subset.getGlyph(id).path.commands.length]).toEqual([
        char,
        full.glyphForCodePoint(char.codePointAt(0)!).path.commands.length,
      ]);
    }
  }, 120_000);

  it('puts the header on every page of a long table', async () => {
    // With one line per cell a row is 9 * 1.2 + 10 = 20.8 points high and the header 24.4. The
    // page offers 481.9, which holds 21 rows, so 200 rows take 10 pages.
    const rows = Array.from({ length: 200 }, (_, i) => ({ n: i, label: `row ${i}` }));
    const bytes = await new LumoTableExport(['n', 'label'], rows).toPdf();
    const texts = pdfTextRuns(bytes).map(hexLatin);
    // The word boundary keeps the "/Type /Pages" tree node out of the count.
    const pages = (
      Buffer.from(bytes)
        .toString('latin1')
        .match(/\/Type \/Page\b/g) ?? []
    ).length;
    expect(pages).toBeGreaterThan(1);
    expect(texts.filter((t) => t === 'Label')).toHaveLength(pages);
    expect(texts).toContain('row 199');
  });
});

describe('PDF layout', () => {
  it('fills the width by content share, and keeps a floor when content is wider', () => {
    // The natural total of 400 fits into 800, so both widths are simply doubled.
    expect(pdfColumnWidths([100, 300], 800)).toEqual([200, 600]);
    // The total of 2020 is too wide, so each column first gets the floor of 60. The remaining 420
    // go by the excess over that floor, which only the first column has: 480, 60, 60.
    const wide = pdfColumnWidths([2000, 10, 10], 600);
    expect(wide.reduce((a, b) => a + b, 0)).toBeCloseTo(600);
    expect(Math.min(...wide)).toBeGreaterThanOrEqual(60);
    expect(pdfColumnWidths([], 100)).toEqual([]);
  });

  it('wraps at spaces, breaks long words and Chinese by characters, keeps line breaks', () => {
    // Counting characters as width makes the expected breaks easy to verify by hand.
    const measure = (t: string) => t.length;
    // Trailing spaces are not measured: "aa bb " counts as 5 and fits, and "cc" then starts a new
    // line.
    expect(wrapPdfText('aa bb cc', 5, measure)).toEqual(['aa bb', 'cc']);
    expect(wrapPdfText('abcdefgh', 3, measure)).toEqual(['abc', 'def', 'gh']);
    expect(wrapPdfText('上海北京广州', 4, measure)).toEqual(['上海北京', '广州']);
    expect(wrapPdfText('a\nb', 10, measure)).toEqual(['a', 'b']);
  });

  it('moves a row that does not fit to a new page under a repeated header', () => {
    // The header uses 10, so two rows reach 70 and a third would reach 100, over 80. The row of
    // 100 fits no page but still gets its own.
    expect(paginatePdfRows(10, [30, 30, 30, 100], 80)).toEqual([[0, 1], [2], [3]]);
    // Without rows there is still one empty page, so the header gets drawn.
    expect(paginatePdfRows(10, [], 80)).toEqual([[]]);
  });
});

describe('share', () => {
  it('writes "lumo-table.<ext>" with the MIME type and passes errors through', async () => {
    // Collects name and type of each shared file in call order; the bytes are ignored, as the
    // format tests cover them.
    const shared: [string, string][] = [];
    const target: LumoTableShareTarget = {
      loadWideFont: async () => new Uint8Array(),
      shareFile: async (_bytes, name, mime) => {
        shared.push([name, mime]);
      },
    };
    const exp = new LumoTableExport(['a'], [{ a: 1 }]);
    await exp.share('csv', target);
    await exp.share('xlsx', target);
    expect(shared).toEqual([
      ['lumo-table.csv', 'text/csv'],
      ['lumo-table.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ]);
    expect(lumoTableFileName('pdf')).toBe('lumo-table.pdf');
    // The same target with a failing shareFile: its error must come out of share unchanged, so
    // that the caller can react to it.
    await expect(
      exp.share('csv', { ...target, shareFile: () => Promise.reject(new Error('denied')) }),
    ).rejects.toThrow('denied');
  });
});
