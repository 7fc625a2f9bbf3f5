/** Width of a text at font scale 1 (the label style, 10 pt), in logical pixels. */
export type TextWidth = (text: string) => number;

/** The smallest factor a label may shrink to, and the step of each try. */
export const minLabelFactor = 0.6;
const factorStep = 0.02;

/** Lines a label needs at `scale` in `width`, wrapping at blanks only; Infinity when a word alone is too wide. */
export function labelLines(
  label: string,
  width: number,
  scale: number,
  measure: TextWidth,
): number {
  const words = label.split(' ').filter((w) => w.length > 0);
  const space = measure(' ') * scale;
  let lines = 1;
  let used = 0;
  for (const word of words) {
    const w = measure(word) * scale;
    if (w > width) return Infinity;
    if (used === 0) used = w;
    else if (used + space + w <= width) used += space + w;
    else {
      lines += 1;
      used = w;
    }
  }
  return lines;
}

/**
 * The factor a tab label is drawn at: 1 when it fits in two lines with no
 * word broken, else the largest step down to 0.6 that fits (0.6 when none does).
 * Wrapping to two lines comes before shrinking.
 */
export function fitLabelFactor(
  label: string,
  width: number,
  baseScale: number,
  measure: TextWidth,
): number {
  if (!(width > 0)) return 1;
  // Whole hundredths, so 1 − 0.02·k does not drift.
  for (let hundredths = 100; hundredths > minLabelFactor * 100; hundredths -= factorStep * 100) {
    const factor = hundredths / 100;
    if (labelLines(label, width, baseScale * factor, measure) <= 2) return factor;
  }
  return minLabelFactor;
}

/** The largest base scale a tab label follows of the platform's text scale. */
export const maxLabelTextScale = 1.1;

/** The platform text scale, at most 1.1. */
export function labelBaseScale(platformScale: number): number {
  if (!Number.isFinite(platformScale) || platformScale <= 0) return 1;
  return Math.min(platformScale, maxLabelTextScale);
}
