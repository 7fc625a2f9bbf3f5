import { strToU8, zipSync } from 'fflate';
import type { PDFDocument as PdfDocument, PDFFont, PDFPage } from 'pdf-lib';

import type { JsonMap } from '@/core/data/readers';

import { plainTextOf } from './plain-text';
import { loadPdfWriter } from './pdf-writer';
import { _prettify } from './table-cells';

/** The export formats, in menu order. */
export const LumoTableFormat = {
  csv: 'csv',
  xlsx: 'xlsx',
  pdf: 'pdf',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type LumoTableFormat = (typeof LumoTableFormat)[keyof typeof LumoTableFormat];

/** Extension, MIME type and (fixed, untranslated) label of each format. */
export const lumoTableFormats: Readonly<
  Record<LumoTableFormat, { extension: string; mimeType: string; label: string }>
> = {
  csv: { extension: 'csv', mimeType: 'text/csv', label: 'CSV' },
  xlsx: {
    extension: 'xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    label: 'Excel',
  },
  pdf: { extension: 'pdf', mimeType: 'application/pdf', label: 'PDF' },
};

/** The file an export is written to, in the cache directory. */
export function lumoTableFileName(format: LumoTableFormat): string {
  return `lumo-table.${lumoTableFormats[format].extension}`;
}

/** Loads the font bytes that draw characters the standard PDF font cannot (Chinese). */
export type WideFontLoader = () => Promise<Uint8Array>;

/** Where an export goes: the platform's cache file and share sheet (or a browser download). */
export interface LumoTableShareTarget {
  /** The wide font, loaded only when a table needs it. */
  loadWideFont: WideFontLoader;
  /** Writes the bytes under the file name, shares the file, and removes it afterwards. */
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

// ---------------------------------------------------------------- CSV

// A plain number, signed or not, is read as a number and never as a formula.
const plainNumber = /^[-+]?(?:\d[\d,]*(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?%?$/;

/**
 * Text a spreadsheet would run as a formula ("=", "+", "-", "@", or a tab or
 * carriage return first) gets a leading apostrophe, so it opens as the text it
 * is; numbers keep their sign.
 */
export function _inertCell(text: string): string {
  return /^[=+\-@\t\r]/.test(text) && !plainNumber.test(text) ? `'${text}` : text;
}

function _csvField(cell: string): string {
  const text = _inertCell(cell);
  return /["\n\r,]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

function _csvRow(fields: readonly string[]): string {
  return fields.map(_csvField).join(',');
}

// ---------------------------------------------------------------- XLSX

/** XML escaping; the order matters ("&" first). */
function _xml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

// Characters XML 1.0 forbids: a spreadsheet program refuses the whole file over one of them.
const xmlForbidden = /[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g;

/** A zero-based column index as letters: 0 → A, 25 → Z, 26 → AA, 702 → AAA. */
export function _colLetters(index: number): string {
  let letters = '';
  let i = index;
  while (i >= 0) {
    letters = String.fromCharCode(65 + (i % 26)) + letters;
    i = Math.floor(i / 26) - 1;
  }
  return letters;
}

function _inlineCell(text: string): string {
  return `<is><t xml:space="preserve">${_xml(text.replace(xmlForbidden, ''))}</t></is>`;
}

type SheetCell = { readonly text: string } | { readonly number: number };

function _xlsxRow(rowNumber: number, cells: readonly SheetCell[]): string {
  const body = cells
    .map((cell, column) => {
      const ref = `${_colLetters(column)}${rowNumber}`;
      return 'number' in cell
        ? `<c r="${ref}"><v>${plainTextOf(cell.number)}</v></c>`
        : `<c r="${ref}" t="inlineStr">${_inlineCell(cell.text)}</c>`;
    })
    .join('');
  return `<row r="${rowNumber}">${body}</row>`;
}

const xmlDeclaration = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
const nsMain = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const nsRel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const nsPackageRel = 'http://schemas.openxmlformats.org/package/2006/relationships';
const nsTypes = 'http://schemas.openxmlformats.org/package/2006/content-types';

function _entry(text: string): Uint8Array {
  return strToU8(xmlDeclaration + text);
}

// ---------------------------------------------------------------- PDF layout (pure)

/** A4 landscape with 2 cm margins, in points. */
export const pdfPage = { width: 841.89, height: 595.28, margin: 56.69 } as const;
const cellPadding = 5;
const headerSize = 12;
const bodySize = 9;
const lineFactor = 1.2;

/**
 * Column widths that fill `available`: each column's share follows its
 * natural (unwrapped) width, but no column gets less than its share of a
 * floor, so one long column cannot squeeze the others to nothing.
 */
export function pdfColumnWidths(natural: readonly number[], available: number): number[] {
  const count = natural.length;
  if (count === 0) return [];
  const total = natural.reduce((a, b) => a + b, 0);
  if (total <= 0) return natural.map(() => available / count);
  if (total <= available) return natural.map((w) => (w / total) * available);
  const floor = Math.min(available / count, 60);
  const widths = natural.map((w) => Math.max(w, 0));
  // Give every column at least the floor, then share the rest by natural width.
  const rest = available - floor * count;
  const excess = widths.map((w) => Math.max(w - floor, 0));
  const excessTotal = excess.reduce((a, b) => a + b, 0);
  return widths.map((_, i) => floor + (excessTotal === 0 ? 0 : (excess[i]! / excessTotal) * rest));
}

/** Lines of `text` no wider than `width` by `measure`; long words are broken by characters. */
export function wrapPdfText(
  text: string,
  width: number,
  measure: (text: string) => number,
): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    // Words split at spaces; text without spaces (Chinese) breaks between characters.
    const pieces = paragraph.match(/\S+\s*|\s+/g) ?? [''];
    for (const piece of pieces) {
      if (measure((line + piece).trimEnd()) <= width) {
        line += piece;
        continue;
      }
      if (line !== '') lines.push(line.trimEnd());
      line = '';
      if (measure(piece.trimEnd()) <= width) {
        line = piece;
        continue;
      }
      // A piece wider than the column: break it by characters.
      for (const char of piece) {
        if (line !== '' && measure((line + char).trimEnd()) > width) {
          lines.push(line.trimEnd());
          line = '';
        }
        line += char;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/**
 * Splits rows into pages: each page starts with the header, and a row goes
 * to the next page when it does not fit under what is there. A row taller
 * than a whole page still gets a page of its own.
 */
export function paginatePdfRows(
  headerHeight: number,
  rowHeights: readonly number[],
  pageContentHeight: number,
): number[][] {
  const pages: number[][] = [[]];
  let used = headerHeight;
  rowHeights.forEach((height, index) => {
    const page = pages.at(-1)!;
    if (page.length > 0 && used + height > pageContentHeight) {
      pages.push([index]);
      used = headerHeight + height;
    } else {
      page.push(index);
      used += height;
    }
  });
  return pages;
}

// Tabs and other control characters have no glyph: a tab reads as a space.
const pdfControls = /[\u0000-\u0009\u000B-\u001F\u007F]/g;
const pdfClean = (text: string) => text.replace(/\t/g, ' ').replace(pdfControls, '');

function encodes(font: PDFFont, text: string): boolean {
  try {
    font.encodeText(text.replaceAll('\n', ''));
    return true;
  } catch {
    return false;
  }
}

type Fontkit = Parameters<PdfDocument['registerFontkit']>[0];

interface GlyphBuffer extends Uint8Array {
  readonly constructor: {
    concat(list: readonly Uint8Array[]): GlyphBuffer;
    alloc(size: number): GlyphBuffer;
  };
}

interface TrueTypeSubset {
  glyf?: GlyphBuffer[];
  offset?: number;
  _addGlyph?: (gid: number) => number;
}

/**
 * The font kit with one mend: its TrueType subsets write short glyph offsets,
 * which count in 2-byte steps, without padding glyphs to an even length, so
 * after the first odd-sized glyph every later one points into the wrong
 * bytes and most characters of a table vanish. Each glyph is padded here.
 */
export function _evenGlyphFontkit(kit: Fontkit): Fontkit {
  return {
    ...kit,
    create(...args: Parameters<Fontkit['create']>) {
      const font = kit.create(...args);
      const createSubset = font.createSubset.bind(font);
      font.createSubset = () => {
        const subset = createSubset();
        const target = subset as unknown as TrueTypeSubset;
        const addGlyph = target._addGlyph?.bind(subset);
        if (addGlyph) {
          target._addGlyph = (gid: number) => {
            const index = addGlyph(gid);
            const buffer = target.glyf?.[index];
            if (buffer && buffer.length % 2 === 1 && typeof target.offset === 'number') {
              const Buf = buffer.constructor;
              target.glyf![index] = Buf.concat([buffer, Buf.alloc(1)]);
              target.offset += 1;
            }
            return index;
          };
        }
        return subset;
      };
      return font;
    },
  };
}

// ---------------------------------------------------------------- the export

/** One table of an answer as CSV, XLSX or PDF bytes. */
export class LumoTableExport {
  constructor(
    readonly columns: readonly string[],
    readonly rows: readonly JsonMap[],
    readonly labels: Readonly<Record<string, string>> = {},
  ) {}

  /** Header texts: the given label, else the prettified key (not upper-cased). */
  get headers(): string[] {
    return this.columns.map((key) =>
      Object.hasOwn(this.labels, key) ? this.labels[key]! : _prettify(key),
    );
  }

  /** Cell texts: empty for nothing, "Yes"/"No" for booleans, else the plain form trimmed. */
  get textRows(): string[][] {
    return this.rows.map((row) => this.columns.map((key) => exportText(row[key])));
  }

  toCsv(): string {
    const lines = [_csvRow(this.headers), ...this.textRows.map(_csvRow)];
    return lines.map((line) => `${line}\n`).join('');
  }

  _sheetXml(): string {
    const header = _xlsxRow(
      1,
      this.headers.map((text) => ({ text })),
    );
    const body = this.rows.map((row, i) =>
      _xlsxRow(
        i + 2,
        this.columns.map((key): SheetCell => {
          const value = row[key];
          return typeof value === 'number' && Number.isFinite(value)
            ? { number: value }
            : { text: exportText(value) };
        }),
      ),
    );
    return `<worksheet xmlns="${nsMain}"><sheetData>${header}${body.join('')}</sheetData></worksheet>`;
  }

  toXlsx(): Uint8Array {
    const types =
      `<Types xmlns="${nsTypes}">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
      '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
      '</Types>';
    const rels = `<Relationships xmlns="${nsPackageRel}"><Relationship Id="rId1" Type="${nsRel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`;
    const workbook = `<workbook xmlns="${nsMain}" xmlns:r="${nsRel}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`;
    const workbookRels = `<Relationships xmlns="${nsPackageRel}"><Relationship Id="rId1" Type="${nsRel}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`;
    // fflate keeps the insertion order, which is the order a reader expects.
    return zipSync(
      {
        '[Content_Types].xml': _entry(types),
        '_rels/.rels': _entry(rels),
        'xl/workbook.xml': _entry(workbook),
        'xl/_rels/workbook.xml.rels': _entry(workbookRels),
        'xl/worksheets/sheet1.xml': _entry(this._sheetXml()),
      },
      { level: 6 },
    );
  }

  /**
   * The PDF: the standard font when every character fits its encoding,
   * else the wide font from `loadWideFont` (embedded as a subset), so a
   * Chinese table never exports as blank boxes.
   */
  async toPdf(loadWideFont?: WideFontLoader): Promise<Uint8Array> {
    const { fontkit, PDFDocument, rgb, StandardFonts } = await loadPdfWriter();
    const doc = await PDFDocument.create();
    const headers = this.headers.map(pdfClean);
    const rows = this.textRows.map((row) => row.map(pdfClean));
    const allText = [...headers, ...rows.flat()].join('');
    // Checked on a scratch document, so a table in the wide font carries no unused standard fonts.
    const probe = await PDFDocument.create();
    const fits =
      encodes(await probe.embedFont(StandardFonts.Helvetica), allText) &&
      encodes(await probe.embedFont(StandardFonts.HelveticaBold), allText);
    let bold: PDFFont;
    let regular: PDFFont;
    if (fits) {
      bold = await doc.embedFont(StandardFonts.HelveticaBold);
      regular = await doc.embedFont(StandardFonts.Helvetica);
    } else {
      if (!loadWideFont) throw new Error('table text needs a wide font');
      // A CommonJS module: some bundlers give it as the default, others as the namespace.
      const kit = fontkit as unknown as { default?: Fontkit } & Fontkit;
      doc.registerFontkit(_evenGlyphFontkit(kit.default ?? kit));
      regular = await doc.embedFont(await loadWideFont(), { subset: true });
      bold = regular;
    }
    const available = pdfPage.width - 2 * pdfPage.margin;
    const measureHeader = (t: string) => bold.widthOfTextAtSize(t, headerSize);
    const measureBody = (t: string) => regular.widthOfTextAtSize(t, bodySize);
    const natural = headers.map(
      (header, c) =>
        Math.max(
          ...header.split('\n').map(measureHeader),
          ...rows.flatMap((row) => row[c]!.split('\n').map(measureBody)),
        ) +
        2 * cellPadding +
        1,
    );
    const widths = pdfColumnWidths(natural, available);
    const inner = widths.map((w) => Math.max(w - 2 * cellPadding, 1));
    const headerLines = headers.map((h, c) => wrapPdfText(h, inner[c]!, measureHeader));
    const bodyLines = rows.map((row) => row.map((t, c) => wrapPdfText(t, inner[c]!, measureBody)));
    const heightOf = (lines: string[][], size: number) =>
      Math.max(1, ...lines.map((l) => l.length)) * size * lineFactor + 2 * cellPadding;
    const headerHeight = heightOf(headerLines, headerSize);
    const rowHeights = bodyLines.map((lines) => heightOf(lines, bodySize));
    const pages = paginatePdfRows(headerHeight, rowHeights, pdfPage.height - 2 * pdfPage.margin);
    const black = rgb(0, 0, 0);

    const drawRow = (
      page: PDFPage,
      top: number,
      height: number,
      lines: string[][],
      font: PDFFont,
      size: number,
      header: boolean,
    ) => {
      let x = pdfPage.margin;
      lines.forEach((cellLines, c) => {
        const width = widths[c]!;
        page.drawRectangle({
          x,
          y: top - height,
          width,
          height,
          borderColor: black,
          borderWidth: 1,
          ...(header ? { color: rgb(0xee / 255, 0xee / 255, 0xee / 255) } : {}),
        });
        const blockHeight = cellLines.length * size * lineFactor;
        // Header cells are centred; data cells left-aligned; both centred vertically.
        let baseline = top - (height - blockHeight) / 2 - size;
        for (const line of cellLines) {
          const textWidth = font.widthOfTextAtSize(line, size);
          const left = header ? x + (width - textWidth) / 2 : x + cellPadding;
          if (line !== '') page.drawText(line, { x: left, y: baseline, size, font, color: black });
          baseline -= size * lineFactor;
        }
        x += width;
      });
    };

    for (const indices of pages) {
      const page = doc.addPage([pdfPage.width, pdfPage.height]);
      let top = pdfPage.height - pdfPage.margin;
      drawRow(page, top, headerHeight, headerLines, bold, headerSize, true);
      top -= headerHeight;
      for (const index of indices) {
        drawRow(page, top, rowHeights[index]!, bodyLines[index]!, regular, bodySize, false);
        top -= rowHeights[index]!;
      }
    }
    // Plain objects rather than object streams: older viewers read them, and so can our tests.
    return doc.save({ useObjectStreams: false });
  }

  /** The file content of a format (CSV as UTF-8 without a byte-order mark). */
  async bytes(format: LumoTableFormat, loadWideFont?: WideFontLoader): Promise<Uint8Array> {
    switch (format) {
      case 'csv':
        return strToU8(this.toCsv());
      case 'xlsx':
        return this.toXlsx();
      case 'pdf':
        return this.toPdf(loadWideFont);
    }
  }

  /** Builds the file and shares it; every failure reaches the caller. */
  async share(format: LumoTableFormat, target: LumoTableShareTarget): Promise<void> {
    const bytes = await this.bytes(format, target.loadWideFont);
    await target.shareFile(bytes, lumoTableFileName(format), lumoTableFormats[format].mimeType);
  }
}

/** A cell as exported: fixed English words for booleans. */
function exportText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  return plainTextOf(value).trim();
}
