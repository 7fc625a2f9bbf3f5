/*
 * Checks the quotient of available over natural width and its limits: 100 / 125 gives 0.8, while
 * 100 / 1000 stops at the default 0.5.
 */
import { textFitScale } from './text-fit-scale';

describe('textFitScale', () => {
  it.each([
    ['text that fits', 100, 80, 1],
    ['text exactly as wide', 100, 100, 1],
    ['text twice as wide', 100, 200, 0.5],
    ['text a quarter too wide', 100, 125, 0.8],
    ['text far too wide, held to half size', 100, 1000, 0.5],
    ['a box not laid out yet', 0, 120, 1],
  ])('scales %s', (_name, available, natural, scale) => {
    expect(textFitScale(available, natural)).toBeCloseTo(scale);
  });
});
