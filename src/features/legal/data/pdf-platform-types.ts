/** What the document pages need of the platform: loading, viewing, sharing and printing a PDF. */
export interface PdfPlatform {
  /** The bytes of a bundled file (a module id from `require`). */
  loadAssetBytes(assetModule: number): Promise<Uint8Array>;
  /** Opens the document in the platform's viewer (Android: the system's PDF preview). */
  openPdf(bytes: Uint8Array, fileName: string, title: string): Promise<void>;
  /** The share sheet, with the bytes as a PDF file of this (already safe) name. */
  sharePdf(bytes: Uint8Array, fileName: string, title: string): Promise<void>;
  /** The print dialog for the bytes, with the title as the job's name where the platform has one. */
  printPdf(bytes: Uint8Array, title: string): Promise<void>;
}
