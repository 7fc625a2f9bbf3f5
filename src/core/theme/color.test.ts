/*
 * Pins the colour helpers to exact hex strings: parsing, formatting, blending and setting opacity.
 * The tables cover rounding to 8-bit channels, clamping of out-of-range factors and the fallback
 * to the first colour when an input is unusable.
 */
import { formatColor, lerpColor, parseColor, withAlpha } from './color';

describe('parseColor', () => {
  it.each([
    ['#2A2F6E', { a: 255, r: 0x2a, g: 0x2f, b: 0x6e }],
    ['#2a2f6e', { a: 255, r: 0x2a, g: 0x2f, b: 0x6e }],
    ['#2A2F6E80', { a: 0x80, r: 0x2a, g: 0x2f, b: 0x6e }],
    ['2A2F6E', null],
    ['#2A2F6', null],
    ['rgb(1,2,3)', null],
    ['transparent', null],
  ])('%p reads as %p', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });

  it('formats opaque colours without alpha, others with it', () => {
    expect(formatColor({ a: 255, r: 1, g: 2, b: 255 })).toBe('#0102FF');
    expect(formatColor({ a: 0, r: 1, g: 2, b: 255 })).toBe('#0102FF00');
  });
});

describe('lerpColor', () => {
  // Halfway is 127.5, which rounds to 128 (80 in hex); a quarter is 63.75, giving 64 (40). Factors
  // -1 and 2 overshoot to -255 and 510 and are clamped, while NaN returns the first colour.
  it.each([
    [0, '#000000'],
    [1, '#FFFFFF'],
    [0.5, '#808080'],
    [0.25, '#404040'],
    [-1, '#000000'],
    [2, '#FFFFFF'],
    [Number.NaN, '#000000'],
  ])('black to white at %p is %p', (t, expected) => {
    expect(lerpColor('#000000', '#FFFFFF', t)).toBe(expected);
  });

  it('blends every channel on its own, alpha included', () => {
    expect(lerpColor('#10204000', '#302060FF', 0.5)).toBe('#20205080');
    expect(lerpColor('#FF0000', '#0000FF', 0.5)).toBe('#800080');
  });

  it('leaves the colour alone when the other cannot be read', () => {
    expect(lerpColor('#123456', 'blue', 0.5)).toBe('#123456');
  });
});

describe('withAlpha', () => {
  // Opacity is scaled by 255 and rounded: 0.35 gives 89.25, so 89, or 59 in hex. At 1 the alpha
  // digits are dropped.
  it.each([
    ['#22242C', 0.5, '#22242C80'],
    ['#A6C3FF', 0.35, '#A6C3FF59'],
    ['#8FB3FF', 0.2, '#8FB3FF33'],
    ['#8FB3FF', 1, '#8FB3FF'],
    ['#8FB3FF', 0, '#8FB3FF00'],
  ])('%p at %p is %p', (color, opacity, expected) => {
    expect(withAlpha(color, opacity)).toBe(expected);
  });
});
