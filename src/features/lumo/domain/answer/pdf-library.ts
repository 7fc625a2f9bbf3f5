// The PDF writer and its font engine: large, and only a table's PDF export
// needs them. The browser build loads this module as a split chunk on the
// first export; the phone app reads its prebuilt copy from an asset file
// (scripts/make-pdf-writer-asset.mjs), so neither carries it up front.
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

export { fontkit, PDFDocument, rgb, StandardFonts };
