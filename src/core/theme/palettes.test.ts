import {
  darkInk,
  InkColors,
  InkGlyph,
  InkSeries,
  inkRoles,
  inkSeriesDark,
  inkSeriesLight,
  lightInk,
  type InkRole,
} from './palettes';

describe('palettes', () => {
  it.each([
    ['dark', darkInk],
    ['light', lightInk],
  ])('the %s palette has every role, in order, as opaque #RRGGBB', (_name, ink) => {
    expect(Object.keys(ink)).toEqual([...inkRoles]);
    expect(inkRoles).toHaveLength(42);
    for (const role of inkRoles) expect(ink[role]).toMatch(/^#[0-9A-F]{6}$/);
  });

  it.each<[string, InkRole, string, string]>([
    ['dark', 'bg', '#0F1014', '#F6F6F9'],
    ['dark', 'accent', '#8FB3FF', '#2A2F6E'],
    ['dark', 'aiWashEnd', '#2A2446', '#F3EEFC'],
    ['dark', 'allocCash', '#5B62E0', '#A5A9F5'],
    ['dark', 'allocOther', '#3A3F66', '#B6B9CC'],
  ])('%s/light %s', (_n, role, dark, light) => {
    expect(darkInk[role]).toBe(dark);
    expect(lightInk[role]).toBe(light);
  });

  it.each<[string, typeof darkInk, InkRole, InkRole]>([
    ['dark', darkInk, 'onAccent', 'bg'],
    ['light', lightInk, 'onAccent', 'surface'],
    ['light', lightInk, 'onAccentWash', 'accent'],
    ['dark', darkInk, 'allocEquity', 'accent'],
    ['light', lightInk, 'allocFixedIncome', 'up'],
    ['dark', darkInk, 'allocCrypto', 'warn'],
  ])('in %s, %s shares its value with %s but stays its own role', (_n, ink, role, twin) => {
    expect(ink[role]).toBe(ink[twin]);
    const changed = { ...ink, [role]: '#123456' };
    expect(changed[twin]).toBe(ink[twin]);
    const blended = InkColors.lerp(ink, changed, 1);
    expect(blended[role]).toBe('#123456');
    expect(blended[twin]).toBe(ink[twin]);
  });

  it('palettes cannot be changed in place', () => {
    expect(Object.isFrozen(darkInk)).toBe(true);
    expect(Object.isFrozen(lightInk)).toBe(true);
  });
});

describe('InkColors.lerp', () => {
  it('without another palette returns the same palette', () => {
    expect(InkColors.lerp(darkInk, undefined, 0.5)).toBe(darkInk);
    expect(InkColors.lerp(darkInk, null, 0.5)).toBe(darkInk);
  });

  it.each([
    [0, darkInk],
    [1, lightInk],
  ])('dark towards light at %p equals the end palette', (t, expected) => {
    expect(InkColors.lerp(darkInk, lightInk, t)).toEqual(expected);
  });

  it('at 0.5 blends each role channel by channel', () => {
    const mid = InkColors.lerp(darkInk, lightInk, 0.5);
    expect(Object.keys(mid)).toEqual([...inkRoles]);
    // bg: 0F→F6, 10→F6, 14→F9, rounded half up.
    expect(mid.bg).toBe('#838387');
    // accent: 8F→2A, B3→2F, FF→6E.
    expect(mid.accent).toBe('#5D71B7');
    expect(mid.surface).toBe('#8C8C8F');
  });
});

describe('InkColors.direction', () => {
  it.each([
    [0, 'ink3'],
    [0.0, 'ink3'],
    [-0, 'ink3'],
    [undefined, 'ink3'],
    [null, 'ink3'],
    [Number.NaN, 'ink3'],
    [0.01, 'up'],
    [12, 'up'],
    [-0.01, 'down'],
    [-3, 'down'],
  ] as const)('%p gives %s', (value, role) => {
    expect(InkColors.direction(darkInk, value)).toBe(darkInk[role]);
    expect(InkColors.direction(lightInk, value)).toBe(lightInk[role]);
  });
});

describe('InkGlyph.forChange', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [0.5, '▲'],
    [-0.5, '▼'],
  ])('%p gives %p', (value, glyph) => {
    expect(InkGlyph.forChange(value)).toBe(glyph);
  });
});

describe('InkColors.aiWash', () => {
  it.each([
    ['dark', darkInk],
    ['light', lightInk],
  ])('runs %s aiWashStart top-left to aiWashEnd bottom-right, evenly', (_n, ink) => {
    expect(InkColors.aiWash(ink)).toEqual({
      colors: [ink.aiWashStart, ink.aiWashEnd],
      locations: [0, 1],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
  });
});

describe('InkSeries.at', () => {
  it.each([
    ['dark', 7, '#13A897'],
    ['dark', 6, '#7F74F0'],
    ['dark', 0, '#7F74F0'],
    ['dark', 5, '#A855F7'],
    ['light', -1, '#7C3AED'],
    ['light', -6, '#3627E4'],
    ['light', -7, '#7C3AED'],
    ['light', 13, '#0F9B8E'],
  ] as const)('%s and %p is %p', (brightness, index, color) => {
    expect(InkSeries.at(brightness, index)).toBe(color);
  });

  it('lists six colours per brightness', () => {
    expect(inkSeriesDark).toEqual([
      '#7F74F0',
      '#13A897',
      '#C98407',
      '#E8579B',
      '#799E19',
      '#A855F7',
    ]);
    expect(inkSeriesLight).toEqual([
      '#3627E4',
      '#0F9B8E',
      '#E0761A',
      '#C62C86',
      '#5C8A1A',
      '#7C3AED',
    ]);
  });
});
