/**
 * Letters with diacritics folded to their ASCII base letter, as two strings
 * indexed from the start of their block ("." = not folded). Kept as data, not
 * computed with `normalize`, so every JavaScript engine folds the same way.
 * The letters are those whose compatibility decomposition starts with an ASCII
 * letter, minus the L with middle dot, the a with right half ring and the
 * two-letter ligatures (which have their own entries).
 */
export const latinBlock = {
  start: 0x00c0,
  letters:
    'AAAAAA.CEEEEIIII.NOOOOO..UUUUY..aaaaaa.ceeeeiiii.nooooo..uuuuy.yAaAaAaCcCcCcCcDd..EeEeEeEeEeGgGgGgGgHh..IiIiIiIiI...JjKk.LlLlLl....NnNnNn...OoOoOo..RrRrRrSsSsSsSsTtTt..UuUuUuUuUuUuWwYyYZzZzZzs................................Oo.............Uu............................AaIiOoUuUuUuUuUu.AaAa....GgKkOoOo..j...Gg..NnAa....AaAaEeEeIiIiOoOoRrRrUuUuSsTt..Hh......AaEeOoOoOoOoYy',
} as const;

export const latinExtendedAdditional = {
  start: 0x1e00,
  letters:
    'AaBbBbBbCcDdDdDdDdDdEeEeEeEeEeFfGgHhHhHhHhHhIiIiKkKkKkLlLlLlLlMmMmMmNnNnNnNnOoOoOoOoPpPpRrRrRrRrSsSsSsSsSsTtTtTtTtUuUuUuUuUuVvVvWwWwWwWwWwXxXxYyZzZzZzhtwy.s....AaAaAaAaAaAaAaAaAaAaAaAaEeEeEeEeEeEeEeEeIiIiOoOoOoOoOoOoOoOoOoOoOoOoUuUuUuUuUuUuUuYyYyYyYy',
} as const;

/** Ligature letters that fold to two ASCII letters. */
export const ligatures: readonly (readonly [number, string])[] = [
  [0x0132, 'IJ'],
  [0x0133, 'ij'],
  [0x01c4, 'DZ'],
  [0x01c5, 'Dz'],
  [0x01c6, 'dz'],
  [0x01c7, 'LJ'],
  [0x01c8, 'Lj'],
  [0x01c9, 'lj'],
  [0x01ca, 'NJ'],
  [0x01cb, 'Nj'],
  [0x01cc, 'nj'],
  [0x01f1, 'DZ'],
  [0x01f2, 'Dz'],
  [0x01f3, 'dz'],
];
