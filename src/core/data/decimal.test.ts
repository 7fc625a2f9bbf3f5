/*
 * Pins decimal rounding, cent arithmetic and exponent-free printing. Tables hold the values where
 * binary doubles usually go wrong, and fast-check properties cover symmetry, the cents round trip
 * and the reading back of printed text. `toBe` compares with `Object.is`, so each expected 0 also
 * demands that the result is not -0.
 */
import * as fc from 'fast-check';

import {
  addMoney,
  formatQuantity,
  fromCents,
  multiplyMoney,
  roundHalfAwayFromZero,
  toCents,
} from './decimal';

describe('roundHalfAwayFromZero', () => {
  // 1.005 * 100 is slightly below 100.5 in binary and would round down; shifting the text gives
  // exactly 100.5, then 101, then 1.01. Negative digits round left of the point: 1250 becomes
  // 12.5, then 13, then 1300.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-2.4, 0, -2],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.255, 2, 1.26],
    [0.49999999999999994, 0, 0],
    [1234.5678, 2, 1234.57],
    [1250, -2, 1300],
    [3e-8, 8, 3e-8],
    [-0.004, 2, 0],
  ])('%p to %p digits → %p', (value, digits, expected) => {
    expect(roundHalfAwayFromZero(value, digits)).toBe(expected);
  });

  it('never gives -0 and passes non-finite values through', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.001, 2), 0)).toBe(true);
    expect(roundHalfAwayFromZero(NaN, 2)).toBeNaN();
    expect(roundHalfAwayFromZero(Infinity, 2)).toBe(Infinity);
  });

  it('is symmetric around zero', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e12, max: 1e12 }),
        fc.integer({ min: 0, max: 6 }),
        (value, digits) => {
          // Negating a zero result gives -0, which `toBe` would refuse against 0; `|| 0` turns it
          // into plain 0.
          expect(roundHalfAwayFromZero(-value, digits)).toBe(
            -roundHalfAwayFromZero(value, digits) || 0,
          );
        },
      ),
    );
  });
});

describe('money in cents', () => {
  it.each([
    [[7, 7.7], 14.7],
    [[0.1, 0.2], 0.3],
    [[19.99, -0.99], 19],
    [[0.1, -0.1], 0],
    [[], 0],
  ])('addMoney(%j) → %p', (amounts, sum) => {
    expect(addMoney(...amounts)).toBe(sum);
  });

  // The factor is scaled to an integer first: 0.05 × 0.5 is 5 cents × 5 = 25 with one decimal
  // place, so 2.5 cents, which rounds up to 3.
  it.each([
    [7, 1.1, 7.7],
    [7, 1.1, 7.7],
    [19.99, 3, 59.97],
    [0.1, 3, 0.3],
    [100, 0.075, 7.5],
    [10, -1.5, -15],
    [33.33, 1e-7, 0],
    [2.5, 0.5, 1.25],
    [0.05, 0.5, 0.03],
  ])('multiplyMoney(%p, %p) → %p', (amount, factor, product) => {
    expect(multiplyMoney(amount, factor)).toBe(product);
  });

  it('round-trips cents', () => {
    expect(toCents(1.005)).toBe(101);
    expect(toCents(-12.345)).toBe(-1235);
    expect(fromCents(770)).toBe(7.7);
    expect(Object.is(fromCents(-0), 0)).toBe(true);
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (cents) => {
        expect(toCents(fromCents(cents))).toBe(cents);
      }),
    );
  });
});

describe('formatQuantity', () => {
  // The exponent moves the point within the digits: 1.5e-7 has its point at 1 - 7 = -6, so six
  // zeros come before "15".
  it.each([
    [3e-8, undefined, '0.00000003'],
    [-3e-8, undefined, '-0.00000003'],
    [1.5e-7, undefined, '0.00000015'],
    [1e21, undefined, '1000000000000000000000'],
    [1.25e22, undefined, '12500000000000000000000'],
    [12.5, undefined, '12.5'],
    [-0, undefined, '0'],
    [0.123456789, 4, '0.1235'],
    [2, 4, '2'],
    [NaN, undefined, ''],
    [Infinity, undefined, ''],
  ])('%p (max %p) → %j', (value, maxDecimals, text) => {
    expect(formatQuantity(value, maxDecimals)).toBe(text);
  });

  it('prints every finite number without an exponent and reads back exactly', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = formatQuantity(value);
        expect(text).not.toMatch(/e/i);
        // Zero of either sign prints as "0", so -0 cannot come back as itself.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});
