/*
 * Pins the dark and light themes to the palettes behind them. The main suite runs once per row of
 * `themes`, with `p` as the theme's own palette and `other` as the opposite one, so one set of
 * expectations covers both. Sizes, weights and spacing are written as numbers and must be the same
 * in either brightness.
 */
import { AppTheme, textStyleNames, type AppThemeData } from './app-theme';
import { darkInk, lightInk, type InkColors } from './palettes';

const themes: [string, AppThemeData, InkColors, InkColors][] = [
  ['dark', AppTheme.dark, darkInk, lightInk],
  ['light', AppTheme.light, lightInk, darkInk],
];

describe.each(themes)('AppTheme.%s', (brightness, theme, p, other) => {
  it('carries exactly one extension: the palette of its brightness', () => {
    expect(theme.brightness).toBe(brightness);
    expect(Object.keys(theme.extensions)).toEqual(['InkColors']);
    // `toBe` asks for the very same object, so a copy of the palette with equal colours would
    // fail.
    expect(theme.extensions.InkColors).toBe(p);
  });

  it("takes the other palette's accent as inverse primary", () => {
    expect(theme.colorScheme.inversePrimary).toBe(other.accent);
    // If both palettes had the same accent, the line above could not tell which one was used; this
    // rules that out.
    expect(theme.colorScheme.inversePrimary).not.toBe(p.accent);
  });

  it('maps the colour scheme from the palette', () => {
    const s = theme.colorScheme;
    expect(s.brightness).toBe(brightness);
    expect([s.primary, s.onPrimary, s.primaryContainer, s.onPrimaryContainer]).toEqual([
      p.accent,
      p.onAccent,
      p.accentWash,
      p.onAccentWash,
    ]);
    expect([s.secondary, s.onSecondary, s.secondaryContainer, s.onSecondaryContainer]).toEqual([
      p.ink2,
      p.surface,
      p.surfaceAlt,
      p.ink,
    ]);
    expect([s.tertiary, s.onTertiary, s.tertiaryContainer, s.onTertiaryContainer]).toEqual([
      p.warn,
      p.ink,
      p.warnWash,
      p.ink,
    ]);
    expect([s.error, s.onError, s.errorContainer, s.onErrorContainer]).toEqual([
      p.down,
      p.onAccent,
      p.downWash,
      p.down,
    ]);
    // The scheme's `surface` is the page background `bg`; the palette's own `surface` goes to the
    // container roles below.
    expect([s.surface, s.onSurface, s.surfaceDim, s.onSurfaceVariant]).toEqual([
      p.bg,
      p.ink,
      p.bg,
      p.ink2,
    ]);
    // These five levels share one colour, so only the highest container stands out, with
    // `surfaceAlt`.
    for (const role of [
      s.surfaceBright,
      s.surfaceContainerLowest,
      s.surfaceContainerLow,
      s.surfaceContainer,
      s.surfaceContainerHigh,
    ])
      expect(role).toBe(p.surface);
    expect(s.surfaceContainerHighest).toBe(p.surfaceAlt);
    expect([s.outline, s.outlineVariant]).toEqual([p.lineStrong, p.line]);
    expect([s.inverseSurface, s.onInverseSurface]).toEqual([p.ink, p.surface]);
    // The last two of eight hex digits are the alpha, so shadow and tint are fully transparent,
    // while the six-digit scrim is opaque black.
    expect([s.shadow, s.surfaceTint, s.scrim]).toEqual(['#00000000', '#00000000', '#000000']);
  });

  it('sets the base colours', () => {
    expect(theme.scaffoldBackgroundColor).toBe(p.bg);
    expect(theme.canvasColor).toBe(p.bg);
    expect(theme.cardColor).toBe(p.surface);
    expect(theme.dividerColor).toBe(p.line);
    // The two digits appended are a hex alpha: 80 is 128 of 255, about 50%, and 99 is 153 of 255,
    // or 60%. This works only on a palette colour of six digits.
    expect(theme.highlightColor).toBe(`${p.surfaceAlt}80`);
    expect(theme.hoverColor).toBe(`${p.surfaceAlt}99`);
  });

  it('lays the same type scale on both text themes', () => {
    expect(theme.primaryTextTheme).toEqual(theme.textTheme);
    // Arrays compare in order, so the styles must be defined in the sequence of `textStyleNames`.
    expect(Object.keys(theme.textTheme)).toEqual([...textStyleNames]);
  });

  // The columns are name, size, weight, letter spacing, line height and palette role. Spacing and
  // line height are absolute values, not factors: for `displayLarge` -1.56 is -0.03 × 52, and for
  // `displaySmall` 33.6 is 1.05 × 32. Where `undefined` stands, the style must leave the property
  // unset.
  it.each([
    ['displayLarge', 52, '500', -1.56, 52, 'ink'],
    ['displayMedium', 40, '500', -1.2, 42, 'ink'],
    ['displaySmall', 32, '500', -0.96, 33.6, 'ink'],
    ['headlineLarge', 32, '500', -0.96, 33.6, 'ink'],
    ['headlineMedium', 28, '500', -0.56, 30.8, 'ink'],
    ['headlineSmall', 24, '500', -0.48, 28.8, 'ink'],
    ['titleLarge', 18, '600', undefined, 22.5, 'ink'],
    ['titleMedium', 15, '600', undefined, 19.5, 'ink'],
    ['titleSmall', 14, '600', undefined, 18.2, 'ink'],
    ['bodyLarge', 15, '400', undefined, 25.5, 'ink'],
    ['bodyMedium', 14, '400', undefined, 21, 'ink'],
    ['bodySmall', 12, '400', undefined, 16.8, 'ink2'],
    ['labelLarge', 14, '600', undefined, 14, 'ink'],
    ['labelMedium', 12, '600', undefined, undefined, 'ink2'],
    ['labelSmall', 11, '600', undefined, undefined, 'ink3'],
  ] as const)('%s is %p pt, weight %s', (name, size, weight, spacing, lineHeight, role) => {
    const style = theme.textTheme[name];
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
    // Only the start of the family name is fixed, so the rest may vary from style to style.
    expect(style.fontFamily).toMatch(/^Lexend_/);
    expect(style.letterSpacing).toBe(spacing);
    expect(style.lineHeight).toBe(lineHeight);
    expect(style.color).toBe(p[role]);
  });

  it('draws the filled button full width, 52 high, accent, and accentWash with ink3 when disabled', () => {
    const b = theme.components.filledButton;
    // `toMatchObject` ignores properties that are not listed, so the button may carry more. The
    // overlay's alpha 59 is 89 of 255, about 35%.
    expect(b).toMatchObject({
      backgroundColor: p.accent,
      foregroundColor: p.onAccent,
      disabledBackgroundColor: p.accentWash,
      disabledForegroundColor: p.ink3,
      minWidth: '100%',
      minHeight: 52,
      paddingHorizontal: 26,
      borderRadius: 12,
      overlayColor: `${p.accentHover}59`,
    });
    expect(b.textStyle).toMatchObject({ fontSize: 15, fontWeight: '600', lineHeight: 15 });
  });

  it('gives text fields 12 px outline borders by state', () => {
    const f = theme.components.textField;
    expect(f.fillColor).toBe(p.surface);
    expect([f.paddingHorizontal, f.paddingVertical]).toEqual([16, 14]);
    expect(f.border).toEqual({ borderColor: p.lineStrong, borderWidth: 1, borderRadius: 12 });
    expect(f.enabledBorder).toEqual(f.border);
    expect(f.disabledBorder).toEqual({ borderColor: p.line, borderWidth: 1, borderRadius: 12 });
    // Focus changes both the colour and the width, from 1 to 1.5, while the radius stays at 12.
    expect(f.focusedBorder).toEqual({ borderColor: p.accent, borderWidth: 1.5, borderRadius: 12 });
    expect(f.errorBorder).toEqual({ borderColor: p.down, borderWidth: 1, borderRadius: 12 });
    // With an error and focus together, the colour comes from the error and the width from the
    // focus.
    expect(f.focusedErrorBorder).toEqual({
      borderColor: p.down,
      borderWidth: 1.5,
      borderRadius: 12,
    });
    // Line heights are again absolute: 12 × 1.6 is 19.2 here, and 13 × 1.2 is 15.6 for the hint.
    expect(f.errorStyle).toMatchObject({ fontSize: 12, lineHeight: 19.2, color: p.down });
    expect(f.hintStyle).toMatchObject({ fontSize: 13, lineHeight: 15.6, color: p.ink3 });
  });

  it('gives sheets, text selection and text buttons their roles', () => {
    const c = theme.components;
    // Top and bottom corners are checked separately because only the top ones are rounded.
    expect(c.bottomSheet).toMatchObject({
      borderTopLeftRadius: 18,
      borderBottomLeftRadius: 0,
      dragHandleColor: p.lineStrong,
      dragHandleWidth: 36,
      dragHandleHeight: 4,
    });
    // The alpha 33 is 51 of 255, so the selection is the accent at 20%.
    expect(c.textSelection.selectionColor).toBe(`${p.accent}33`);
    expect(c.textButton.textStyle).toMatchObject({
      textDecorationLine: 'underline',
      textDecorationColor: p.lineStrong,
    });
    expect(c.outlinedButton).toMatchObject({ minHeight: 52, borderColor: p.lineStrong });
  });
});

it('builds a new theme on every read', () => {
  // Two reads give equal themes but different objects, so code that compares themes by identity
  // must hold on to one it has read.
  expect(AppTheme.dark).not.toBe(AppTheme.dark);
  expect(AppTheme.light).toEqual(AppTheme.light);
});
