/** Gives the "content-length" header of an upload where the platform lets us set it. */
export type ContentLengthHeader = (length: number) => Record<string, string>;
