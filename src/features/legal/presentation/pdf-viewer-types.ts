/** Props of the platform's document view. */
export interface PdfViewerProps {
  /** Loads the document (the page's cached loader). */
  readonly load: () => Promise<Uint8Array>;
  readonly title: string;
  /** The name the document goes by outside the app. */
  readonly fileName: string;
  /** Hands the bytes to the platform's own viewer (where the page has none of its own). */
  readonly openExternally: (bytes: Uint8Array) => Promise<void>;
  readonly testID?: string;
}
