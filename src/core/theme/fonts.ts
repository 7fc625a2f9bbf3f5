import { lexendFaces, type LexendFn } from './font-faces';

export { lexendFonts, type FontWeight, type LexendStyle } from './font-faces';

/**
 * Text style of "Lexend" at a weight. Android cannot pick a weight from one
 * family, so each weight is its own loaded face; the weight travels along.
 */
export const lexend = ((weight = 400) => ({
  fontFamily: lexendFaces[weight],
  fontWeight: `${weight}`,
})) satisfies LexendFn;
