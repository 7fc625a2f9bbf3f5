import type { TextStyle } from 'react-native';

import { lexend, type FontWeight } from '@/core/theme';

/** Options of `inkFont`. */
export interface InkFontOptions {
  /** Line height as a multiple of the size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  /** Fixed-width figures, so columns of amounts line up. */
  readonly tabular?: boolean;
}

/** A Lexend text style of a size and weight (the colour is the caller's). */
export function inkFont(
  size: number,
  weight: FontWeight = 400,
  options: InkFontOptions = {},
): TextStyle {
  const { height, letterSpacing, tabular } = options;
  return {
    ...lexend(weight),
    fontSize: size,
    ...(height === undefined ? {} : { lineHeight: Math.round(size * height * 1000) / 1000 }),
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
    ...(tabular ? { fontVariant: ['tabular-nums'] } : {}),
  };
}
