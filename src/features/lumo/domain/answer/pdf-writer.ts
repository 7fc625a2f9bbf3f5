/** The PDF writer's module. */
export type PdfWriter = typeof import('./pdf-library');

/** The PDF writer, loaded (a split chunk in the browser) on the first export. */
export function loadPdfWriter(): Promise<PdfWriter> {
  return import('./pdf-library');
}
