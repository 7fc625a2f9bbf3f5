import { createContext, useContext, type ReactNode } from 'react';

import { useInkTheme } from './ink-context';
import { darkInk, lightInk, type Brightness } from './palettes';

/** Colour roles of the component kit's scheme. */
export interface InkKitColorScheme {
  readonly background: string;
  readonly foreground: string;
  readonly card: string;
  readonly cardForeground: string;
  readonly popover: string;
  readonly popoverForeground: string;
  readonly primary: string;
  readonly primaryForeground: string;
  readonly secondary: string;
  readonly secondaryForeground: string;
  readonly muted: string;
  readonly mutedForeground: string;
  readonly accent: string;
  readonly accentForeground: string;
  readonly destructive: string;
  readonly destructiveForeground: string;
  readonly border: string;
  readonly input: string;
  readonly ring: string;
  readonly selection: string;
}

/** The kit's theme: a brightness and its scheme. */
export interface InkKitThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: InkKitColorScheme;
}

/** The kit's neutral base schemes; roles the palette does not map keep these. */
const neutralBase: Record<Brightness, InkKitColorScheme> = {
  light: {
    background: '#FFFFFF',
    foreground: '#0A0A0A',
    card: '#FFFFFF',
    cardForeground: '#0A0A0A',
    popover: '#FFFFFF',
    popoverForeground: '#0A0A0A',
    primary: '#171717',
    primaryForeground: '#FAFAFA',
    secondary: '#F5F5F5',
    secondaryForeground: '#171717',
    muted: '#F5F5F5',
    mutedForeground: '#737373',
    accent: '#F5F5F5',
    accentForeground: '#171717',
    destructive: '#EF4444',
    destructiveForeground: '#FAFAFA',
    border: '#E5E5E5',
    input: '#E5E5E5',
    ring: '#0A0A0A',
    selection: '#D4D4D4',
  },
  dark: {
    background: '#0A0A0A',
    foreground: '#FAFAFA',
    card: '#0A0A0A',
    cardForeground: '#FAFAFA',
    popover: '#0A0A0A',
    popoverForeground: '#FAFAFA',
    primary: '#FAFAFA',
    primaryForeground: '#171717',
    secondary: '#262626',
    secondaryForeground: '#FAFAFA',
    muted: '#262626',
    mutedForeground: '#A3A3A3',
    accent: '#262626',
    accentForeground: '#FAFAFA',
    destructive: '#7F1D1D',
    destructiveForeground: '#FAFAFA',
    border: '#262626',
    input: '#262626',
    ring: '#D4D4D4',
    selection: '#404040',
  },
};

/** The kit theme of a brightness: its neutral base with the palette's roles laid over it. */
export function inkKitThemeFor(brightness: Brightness): InkKitThemeData {
  const p = brightness === 'dark' ? darkInk : lightInk;
  return {
    brightness,
    colorScheme: {
      ...neutralBase[brightness],
      background: p.bg,
      foreground: p.ink,
      card: p.surface,
      cardForeground: p.ink,
      primary: p.accent,
      primaryForeground: p.onAccent,
      muted: p.surfaceAlt,
      mutedForeground: p.ink2,
      border: p.line,
      input: p.lineStrong,
      ring: p.accent,
      destructive: p.down,
    },
  };
}

const kitThemes: Record<Brightness, InkKitThemeData> = {
  light: inkKitThemeFor('light'),
  dark: inkKitThemeFor('dark'),
};

const InkKitThemeContext = createContext<InkKitThemeData | null>(null);

/** Gives kit components the palette mapping of the current brightness. */
export function InkKitTheme({ children }: { children: ReactNode }) {
  const { brightness } = useInkTheme();
  return (
    <InkKitThemeContext.Provider value={kitThemes[brightness]}>
      {children}
    </InkKitThemeContext.Provider>
  );
}

/** The kit theme installed by the nearest `InkKitTheme`; outside one, that of the current brightness. */
export function useInkKitTheme(): InkKitThemeData {
  const installed = useContext(InkKitThemeContext);
  const { brightness } = useInkTheme();
  return installed ?? kitThemes[brightness];
}
