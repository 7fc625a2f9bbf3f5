/** The plate a logo needs: white, dark (for logos with much white), or undecided (drawn white). */
export const _Backdrop = { light: 'light', dark: 'dark', unknown: 'unknown' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type _Backdrop = (typeof _Backdrop)[keyof typeof _Backdrop];

/** The pixels a 32 × 32 sample holds; the share of opaque pixels is taken of these. */
const samplePixelCount = 1024;

/**
 * Decides a logo's plate from its RGBA bytes: too few opaque pixels cannot
 * tell; more than 30 % near-white among the opaque ones needs the dark plate.
 */
export function backdropOfPixels(rgba: ArrayLike<number> | null | undefined): _Backdrop {
  if (!rgba || rgba.length < 4) return _Backdrop.unknown;
  let opaque = 0;
  let nearWhite = 0;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] < 16) continue;
    opaque += 1;
    const r = rgba[i];
    const g = rgba[i + 1];
    const b = rgba[i + 2];
    // Luma 0.299 r + 0.587 g + 0.114 b above 225, in thousandths so 225 itself is exact.
    const luma = 299 * r + 587 * g + 114 * b;
    const spread = Math.max(r, g, b) - Math.min(r, g, b);
    if (luma > 225_000 && spread < 40) nearWhite += 1;
  }
  if (opaque / samplePixelCount < 0.01) return _Backdrop.unknown;
  return nearWhite / opaque > 0.3 ? _Backdrop.dark : _Backdrop.light;
}

/** The corner radius of a logo tile of an edge length. */
export function logoTileRadius(size: number): number {
  const r = size * 0.28;
  if (r < 9) return 6;
  if (r < 15) return 12;
  return 18;
}

/** The monogram of a symbol: its first character (whole, not half an emoji), "?" for none. */
export function logoMonogram(symbol: string): string {
  const first = Array.from(symbol)[0];
  return first ?? '?';
}
