import { estimateLabelWidth } from './label-estimate';
import type { TextWidth } from './tab-label-fit';

/** Native platforms measure no text synchronously: the label's width is estimated. */
export const measureLabel = estimateLabelWidth satisfies TextWidth;
