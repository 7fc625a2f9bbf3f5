import type { TextStyle } from 'react-native';

import { transparent, withAlpha } from './color';
import { lexend, type FontWeight } from './fonts';
import { darkInk, lightInk, type Brightness, type InkColors, type InkRole } from './palettes';

/** A text style of the type scale: always Lexend, a size, a weight and a colour. */
export type InkTextStyle = TextStyle & {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly color: string;
};

/** Names of the type scale, largest first. */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];

/** One step of the type scale: size (pt), weight, line height (a multiple), spacing and colour role. */
export interface TypeScaleStep {
  readonly size: number;
  readonly weight: FontWeight;
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly color: InkRole;
}

/** The type scale as data; the themes and `InkText` both read it. */
export const typeScale: Readonly<Record<TextStyleName, TypeScaleStep>> = Object.freeze({
  displayLarge: { size: 52, weight: 500, height: 1.0, letterSpacing: -1.56, color: 'ink' },
  displayMedium: { size: 40, weight: 500, height: 1.05, letterSpacing: -1.2, color: 'ink' },
  displaySmall: { size: 32, weight: 500, height: 1.05, letterSpacing: -0.96, color: 'ink' },
  headlineLarge: { size: 32, weight: 500, height: 1.05, letterSpacing: -0.96, color: 'ink' },
  headlineMedium: { size: 28, weight: 500, height: 1.1, letterSpacing: -0.56, color: 'ink' },
  headlineSmall: { size: 24, weight: 500, height: 1.2, letterSpacing: -0.48, color: 'ink' },
  titleLarge: { size: 18, weight: 600, height: 1.25, color: 'ink' },
  titleMedium: { size: 15, weight: 600, height: 1.3, color: 'ink' },
  titleSmall: { size: 14, weight: 600, height: 1.3, color: 'ink' },
  bodyLarge: { size: 15, weight: 400, height: 1.7, color: 'ink' },
  bodyMedium: { size: 14, weight: 400, height: 1.5, color: 'ink' },
  bodySmall: { size: 12, weight: 400, height: 1.4, color: 'ink2' },
  labelLarge: { size: 14, weight: 600, height: 1.0, color: 'ink' },
  labelMedium: { size: 12, weight: 600, color: 'ink2' },
  labelSmall: { size: 11, weight: 600, color: 'ink3' },
});

/** The app's type scale. */
export type AppTextTheme = Readonly<Record<TextStyleName, InkTextStyle>>;

/** Material-3-style colour roles, all taken from the palette. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceDim: string;
  readonly surfaceBright: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
}

/** An outline border: colour, width and the 12 px corner radius of fields. */
export interface InputBorder {
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly borderRadius: number;
}

interface ButtonColors {
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly disabledBackgroundColor: string;
  readonly disabledForegroundColor: string;
}

/** Component looks the kit reads, as plain data of the palette. */
export interface AppComponentThemes {
  readonly filledButton: ButtonColors & {
    /** Full width, 52 high. */
    readonly minWidth: '100%';
    readonly minHeight: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly borderRadius: number;
    readonly borderWidth: 0;
    readonly textStyle: InkTextStyle;
    /** Drawn over the fill while pressed or hovered. */
    readonly overlayColor: string;
    readonly elevation: 0;
  };
  readonly outlinedButton: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly disabledForegroundColor: string;
    readonly minHeight: number;
    readonly paddingHorizontal: number;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly borderRadius: number;
    readonly textStyle: InkTextStyle;
  };
  readonly textButton: {
    readonly foregroundColor: string;
    readonly disabledForegroundColor: string;
    readonly borderRadius: number;
    /** Underlined in `lineStrong`; the colour of the text itself is `foregroundColor`. */
    readonly textStyle: InkTextStyle;
    readonly underlineThickness: number;
  };
  readonly bottomSheet: {
    readonly backgroundColor: string;
    readonly modalBackgroundColor: string;
    readonly borderTopLeftRadius: number;
    readonly borderTopRightRadius: number;
    readonly borderBottomLeftRadius: 0;
    readonly borderBottomRightRadius: 0;
    readonly elevation: 0;
    readonly dragHandleColor: string;
    readonly dragHandleWidth: number;
    readonly dragHandleHeight: number;
  };
  readonly textField: {
    readonly filled: true;
    readonly fillColor: string;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly dense: false;
    /** The label floats once the field has focus (or text). */
    readonly floatingLabelBehavior: 'auto';
    readonly floatingLabelAlignment: 'start';
    readonly labelStyle: InkTextStyle;
    readonly floatingLabelStyle: InkTextStyle;
    readonly helperStyle: InkTextStyle;
    readonly hintStyle: InkTextStyle;
    readonly errorStyle: InkTextStyle;
    readonly prefixIconColor: string;
    readonly suffixIconColor: string;
    readonly border: InputBorder;
    readonly enabledBorder: InputBorder;
    readonly disabledBorder: InputBorder;
    readonly focusedBorder: InputBorder;
    readonly errorBorder: InputBorder;
    readonly focusedErrorBorder: InputBorder;
  };
  readonly textSelection: {
    readonly cursorColor: string;
    readonly selectionHandleColor: string;
    readonly selectionColor: string;
  };
}

/** One whole theme: scheme, type scale, base colours, component looks and the palette. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly useMaterial3: true;
  readonly fontFamily: 'Lexend';
  readonly colorScheme: AppColorScheme;
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly shadowColor: string;
  /** Tap feedback style of pressables. */
  readonly splashFactory: 'sparkle';
  readonly highlightColor: string;
  readonly hoverColor: string;
  readonly textTheme: AppTextTheme;
  readonly primaryTextTheme: AppTextTheme;
  readonly components: AppComponentThemes;
  /** Exactly one extension: the palette of the same brightness. */
  readonly extensions: { readonly InkColors: InkColors };
}

/**
 * A Lexend style. `height` is a multiple of the size (the absolute
 * `lineHeight` React Native wants); leave it out to keep the natural height.
 */
function text(
  size: number,
  weight: FontWeight,
  color: string,
  height?: number,
  letterSpacing?: number,
): InkTextStyle {
  return {
    ...lexend(weight),
    fontSize: size,
    color,
    ...(height === undefined ? {} : { lineHeight: round(size * height) }),
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

// 15 × 1.7 is 25.499999999999996 in binary floating point.
const round = (n: number) => Math.round(n * 1000) / 1000;

const builtThemes = new WeakMap<InkColors, AppThemeData>();

/** The app's two themes, both built from the palette of their brightness. */
export class AppTheme {
  /** A new light theme. */
  static get light(): AppThemeData {
    return AppTheme._build('light');
  }

  /** A new dark theme. */
  static get dark(): AppThemeData {
    return AppTheme._build('dark');
  }

  /**
   * The theme of a palette, as `useInk()` gives it; built once per palette and
   * shared, so the kit reads its component looks and type scale from here.
   */
  static of(ink: InkColors): AppThemeData {
    let theme = builtThemes.get(ink);
    if (!theme) {
      theme = AppTheme._from(ink, ink === lightInk ? 'light' : 'dark');
      builtThemes.set(ink, theme);
    }
    return theme;
  }

  private static _build(brightness: Brightness): AppThemeData {
    return AppTheme._from(brightness === 'dark' ? darkInk : lightInk, brightness);
  }

  private static _from(p: InkColors, brightness: Brightness): AppThemeData {
    const other = brightness === 'dark' ? lightInk : darkInk;
    const colorScheme: AppColorScheme = {
      brightness,
      primary: p.accent,
      onPrimary: p.onAccent,
      primaryContainer: p.accentWash,
      onPrimaryContainer: p.onAccentWash,
      secondary: p.ink2,
      onSecondary: p.surface,
      secondaryContainer: p.surfaceAlt,
      onSecondaryContainer: p.ink,
      tertiary: p.warn,
      onTertiary: p.ink,
      tertiaryContainer: p.warnWash,
      onTertiaryContainer: p.ink,
      error: p.down,
      onError: p.onAccent,
      errorContainer: p.downWash,
      onErrorContainer: p.down,
      surface: p.bg,
      onSurface: p.ink,
      surfaceDim: p.bg,
      surfaceBright: p.surface,
      surfaceContainerLowest: p.surface,
      surfaceContainerLow: p.surface,
      surfaceContainer: p.surface,
      surfaceContainerHigh: p.surface,
      surfaceContainerHighest: p.surfaceAlt,
      onSurfaceVariant: p.ink2,
      outline: p.lineStrong,
      outlineVariant: p.line,
      shadow: transparent,
      scrim: '#000000',
      inverseSurface: p.ink,
      onInverseSurface: p.surface,
      // The other theme's accent reads on the inverse surface.
      inversePrimary: other.accent,
      surfaceTint: transparent,
    };
    // No toolkit typography underneath: the base is React Native's defaults.
    const textTheme = AppTheme._textTheme({}, p);
    return {
      brightness,
      useMaterial3: true,
      fontFamily: 'Lexend',
      colorScheme,
      scaffoldBackgroundColor: p.bg,
      canvasColor: p.bg,
      cardColor: p.surface,
      dividerColor: p.line,
      shadowColor: transparent,
      splashFactory: 'sparkle',
      highlightColor: withAlpha(p.surfaceAlt, 0.5),
      hoverColor: withAlpha(p.surfaceAlt, 0.6),
      textTheme,
      primaryTextTheme: AppTheme._textTheme({}, p),
      components: AppTheme._components(p),
      extensions: { InkColors: p },
    };
  }

  /** The type scale over a base: base style, then size, weight, spacing, height and colour. */
  private static _textTheme(base: Partial<AppTextTheme>, p: InkColors): AppTextTheme {
    const app = {} as Record<TextStyleName, InkTextStyle>;
    for (const name of textStyleNames) {
      const { size, weight, height, letterSpacing, color } = typeScale[name];
      app[name] = text(size, weight, p[color], height, letterSpacing);
    }
    const merged = {} as Record<TextStyleName, InkTextStyle>;
    for (const name of textStyleNames)
      merged[name] = Object.freeze({ ...base[name], ...app[name] });
    return Object.freeze(merged);
  }

  /** Outline border of fields: 12 px corners, the given colour and width. */
  private static _inputBorder(color: string, width = 1): InputBorder {
    return { borderColor: color, borderWidth: width, borderRadius: 12 };
  }

  private static _components(p: InkColors): AppComponentThemes {
    const border = AppTheme._inputBorder;
    return {
      filledButton: {
        backgroundColor: p.accent,
        foregroundColor: p.onAccent,
        disabledBackgroundColor: p.accentWash,
        disabledForegroundColor: p.ink3,
        minWidth: '100%',
        minHeight: 52,
        paddingHorizontal: 26,
        paddingVertical: 0,
        borderRadius: 12,
        borderWidth: 0,
        textStyle: text(15, 600, p.onAccent, 1.0),
        overlayColor: withAlpha(p.accentHover, 0.35),
        elevation: 0,
      },
      outlinedButton: {
        backgroundColor: p.surface,
        foregroundColor: p.ink,
        disabledForegroundColor: p.ink3,
        minHeight: 52,
        paddingHorizontal: 22,
        borderColor: p.lineStrong,
        borderWidth: 1,
        borderRadius: 12,
        textStyle: text(14, 600, p.ink, 1.0),
      },
      textButton: {
        foregroundColor: p.ink2,
        disabledForegroundColor: p.ink3,
        borderRadius: 12,
        textStyle: {
          ...text(14, 500, p.ink2),
          textDecorationLine: 'underline',
          textDecorationColor: p.lineStrong,
        },
        underlineThickness: 1.5,
      },
      bottomSheet: {
        backgroundColor: p.surface,
        modalBackgroundColor: p.surface,
        borderTopLeftRadius: 18,
        borderTopRightRadius: 18,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
        elevation: 0,
        dragHandleColor: p.lineStrong,
        dragHandleWidth: 36,
        dragHandleHeight: 4,
      },
      textField: {
        filled: true,
        fillColor: p.surface,
        paddingHorizontal: 16,
        paddingVertical: 14,
        dense: false,
        floatingLabelBehavior: 'auto',
        floatingLabelAlignment: 'start',
        labelStyle: text(13, 400, p.ink2, 1.2),
        floatingLabelStyle: text(12, 400, p.ink2, 1.6),
        helperStyle: text(12, 400, p.ink3, 1.6),
        hintStyle: text(13, 400, p.ink3, 1.2),
        errorStyle: text(12, 400, p.down, 1.6),
        prefixIconColor: p.ink3,
        suffixIconColor: p.ink3,
        border: border(p.lineStrong),
        enabledBorder: border(p.lineStrong),
        disabledBorder: border(p.line),
        focusedBorder: border(p.accent, 1.5),
        errorBorder: border(p.down),
        focusedErrorBorder: border(p.down, 1.5),
      },
      textSelection: {
        cursorColor: p.accent,
        selectionHandleColor: p.accent,
        selectionColor: withAlpha(p.accent, 0.2),
      },
    };
  }
}
