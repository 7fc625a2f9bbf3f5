import { parseColor } from '@/core/theme/color';
import type { InkRole } from '@/core/theme/palettes';

/** Contrast a text needs: 4.5:1 for body text, 3:1 for large text and icons. */
export const minContrast = { body: 4.5, large: 3 } as const;

/** Relative luminance (0..1) of an opaque "#RRGGBB" colour; NaN for anything else. */
export function relativeLuminance(color: string): number {
  const c = parseColor(color);
  if (!c) return NaN;
  const linear = (channel: number) => {
    const s = channel / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(c.r) + 0.7152 * linear(c.g) + 0.0722 * linear(c.b);
}

/** Contrast ratio of two opaque colours, 1..21, whichever is lighter. */
export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * Large text in dp: 18 pt (24 px) or 14 pt bold (about 18.7 px at weight 700).
 * React Native's sizes are CSS pixels on the web.
 */
export function isLargeText(fontSize: number, fontWeight = 400): boolean {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);
}

/** What a text colour role may be drawn as on one surface. */
export type InkUse = 'body' | 'large';

/**
 * Every colour role that draws text or icons, with the surfaces the kit and
 * the screens draw it on. The contrast test computes each pair in both palettes.
 */
export const inkTextPairs: Readonly<Partial<Record<InkRole, readonly InkRole[]>>> = {
  ink: ['bg', 'surface', 'surfaceAlt', 'accentWash'],
  ink2: ['bg', 'surface', 'surfaceAlt'],
  ink3: ['bg', 'surface', 'surfaceAlt'],
  accent: ['bg', 'surface', 'accentWash'],
  onAccent: ['accent', 'down'],
  onAccentWash: ['accentWash'],
  up: ['bg', 'surface', 'upWash'],
  down: ['bg', 'surface', 'downWash'],
  warn: ['bg', 'surface', 'warnWash'],
  tradeTone: ['tradeWash'],
  roboTone: ['roboWash'],
  goalTone: ['goalWash'],
  catTeal: ['catTealWash'],
  catBlue: ['catBlueWash'],
  catViolet: ['catVioletWash'],
  catAmber: ['catAmberWash'],
  catPink: ['catPinkWash'],
};

/** What a pair under 4.5:1 may still draw: large text and icons (3:1 or more), or nothing but fills and marks. */
export type InkLimit = 'largeAndIcons' | 'decorationOnly';

/**
 * The pairs of `inkTextPairs` under 4.5:1, per palette, and what the kit and
 * the screens may draw with them. Small text in these colours takes `ink2` (or
 * `ink`, with the colour moved to an icon beside it) instead.
 */
export const inkLimitedPairs: Readonly<
  Record<'dark' | 'light', readonly (readonly [InkRole, InkRole, InkLimit])[]>
> = {
  dark: [['ink3', 'surfaceAlt', 'largeAndIcons']],
  light: [
    ['ink3', 'bg', 'largeAndIcons'],
    ['ink3', 'surface', 'largeAndIcons'],
    ['ink3', 'surfaceAlt', 'largeAndIcons'],
    ['up', 'bg', 'largeAndIcons'],
    ['up', 'surface', 'largeAndIcons'],
    ['up', 'upWash', 'largeAndIcons'],
    ['down', 'bg', 'largeAndIcons'],
    ['down', 'downWash', 'largeAndIcons'],
    ['warn', 'bg', 'decorationOnly'],
    ['warn', 'surface', 'decorationOnly'],
    ['warn', 'warnWash', 'decorationOnly'],
    ['roboTone', 'roboWash', 'largeAndIcons'],
    ['goalTone', 'goalWash', 'decorationOnly'],
    ['catTeal', 'catTealWash', 'largeAndIcons'],
    ['catBlue', 'catBlueWash', 'largeAndIcons'],
    ['catAmber', 'catAmberWash', 'largeAndIcons'],
    ['catPink', 'catPinkWash', 'largeAndIcons'],
  ],
};
