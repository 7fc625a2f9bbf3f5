import { lerpColor } from './color';

/** Light or dark. */
export type Brightness = 'light' | 'dark';

/**
 * The app's colour roles. Screens name colours by role, never by value;
 * both palettes share the role list so a theme switch swaps every role at once.
 */
export const inkRoles = [
  'bg',
  'surface',
  'surfaceAlt',
  'ink',
  'ink2',
  'ink3',
  'line',
  'lineStrong',
  'accent',
  'accentHover',
  'onAccent',
  'warn',
  'accentWash',
  'onAccentWash',
  'up',
  'upWash',
  'down',
  'downWash',
  'warnWash',
  'tradeTone',
  'roboTone',
  'goalTone',
  'tradeWash',
  'roboWash',
  'goalWash',
  'catTeal',
  'catBlue',
  'catViolet',
  'catAmber',
  'catPink',
  'catTealWash',
  'catBlueWash',
  'catVioletWash',
  'catAmberWash',
  'catPinkWash',
  'aiWashStart',
  'aiWashEnd',
  'allocEquity',
  'allocFixedIncome',
  'allocCash',
  'allocCrypto',
  'allocOther',
] as const;

/** One colour role name. */
export type InkRole = (typeof inkRoles)[number];

/**
 * A full palette: one opaque "#RRGGBB" colour per role. Roles that share a
 * value (`onAccent` and `bg` in dark, `allocEquity` and `accent`) stay separate.
 */
export type InkColors = Readonly<Record<InkRole, string>>;

/** The dark palette. */
export const darkInk: InkColors = Object.freeze({
  bg: '#0F1014',
  surface: '#18191F',
  surfaceAlt: '#22242C',
  ink: '#F2F3F6',
  ink2: '#B7BAC6',
  ink3: '#868A98',
  line: '#2A2C35',
  lineStrong: '#383B46',
  accent: '#8FB3FF',
  accentHover: '#A6C3FF',
  onAccent: '#0F1014',
  warn: '#FFA23A',
  accentWash: '#2B3243',
  onAccentWash: '#B1CAFF',
  up: '#4FD1A0',
  upWash: '#13322A',
  down: '#FF6B6B',
  downWash: '#3D1D1F',
  warnWash: '#33281A',
  tradeTone: '#B4A2F5',
  roboTone: '#22D3EE',
  goalTone: '#FACC15',
  tradeWash: '#2F2B42',
  roboWash: '#1A3740',
  goalWash: '#3C361D',
  catTeal: '#34D399',
  catBlue: '#60A5FA',
  catViolet: '#A78BFA',
  catAmber: '#FBBF24',
  catPink: '#F472B6',
  catTealWash: '#16302B',
  catBlueWash: '#1B2A44',
  catVioletWash: '#2A2342',
  catAmberWash: '#352C17',
  catPinkWash: '#3A1F2D',
  aiWashStart: '#1F2340',
  aiWashEnd: '#2A2446',
  allocEquity: '#8FB3FF',
  allocFixedIncome: '#4FD1A0',
  allocCash: '#5B62E0',
  allocCrypto: '#FFA23A',
  allocOther: '#3A3F66',
});

/** The light palette. */
export const lightInk: InkColors = Object.freeze({
  bg: '#F6F6F9',
  surface: '#FFFFFF',
  surfaceAlt: '#E6E7F4',
  ink: '#14162E',
  ink2: '#4A4D6C',
  ink3: '#7F829E',
  line: '#E3E4EE',
  lineStrong: '#CCCFDF',
  accent: '#2A2F6E',
  accentHover: '#1F2356',
  onAccent: '#FFFFFF',
  warn: '#FF8A2E',
  accentWash: '#EAEBF6',
  onAccentWash: '#2A2F6E',
  up: '#0F8A5F',
  upWash: '#DFF3EB',
  down: '#D92D2D',
  downWash: '#FDE1E1',
  warnWash: '#FFF1E3',
  tradeTone: '#6B44CC',
  roboTone: '#0891B2',
  goalTone: '#CA8A04',
  tradeWash: '#F1EEF9',
  roboWash: '#EBF5F8',
  goalWash: '#FBF5EB',
  catTeal: '#0F8A7A',
  catBlue: '#2563EB',
  catViolet: '#7C3AED',
  catAmber: '#B7791F',
  catPink: '#DB2777',
  catTealWash: '#E6F4F1',
  catBlueWash: '#E8EFFD',
  catVioletWash: '#F0E9FC',
  catAmberWash: '#FBF3E4',
  catPinkWash: '#FCE8F1',
  aiWashStart: '#EDEFFB',
  aiWashEnd: '#F3EEFC',
  allocEquity: '#2A2F6E',
  allocFixedIncome: '#0F8A5F',
  allocCash: '#A5A9F5',
  allocCrypto: '#FF8A2E',
  allocOther: '#B6B9CC',
});

/** A linear gradient as plain data: react-native-svg's LinearGradient or expo-linear-gradient can draw it. */
export interface InkGradient {
  readonly colors: readonly [string, string];
  /** Stop offsets 0..1, one per colour. */
  readonly locations: readonly [number, number];
  /** Start and end points as fractions of the box (0,0 top-left; 1,1 bottom-right). */
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

/** Missing, NaN or zero: a change that is no change. */
const isNoChange = (value: number | null | undefined): value is null | undefined =>
  value == null || Number.isNaN(value) || value === 0;

/** Palette operations; the value beside the `InkColors` type. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a type and its companion value share the name
export const InkColors = {
  dark: darkInk,
  light: lightInk,

  /**
   * Blends `from` towards `other` role by role (0 gives `from`, 1 `other`).
   * Without `other`, `from` is returned unchanged. Used by the theme cross-fade.
   */
  lerp(from: InkColors, other: InkColors | null | undefined, t: number): InkColors {
    if (!other) return from;
    const blend = {} as Record<InkRole, string>;
    for (const role of inkRoles) blend[role] = lerpColor(from[role], other[role], t);
    return Object.freeze(blend);
  },

  /** Colour of a signed change: `ink3` for none or zero, `up` above zero, `down` below. */
  direction(ink: InkColors, value: number | null | undefined): string {
    if (isNoChange(value)) return ink.ink3;
    return value > 0 ? ink.up : ink.down;
  },

  /** Background of assistant surfaces: `aiWashStart` top-left to `aiWashEnd` bottom-right. */
  aiWash(ink: InkColors): InkGradient {
    return {
      colors: [ink.aiWashStart, ink.aiWashEnd],
      locations: [0, 1],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    };
  },
} as const;

/** Chart series colours of the dark theme, indexed 0..5. */
export const inkSeriesDark: readonly string[] = Object.freeze([
  '#7F74F0',
  '#13A897',
  '#C98407',
  '#E8579B',
  '#799E19',
  '#A855F7',
]);

/** Chart series colours of the light theme, indexed 0..5. */
export const inkSeriesLight: readonly string[] = Object.freeze([
  '#3627E4',
  '#0F9B8E',
  '#E0761A',
  '#C62C86',
  '#5C8A1A',
  '#7C3AED',
]);

/** Series colours where no component tree is at hand (budget category colours). */
export const InkSeries = {
  dark: inkSeriesDark,
  light: inkSeriesLight,

  /** The six colours of a brightness. */
  of(brightness: Brightness): readonly string[] {
    return brightness === 'dark' ? inkSeriesDark : inkSeriesLight;
  },

  /** Series colour `index`, wrapped into 0..5 (-1 gives 5, 6 gives 0). */
  at(brightness: Brightness, index: number): string {
    const list = InkSeries.of(brightness);
    const i = Number.isFinite(index) ? Math.trunc(index) : 0;
    return list[((i % list.length) + list.length) % list.length];
  },
} as const;

/** Arrow text of a signed change. */
export const InkGlyph = {
  /** "" for none or zero (so no arrow and no following space), "▲" above zero, "▼" below. */
  forChange(value: number | null | undefined): string {
    if (isNoChange(value)) return '';
    return value > 0 ? '▲' : '▼';
  },
} as const;
