/*
 * Checks the prebuilt writer asset twice over: the build script's own check must pass, and the
 * module that loadPdfWriter gives must produce PDF bytes.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { loadPdfWriter } from './pdf-writer';

// Suites run on the Android preset: this is the phone's writer, run from its asset file.
describe("the phone's PDF writer", () => {
  it('is built from the current module and packages', () => {
    const root = join(__dirname, '../../../../..');
    // execFileSync throws on a non-zero exit, so the script's exit status decides this test.
    expect(() =>
      execFileSync(process.execPath, [join(root, 'scripts/make-pdf-writer-asset.mjs'), '--check'], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  it('runs once and writes a PDF that starts as one', async () => {
    const writer = await loadPdfWriter();
    // Identity matters here: evaluating the asset again would give a different module object.
    expect(await loadPdfWriter()).toBe(writer);
    const doc = await writer.PDFDocument.create();
    doc
      .addPage()
      .drawText('Velmora', { font: await doc.embedFont(writer.StandardFonts.Helvetica) });
    const bytes = await doc.save();
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });
});
