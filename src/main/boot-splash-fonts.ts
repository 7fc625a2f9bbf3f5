import { loadFonts } from './load-fonts';
import { firstPaintFonts } from './start-fonts';

let firstFonts: Promise<void> | undefined;

/**
 * Starts loading the splash's own font weights, once: begun as the root layout
 * loads, so the weights are on their way while the splash's first frame draws.
 * A font that fails leaves its text in the fallback face.
 */
export function loadFirstFonts(): Promise<void> {
  firstFonts ??= loadFonts(firstPaintFonts).catch(() => undefined);
  return firstFonts;
}
