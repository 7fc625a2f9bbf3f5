/*
 * Pins the text form of decoded JSON values and of bare numbers.
 */
import { numberText, plainTextOf } from './plain-text';

describe('plainTextOf', () => {
  // 0.000001 sits on the inclusive lower bound and prints plainly; 1.5e-7 falls below it and keeps
  // its exponent.
  it.each([
    ['text', 'text'],
    [3, '3'],
    // JSON.parse gives 3 for "3.0": whole numbers print without a fraction.
    [JSON.parse('3.0') as number, '3'],
    [-12, '-12'],
    [0.1, '0.1'],
    [-3.25, '-3.25'],
    [0.000001, '0.000001'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [true, 'true'],
    [null, 'null'],
    [[1, [2, null]], '[1, [2, null]]'],
    [{ k: 'v', n: 1.5 }, '{k: v, n: 1.5}'],
  ])('%j → %s', (value, text) => {
    expect(plainTextOf(value)).toBe(text);
  });

  it('never prints -0', () => {
    expect(numberText(-0)).toBe('0');
  });
});
