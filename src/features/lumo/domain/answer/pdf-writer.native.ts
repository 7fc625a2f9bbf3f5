import { assetText } from '@/core/app-platform/asset-text';

import type { PdfWriter } from './pdf-writer';

export type { PdfWriter } from './pdf-writer';

let loading: Promise<PdfWriter> | null = null;

/**
 * The PDF writer, read from its asset file and run on the first export: as
 * code in the app's bundle it made up about a tenth of it, for an action few
 * users take. The file is the app's own, built from pdf-library.ts.
 */
export function loadPdfWriter(): Promise<PdfWriter> {
  if (loading === null) {
    loading = (async () => {
      const text = await assetText(require('@assets/web-views/pdf-writer.txt'));
      // A global (indirect) eval: the prebuilt writer sees only the globals,
      // and its one expression gives its module.
      const writer = (0, eval)(text) as PdfWriter | undefined;
      if (writer?.PDFDocument === undefined) throw new Error('pdf writer asset gave no writer');
      return writer;
    })();
    // A failed read is tried again on the next export.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
