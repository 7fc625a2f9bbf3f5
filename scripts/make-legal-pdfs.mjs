// Writes the legal documents the app ships under assets/legal/: one-page PDFs
// with each document's title and a note that the firm supplies the text. The
// firm's final documents replace these files under the same names.
// Usage: node scripts/make-legal-pdfs.mjs
// The output is deterministic (no dates), so running it again changes nothing.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'legal');

const documents = [
  ['Velmora-Privacy-Policy.pdf', 'Velmora Privacy Policy'],
  ['Velmora-Terms-of-use.pdf', 'Velmora Terms of Use'],
  ['EULA.pdf', 'Velmora End User License Agreement'],
  ['Velmora-General-Disclaimer.pdf', 'Velmora General Disclaimer'],
  ['Halvane-Investment-Advisory-Agreement.pdf', 'Halvane Investment Advisory Agreement'],
  ['Velmora-Form-ADV-Part-2A.pdf', 'Velmora Form ADV Part 2A'],
  ['Velmora-Form-CRS.pdf', 'Velmora Form CRS'],
];

const notes = [
  'The full text of this document is supplied by the firm.',
  'This page stands in for it until the firm provides the final document.',
];

/** A PDF literal string: backslash and parentheses escaped, ASCII only. */
function pdfString(text) {
  if (!/^[\x20-\x7e]*$/.test(text)) throw new Error(`Not printable ASCII: ${text}`);
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** One US Letter page: the title in bold, the notes beneath it. */
function makePdf(title) {
  const lines = [
    'BT',
    '/F1 22 Tf',
    '72 700 Td',
    `${pdfString(title)} Tj`,
    '/F2 12 Tf',
    '0 -40 Td',
    '16 TL',
    ...notes.map((note, i) => (i === 0 ? `${pdfString(note)} Tj` : `T* ${pdfString(note)} Tj`)),
    'ET',
  ];
  const content = lines.join('\n') + '\n';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] ' +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
    `<< /Title ${pdfString(title)} /Producer (Velmora) >>`,
  ];

  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // Each cross-reference entry is exactly 20 bytes.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>\n`;
  body += `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

mkdirSync(outDir, { recursive: true });
for (const [file, title] of documents) {
  writeFileSync(path.join(outDir, file), makePdf(title));
  console.log(`wrote assets/legal/${file}`);
}
