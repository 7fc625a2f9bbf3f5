/** What a share did: the share sheet took it, or (in the browser) the file was saved. */
export type ShareOutcome = 'shared' | 'saved';

/** The platform services of an answer's footer and image viewer. */
export interface AnswerPlatform {
  /** Puts the text on the system clipboard. */
  copyText(text: string): Promise<void>;
  /** Opens the share sheet with the text (a text download in the browser). */
  shareText(text: string): Promise<ShareOutcome>;
  /**
   * Writes the image under "lumo-images/" in the cache directory, opens the
   * share sheet with it and removes it afterwards (a download in the browser).
   */
  shareImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<ShareOutcome>;
}
