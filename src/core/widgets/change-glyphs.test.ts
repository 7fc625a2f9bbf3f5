/*
 * Pins the exact texts of the change formatters, including zero, rounding and dropped cents.
 */
import { glyphMoney, glyphPct, shortMoney } from './change-glyphs';

describe('change texts', () => {
  it.each([
    [-12.5, '▼ $12.50'],
    [0, '$0.00'],
    [1234.5, '▲ $1,234.50'],
  ])('glyphMoney(%p) is %p', (x, text) => {
    expect(glyphMoney(x)).toBe(text);
  });

  // The arrow follows the unrounded sign, so -0.04 keeps it beside 0.0%. 12.25 is a tie, which
  // toFixed rounds up.
  it.each([
    [3.456, '▲ 3.5%'],
    [0, '0.0%'],
    [-0.04, '▼ 0.0%'],
    [-12.25, '▼ 12.3%'],
  ])('glyphPct(%p) is %p', (x, text) => {
    expect(glyphPct(x)).toBe(text);
  });

  it.each([
    [1234, '$1,234'],
    [50, '$50'],
    [12.5, '$12.50'],
    [0.99, '$0.99'],
    [0, '$0'],
  ])('shortMoney(%d) is %s', (value, text) => {
    expect(shortMoney(value)).toBe(text);
  });
});
