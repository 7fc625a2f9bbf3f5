import { lexendFaces, type LexendFn } from './font-faces';

export { lexendFonts, type FontWeight, type LexendStyle } from './font-faces';

/**
 * Text style of "Lexend" at a weight. The browser registers every face at the
 * normal weight, so asking for 600 would embolden the semibold face a second
 * time: the face alone carries the weight here.
 */
export const lexend = ((weight = 400) => ({
  fontFamily: lexendFaces[weight],
  fontWeight: '400',
})) satisfies LexendFn;
