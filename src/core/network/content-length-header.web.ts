import type { ContentLengthHeader } from './content-length-header-types';

/** Browsers set "content-length" themselves and refuse it from scripts. */
export const contentLengthHeader = ((_length: number) => ({})) satisfies ContentLengthHeader;
