/*
 * Pins cost, shortfall and cent rounding to decimal results, using toBe so that even a last-bit
 * binary error fails.
 */
import { ceilToCent, exactDifference, exactProduct } from './exact-decimal';

describe('exact decimal arithmetic', () => {
  it.each([
    [7, 1.1, 7.7],
    [0.5, 10.002, 5.001],
    [3e-8, 2, 6e-8],
    [-1.5, 0.1, -0.15],
    [0, 123.45, 0],
  ])('%p × %p = %p', (a, b, product) => {
    expect(exactProduct(a, b)).toBe(product);
  });

  it.each([
    [5.001, 3, 2.001],
    [7.7, 0, 7.7],
    [0.3, 0.1, 0.2],
    [1, 1.25, -0.25],
  ])('%p − %p = %p', (a, b, difference) => {
    expect(exactDifference(a, b)).toBe(difference);
  });

  // Up means toward positive infinity, so -2.005 becomes -2 while 0.00000001 becomes a whole cent.
  it.each([
    [2.001, 2.01],
    [7.7, 7.7],
    [2, 2],
    [0.00000001, 0.01],
    [-2.005, -2],
  ])('ceilToCent(%p) = %p', (value, cents) => {
    expect(ceilToCent(value)).toBe(cents);
  });
});
