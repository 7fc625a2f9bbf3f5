// The PDF writer and its font engine: large, and only a table's PDF export
// needs them, so they load (a split chunk on the web) on the first export.
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

export { fontkit, PDFDocument, rgb, StandardFonts };
