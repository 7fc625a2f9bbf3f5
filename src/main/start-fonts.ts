import { lexendFaces, lexendFonts, type FontWeight } from '@/core/theme/font-faces';

import { loadFonts } from './load-fonts';

type Faces = Partial<typeof lexendFonts>;

/** The weights the splash draws with; the start-failure page uses the system face. */
export const firstPaintWeights: readonly FontWeight[] = [400, 600];

function facesOf(weights: readonly FontWeight[]): Faces {
  return Object.fromEntries(
    weights.map((weight) => [lexendFaces[weight], lexendFonts[lexendFaces[weight]]]),
  );
}

/** Loaded before the first frame. */
export const firstPaintFonts: Faces = facesOf(firstPaintWeights);

/** Every other weight: loaded after the first frame, long before the splash hands over. */
export const laterFonts: Faces = facesOf(
  (Object.keys(lexendFaces).map(Number) as FontWeight[]).filter(
    (weight) => !firstPaintWeights.includes(weight),
  ),
);

/** Loads the other weights; a failure leaves their text in the fallback face. */
export function loadLaterFonts(): Promise<void> {
  return loadFonts(laterFonts).catch((error: unknown) => {
    if (__DEV__) console.debug('[start] font loading failed: ', error);
  });
}
