import type { TextStyle } from 'react-native';

import { transparent, withAlpha } from './color';
import { lexend, type FontWeight } from './fonts';
import { darkInk, lightInk, type Brightness, type InkColors } from './palettes';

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

/** A colour that depends on the control's state. */
export interface StateColors {
  readonly normal: string;
  readonly selected: string;
  readonly disabled: string;
}

interface ButtonColors {
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly disabledBackgroundColor: string;
  readonly disabledForegroundColor: string;
}

/** Component looks as plain data; the component kit reads them through `useAppTheme()`. */
export interface AppComponentThemes {
  readonly appBar: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly iconColor: string;
    readonly elevation: 0;
    readonly scrolledUnderElevation: 0;
    readonly shadowColor: string;
    readonly centerTitle: false;
    readonly titleTextStyle: InkTextStyle;
  };
  /** Stock back and close buttons draw `InkHeaderBackFace` with these icons. */
  readonly actionIcons: { readonly back: 'chevronLeft'; readonly close: 'close' };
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
  readonly elevatedButton: ButtonColors & { readonly elevation: 0 };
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
  readonly iconButton: { readonly foregroundColor: string };
  readonly segmentedButton: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly selectedBackgroundColor: string;
    readonly selectedForegroundColor: string;
    readonly borderRadius: number;
    readonly borderWidth: 0;
    readonly textStyle: InkTextStyle;
    readonly showSelectedIcon: false;
  };
  readonly card: {
    readonly backgroundColor: string;
    readonly shadowColor: string;
    readonly elevation: 0;
    readonly margin: 0;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
  };
  readonly dialog: {
    readonly backgroundColor: string;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly elevation: 0;
    readonly titleTextStyle: InkTextStyle;
    readonly contentTextStyle: InkTextStyle;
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
  readonly popupMenu: {
    readonly backgroundColor: string;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly elevation: 0;
    readonly textStyle: InkTextStyle;
  };
  readonly menu: {
    readonly backgroundColor: string;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly elevation: 0;
  };
  readonly divider: { readonly color: string; readonly thickness: number; readonly space: number };
  readonly expansionTile: {
    readonly iconColor: string;
    readonly collapsedIconColor: string;
    readonly textColor: string;
    readonly collapsedTextColor: string;
    readonly borderWidth: 0;
  };
  readonly listTile: {
    readonly iconColor: string;
    readonly textColor: string;
    readonly titleTextStyle: InkTextStyle;
    readonly subtitleTextStyle: InkTextStyle;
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
  readonly switch: {
    readonly thumbColor: string;
    readonly thumbIcon: null;
    readonly trackOutlineColor: string;
    readonly trackColor: { readonly on: string; readonly off: string; readonly disabled: string };
  };
  readonly checkbox: {
    readonly fillColor: { readonly checked: string; readonly unchecked: string };
    readonly checkColor: string;
    readonly borderRadius: number;
    /** Drawn inside the box. */
    readonly borderColor: string;
    readonly borderWidth: number;
  };
  readonly radio: {
    readonly fillColor: { readonly selected: string; readonly unselected: string };
  };
  readonly slider: {
    readonly trackHeight: number;
    readonly activeTrackColor: string;
    readonly inactiveTrackColor: string;
    readonly thumbColor: string;
    readonly overlayColor: string;
  };
  readonly progress: {
    readonly color: string;
    readonly linearTrackColor: string;
    readonly circularTrackColor: string;
    readonly refreshBackgroundColor: string;
  };
  readonly chip: {
    readonly backgroundColor: StateColors;
    readonly checkmarkColor: string;
    readonly paddingHorizontal: number;
    /** Stadium shape. */
    readonly borderRadius: number;
    readonly borderColor: { readonly normal: string; readonly selected: string };
    readonly borderWidth: number;
    readonly labelStyle: InkTextStyle;
    readonly labelColor: StateColors;
    readonly secondaryLabelStyle: InkTextStyle;
    readonly pressElevation: 0;
  };
  readonly badge: {
    readonly backgroundColor: string;
    readonly textColor: string;
    readonly textStyle: InkTextStyle;
  };
  readonly tabBar: {
    readonly indicatorColor: string;
    readonly indicatorSize: 'label';
    readonly dividerColor: string;
    readonly labelStyle: InkTextStyle;
    readonly unselectedLabelStyle: InkTextStyle;
    readonly overlayColor: string;
  };
  readonly navigationBar: {
    readonly backgroundColor: string;
    readonly indicatorColor: string;
    readonly elevation: 0;
    readonly labelStyle: InkTextStyle;
    readonly selectedColor: string;
    readonly unselectedColor: string;
  };
  readonly bottomNavigationBar: {
    readonly backgroundColor: string;
    readonly type: 'fixed';
    readonly elevation: 0;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
    readonly selectedLabelStyle: InkTextStyle;
    readonly unselectedLabelStyle: InkTextStyle;
  };
  readonly snackBar: {
    readonly behavior: 'floating';
    readonly backgroundColor: string;
    readonly actionTextColor: string;
    readonly contentTextStyle: InkTextStyle;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly elevation: 0;
  };
  readonly tooltip: {
    readonly backgroundColor: string;
    readonly borderRadius: number;
    readonly textStyle: InkTextStyle;
  };
  readonly floatingActionButton: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: 0;
    /** Stadium shape. */
    readonly borderRadius: number;
  };
  readonly drawer: { readonly backgroundColor: string; readonly elevation: 0 };
  readonly datePicker: { readonly backgroundColor: string; readonly borderRadius: number };
  readonly timePicker: { readonly backgroundColor: string; readonly borderRadius: number };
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

/** Large enough to round any control's ends into a stadium. */
const stadium = 999;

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

  private static _build(brightness: Brightness): AppThemeData {
    const p = brightness === 'dark' ? darkInk : lightInk;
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
    const app: Record<TextStyleName, InkTextStyle> = {
      displayLarge: text(52, 500, p.ink, 1.0, -1.56),
      displayMedium: text(40, 500, p.ink, 1.05, -1.2),
      displaySmall: text(32, 500, p.ink, 1.05, -0.96),
      headlineLarge: text(32, 500, p.ink, 1.05, -0.96),
      headlineMedium: text(28, 500, p.ink, 1.1, -0.56),
      headlineSmall: text(24, 500, p.ink, 1.2, -0.48),
      titleLarge: text(18, 600, p.ink, 1.25),
      titleMedium: text(15, 600, p.ink, 1.3),
      titleSmall: text(14, 600, p.ink, 1.3),
      bodyLarge: text(15, 400, p.ink, 1.7),
      bodyMedium: text(14, 400, p.ink, 1.5),
      bodySmall: text(12, 400, p.ink2, 1.4),
      labelLarge: text(14, 600, p.ink, 1.0),
      labelMedium: text(12, 600, p.ink2),
      labelSmall: text(11, 600, p.ink3),
    };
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
    const title = text(18, 600, p.ink, 1.25);
    const chipLabel = text(14, 600, p.ink, 1.0);
    return {
      appBar: {
        backgroundColor: p.bg,
        foregroundColor: p.ink,
        iconColor: p.ink,
        elevation: 0,
        scrolledUnderElevation: 0,
        shadowColor: transparent,
        centerTitle: false,
        titleTextStyle: title,
      },
      actionIcons: { back: 'chevronLeft', close: 'close' },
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
      elevatedButton: {
        backgroundColor: p.accent,
        foregroundColor: p.onAccent,
        disabledBackgroundColor: p.accentWash,
        disabledForegroundColor: p.ink3,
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
      iconButton: { foregroundColor: p.ink },
      segmentedButton: {
        backgroundColor: p.surfaceAlt,
        foregroundColor: p.ink2,
        selectedBackgroundColor: p.surface,
        selectedForegroundColor: p.ink,
        borderRadius: 12,
        borderWidth: 0,
        textStyle: text(13, 600, p.ink2, 1.0),
        showSelectedIcon: false,
      },
      card: {
        backgroundColor: p.surface,
        shadowColor: transparent,
        elevation: 0,
        margin: 0,
        borderRadius: 18,
        borderColor: p.line,
        borderWidth: 1,
      },
      dialog: {
        backgroundColor: p.surface,
        borderRadius: 18,
        borderColor: p.line,
        borderWidth: 1,
        elevation: 0,
        titleTextStyle: title,
        contentTextStyle: text(13, 400, p.ink2, 1.7),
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
      popupMenu: {
        backgroundColor: p.surface,
        borderRadius: 12,
        borderColor: p.lineStrong,
        borderWidth: 1,
        elevation: 0,
        textStyle: text(14, 400, p.ink, 1.5),
      },
      menu: {
        backgroundColor: p.surface,
        borderRadius: 12,
        borderColor: p.lineStrong,
        borderWidth: 1,
        elevation: 0,
      },
      divider: { color: p.line, thickness: 1, space: 1 },
      expansionTile: {
        iconColor: p.ink2,
        collapsedIconColor: p.ink3,
        textColor: p.ink,
        collapsedTextColor: p.ink,
        borderWidth: 0,
      },
      listTile: {
        iconColor: p.ink2,
        textColor: p.ink,
        titleTextStyle: text(13, 500, p.ink, 1.4),
        subtitleTextStyle: text(12, 400, p.ink3, 1.6),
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
      switch: {
        thumbColor: '#FFFFFF',
        thumbIcon: null,
        trackOutlineColor: transparent,
        trackColor: { on: p.accent, off: p.lineStrong, disabled: p.line },
      },
      checkbox: {
        fillColor: { checked: p.accent, unchecked: p.surface },
        checkColor: p.onAccent,
        borderRadius: 6,
        borderColor: p.lineStrong,
        borderWidth: 1.5,
      },
      radio: { fillColor: { selected: p.accent, unselected: p.lineStrong } },
      slider: {
        trackHeight: 4,
        activeTrackColor: p.accent,
        inactiveTrackColor: p.surfaceAlt,
        thumbColor: p.surface,
        overlayColor: withAlpha(p.accent, 0.12),
      },
      progress: {
        color: p.accent,
        linearTrackColor: p.surfaceAlt,
        circularTrackColor: transparent,
        refreshBackgroundColor: p.surface,
      },
      chip: {
        backgroundColor: { normal: p.surface, selected: p.accent, disabled: p.surfaceAlt },
        checkmarkColor: p.onAccent,
        paddingHorizontal: 12,
        borderRadius: stadium,
        borderColor: { normal: p.lineStrong, selected: p.accent },
        borderWidth: 1,
        labelStyle: chipLabel,
        labelColor: { normal: p.ink, selected: p.onAccent, disabled: p.ink3 },
        secondaryLabelStyle: { ...chipLabel, color: p.onAccent },
        pressElevation: 0,
      },
      badge: {
        backgroundColor: p.accent,
        textColor: p.onAccent,
        textStyle: text(10, 600, p.onAccent),
      },
      tabBar: {
        indicatorColor: p.accent,
        indicatorSize: 'label',
        dividerColor: p.line,
        labelStyle: text(14, 600, p.ink, 1.0),
        unselectedLabelStyle: text(14, 600, p.ink3, 1.0),
        overlayColor: transparent,
      },
      navigationBar: {
        backgroundColor: p.surface,
        indicatorColor: transparent,
        elevation: 0,
        labelStyle: text(11, 600, p.ink3),
        selectedColor: p.accent,
        unselectedColor: p.ink3,
      },
      bottomNavigationBar: {
        backgroundColor: p.surface,
        type: 'fixed',
        elevation: 0,
        selectedItemColor: p.accent,
        unselectedItemColor: p.ink3,
        selectedLabelStyle: text(11, 600, p.accent),
        unselectedLabelStyle: text(11, 500, p.ink3),
      },
      snackBar: {
        behavior: 'floating',
        backgroundColor: p.surface,
        actionTextColor: p.accent,
        contentTextStyle: text(14, 400, p.ink, 1.4),
        borderRadius: 12,
        borderColor: p.line,
        borderWidth: 1,
        elevation: 0,
      },
      tooltip: {
        backgroundColor: p.ink,
        borderRadius: 6,
        textStyle: text(12, 500, p.surface, 1.3),
      },
      floatingActionButton: {
        backgroundColor: p.accent,
        foregroundColor: p.onAccent,
        elevation: 0,
        borderRadius: stadium,
      },
      drawer: { backgroundColor: p.surface, elevation: 0 },
      datePicker: { backgroundColor: p.surface, borderRadius: 18 },
      timePicker: { backgroundColor: p.surface, borderRadius: 18 },
    };
  }
}
