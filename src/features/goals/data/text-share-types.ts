/** How a share ended: the share sheet took the text, or (in a browser without one) it was copied. */
export type TextShareOutcome = 'shared' | 'copied';

/** Hands a plain text with a subject to the platform; no file is written. */
export interface TextShare {
  share(text: string, subject: string): Promise<TextShareOutcome>;
}
