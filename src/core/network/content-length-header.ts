import type { ContentLengthHeader } from './content-length-header-types';

/** The native client does not add "content-length" itself. */
export const contentLengthHeader = ((length: number) => ({
  'content-length': String(length),
})) satisfies ContentLengthHeader;
