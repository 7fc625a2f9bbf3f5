import type { TextWidth } from './tab-label-fit';

// Advance widths of Lexend SemiBold as fractions of the size, by character class.
const narrow = new Set("iIljft.,:;!|'()[]1".split(''));
const wide = new Set('mwMW@%'.split(''));

function advance(ch: string): number {
  if (ch === ' ') return 0.28;
  if (narrow.has(ch)) return 0.34;
  if (wide.has(ch)) return 0.9;
  if (ch >= 'A' && ch <= 'Z') return 0.7;
  // Ideographs take a full em.
  if (ch.charCodeAt(0) > 0x2e80) return 1;
  return 0.6;
}

/** A label's width from Lexend's average advances (10 pt, scale 1). */
export const estimateLabelWidth: TextWidth = (text) => {
  let em = 0;
  for (const ch of text) em += advance(ch);
  return em * 10;
};
