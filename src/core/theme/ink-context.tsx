import { useAtomValue } from 'jotai';
import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { darkInk, InkSeries, lightInk, type Brightness, type InkColors } from './palettes';
import { themeModeProvider, type ThemeMode } from './theme-mode';

/** What every themed component reads: the brightness and its palette. */
export interface InkTheme {
  readonly brightness: Brightness;
  readonly ink: InkColors;
}

const InkThemeContext = createContext<InkTheme | null>(null);

/** The brightness a mode gives under the platform's colour scheme. */
export function brightnessFor(mode: ThemeMode, system: string | null | undefined): Brightness {
  if (mode === 'system') return system === 'light' ? 'light' : 'dark';
  return mode;
}

/** The built-in palette of a brightness. */
export function inkFor(brightness: Brightness): InkColors {
  return brightness === 'dark' ? darkInk : lightInk;
}

const inkThemes: Record<Brightness, InkTheme> = {
  dark: Object.freeze({ brightness: 'dark', ink: darkInk }),
  light: Object.freeze({ brightness: 'light', ink: lightInk }),
};

/** The one theme value of a brightness (stable, so consumers do not re-render for nothing). */
function themeOf(brightness: Brightness): InkTheme {
  return inkThemes[brightness];
}

/** Provides the theme of the current theme mode to everything below it. */
export function InkThemeProvider({
  children,
  brightness,
}: {
  children: ReactNode;
  /** Forces a brightness (tests, the maintenance page); else the theme mode decides. */
  brightness?: Brightness;
}) {
  const mode = useAtomValue(themeModeProvider);
  const system = useColorScheme();
  const resolved = brightness ?? brightnessFor(mode, system);
  return <InkThemeContext.Provider value={themeOf(resolved)}>{children}</InkThemeContext.Provider>;
}

/** The current theme; outside a provider, the dark theme. */
export function useInkTheme(): InkTheme {
  return useContext(InkThemeContext) ?? inkThemes.dark;
}

/** The current palette (never missing). */
export function useInk(): InkColors {
  return useInkTheme().ink;
}

/** The six chart series colours of the current brightness. */
export function useInkSeries(): readonly string[] {
  return InkSeries.of(useInkTheme().brightness);
}
