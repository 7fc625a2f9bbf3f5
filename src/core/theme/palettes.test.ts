/*
 * Guards the palette contract: the role list, the two frozen palettes, the chart series and the
 * helpers that blend or pick colours. Most checks compare helper results with palette entries, so
 * a recoloured role needs no edit there, but the blend midpoints and the series rows hold literal
 * hex values that must follow a colour change. One group reads the application's source text from
 * disk to find roles that nothing uses.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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
    // Comparing key arrays checks order as well as presence, so a new role must be inserted at the
    // same position in the list and in both palettes.
    expect(Object.keys(ink)).toEqual([...inkRoles]);
    // A repeated name in the list would shrink the set.
    expect(new Set(inkRoles).size).toBe(inkRoles.length);
    for (const role of inkRoles) expect(ink[role]).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('the two palettes differ: each brightness has its own page, text and accent', () => {
    for (const role of ['bg', 'surface', 'ink', 'accent'] as const)
      expect(darkInk[role]).not.toBe(lightInk[role]);
  });

  describe('every colour role is read by the kit or a screen', () => {
    // A role for a screen still to come waits here until its reader lands.
    const awaitingReader = new Set<InkRole>([]);
    // Gathers the source text once, while the tests are being collected, starting two folders up
    // at `src`. Tests and `test-utils` are left out so that a role mentioned only there does not
    // count as read.
    const appCode = (() => {
      const texts: string[] = [];
      const walk = (dir: string) => {
        for (const entry of readdirSync(dir, { withFileTypes: true })) {
          const file = join(dir, entry.name);
          if (entry.isDirectory()) {
            if (entry.name !== 'test-utils') walk(file);
          } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
            // The cut below relies on the exact text of the `InkColors` declaration. If that text
            // changes, `indexOf` gives -1 and `slice(-1)` keeps just the last character, so the
            // reads inside the helpers no longer count.
            const text = readFileSync(file, 'utf8');
            // The palettes file declares every role; only its helpers read them.
            texts.push(
              file.endsWith(join('theme', 'palettes.ts'))
                ? text.slice(text.indexOf('export const InkColors = {'))
                : text,
            );
          }
        }
      };
      walk(join(__dirname, '..', '..'));
      return texts.join('\n');
    })();
    // A read is `.role` or the quoted name. The word boundary stops `.ink2` from counting for
    // `ink`, and `.upWash` from counting for `up`.
    const isRead = (role: string) => new RegExp(`\\.${role}\\b|['"]${role}['"]`).test(appCode);

    it.each(inkRoles.filter((role) => !awaitingReader.has(role)))('%s', (role) => {
      expect(isRead(role)).toBe(true);
    });

    // Keeps the waiting list current: once a listed role gains a reader, this fails until the role
    // is removed from the set. With an empty set it passes.
    it('the roles still waiting for their screen are indeed unread', () => {
      expect([...awaitingReader].filter(isRead)).toEqual([]);
    });
  });

  it.each<[string, typeof darkInk, InkRole, InkRole]>([
    ['dark', darkInk, 'onAccent', 'bg'],
    ['light', lightInk, 'onAccent', 'surface'],
    ['light', lightInk, 'onAccentWash', 'accent'],
    ['dark', darkInk, 'allocEquity', 'accent'],
    ['light', lightInk, 'allocFixedIncome', 'up'],
    ['dark', darkInk, 'allocCrypto', 'warn'],
  ])('in %s, %s shares its value with %s but stays its own role', (_n, ink, role, twin) => {
    // Equal values are expected here, so the test then changes one role in a copy and blends fully
    // towards it. The twin must keep its colour, which shows that `lerp` works by role name and
    // not by value.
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
    // `toBe` demands the same object, not an equal copy.
    expect(InkColors.lerp(darkInk, undefined, 0.5)).toBe(darkInk);
    expect(InkColors.lerp(darkInk, null, 0.5)).toBe(darkInk);
  });

  it.each([
    [0, darkInk],
    [1, lightInk],
  ])('dark towards light at %p equals the end palette', (t, expected) => {
    // `toEqual` is needed because `lerp` builds a new object even at 0 and 1.
    expect(InkColors.lerp(darkInk, lightInk, t)).toEqual(expected);
  });

  it('at 0.5 blends each role channel by channel', () => {
    const mid = InkColors.lerp(darkInk, lightInk, 0.5);
    expect(Object.keys(mid)).toEqual([...inkRoles]);
    // bg: 0F→F6, 10→F6, 14→F9, rounded half up.
    expect(mid.bg).toBe('#838387');
    // accent: 8F→2A, B3→2F, FF→6E.
    expect(mid.accent).toBe('#5D71B7');
    // surface: 18→FF is 139.5, rounded up to 8C; 19→FF is 140, also 8C; 1F→FF is 143, 8F.
    expect(mid.surface).toBe('#8C8C8F');
  });
});

describe('InkColors.direction', () => {
  // NaN needs its own row: it is neither above nor equal to zero, so without the explicit check it
  // would fall through to `down`.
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
  // Negative indexes need the second modulo: -7 % 6 is -1, adding 6 gives 5, the last colour. For
  // -6 the sum is 6, which wraps to 0.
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

  it.each([
    ['dark', inkSeriesDark, darkInk],
    ['light', inkSeriesLight, lightInk],
  ] as const)('%s: six distinct opaque colours, none the page itself', (_n, series, ink) => {
    expect(series).toHaveLength(6);
    expect(new Set(series).size).toBe(6);
    for (const color of series) {
      expect(color).toMatch(/^#[0-9A-F]{6}$/);
      expect(color).not.toBe(ink.bg);
      expect(color).not.toBe(ink.surface);
    }
    expect(Object.isFrozen(series)).toBe(true);
  });
});
