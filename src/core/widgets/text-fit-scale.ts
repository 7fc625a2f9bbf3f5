import type { Ref } from 'react';

/** The scale that fits text of `natural` width (at scale 1) into `available`, never above 1 nor below `least`. */
export function textFitScale(available: number, natural: number, least = 0.5): number {
  if (!(available > 0) || !(natural > available)) return 1;
  return Math.max(least, available / natural);
}

/** What `InkText` needs to shrink one line of text to fit. */
export interface TextFit {
  readonly ref: Ref<unknown> | undefined;
  readonly scale: number;
}
