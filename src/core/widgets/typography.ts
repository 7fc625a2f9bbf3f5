import type { TextStyle } from 'react-native';

import { lexend, type FontWeight } from '@/core/theme';

/**
 * Lexend's ascent plus descent, as a multiple of the size. A line box lower
 * than this cuts the descenders of "g" and "y" wherever the text clips (one
 * line with an ellipsis, a button label), so no kit text goes below it.
 */
export const glyphLineHeight = 1.25;

/** The line height of a size that holds its glyphs: the one asked for, or the glyphs' own if that is taller. */
export function glyphSafeLineHeight(size: number, height: number): number {
  return Math.round(size * Math.max(height, glyphLineHeight) * 1000) / 1000;
}

/** Options of `inkFont`. */
export interface InkFontOptions {
  /** Line height as a multiple of the size (never below the glyphs' height). */
  readonly height?: number;
  readonly letterSpacing?: number;
  /** Fixed-width figures, so columns of amounts line up. */
  readonly tabular?: boolean;
}

/** A Lexend text style of a size and weight (the colour is the caller's). Kit-internal: screens use `InkText` variants. */
export function inkFont(
  size: number,
  weight: FontWeight = 400,
  options: InkFontOptions = {},
): TextStyle {
  const { height, letterSpacing, tabular } = options;
  return {
    ...lexend(weight),
    fontSize: size,
    ...(height === undefined ? {} : { lineHeight: glyphSafeLineHeight(size, height) }),
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
    ...(tabular ? { fontVariant: ['tabular-nums'] } : {}),
  };
}
