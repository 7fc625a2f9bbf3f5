import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { boundTextScale } from '@/core/lifecycle/text-scale';
import {
  textStyleNames,
  typeScale,
  useInk,
  type InkColors,
  type InkRole,
  type TextStyleName,
} from '@/core/theme';

import { useFontScale } from './font-scale';
import { registeredColor } from './registered-styles';
import { useTextFit } from './text-fit';
import { glyphLineHeight, glyphSafeLineHeight, inkFont } from './typography';

/** A text role: its font and the colour role it is drawn in unless told otherwise. */
interface TextRole {
  readonly font: TextStyle;
  readonly color: InkRole;
}

const role = (color: InkRole, ...font: Parameters<typeof inkFont>): TextRole => ({
  font: inkFont(...font),
  color,
});

/** Body text's line box (21): small labels set beside body text sit on it too. */
const bodyLine = typeScale.bodyMedium.size * (typeScale.bodyMedium.height ?? 1);

/** The design's text roles beyond the type scale, named for where they are used. */
const designRoles = {
  /** Page and sheet titles. */
  pageTitle: role('ink', 24, 500, { height: 1.15, letterSpacing: -0.48 }),
  /** The title of a card or a section. */
  cardTitle: role('ink', 17, 600, { height: 1.3 }),
  /** Large figures (balances, totals). */
  figure: role('ink', 32, 500, { height: 1.15, letterSpacing: -0.64, tabular: true }),
  /** Labels of full-width filled buttons. */
  buttonLarge: role('ink', 15, 600, { height: 1 }),
  /** Labels of buttons, links and tabs. */
  button: role('ink', 14, 600, { height: 1 }),
  /** Labels of compact buttons and pills. */
  buttonSmall: role('ink', 13, 600, { height: 1 }),
  /** Labels of choice chips. */
  chip: role('ink', 14, 600, { height: 1.2 }),
  /** The label of a dropdown-like choice row. */
  choiceLabel: role('ink2', 14, 400, { height: 1.2 }),
  /** The current value of a dropdown-like choice row. */
  choiceValue: role('ink', 14, 600, { height: 1 }),
  /** Tags and badges. */
  tag: role('ink', 12, 600),
  /** The capitals of a small status chip. */
  tagSmall: role('ink', 10, 600, { height: 1.3, letterSpacing: 1.2 }),
  /** The caption above a form field. */
  fieldLabel: role('ink2', 13, 400, { height: 1.2 }),
  /** The label of a label-and-value row. */
  rowLabel: role('ink2', 14, 400, { height: 1.3 }),
  /** The value of a label-and-value row. */
  rowValue: role('ink', 15, 600, { height: 1.3, tabular: true }),
  /** A short secondary note. */
  caption: role('ink3', 13, 400, { height: 1.3 }),
  /** Body copy of cards and notices. */
  note: role('ink2', 14, 400, { height: 1.45 }),
  /** A section heading in capitals. */
  eyebrow: role('ink3', 12, 600, { height: 1.4, letterSpacing: 1.92 }),
  /** The capitals of a status pill. */
  badge: role('ink2', 11, 600, { height: bodyLine / 11, letterSpacing: 1.1 }),
  /** "Step x of y" under a flow's progress bars. */
  stepCount: role('ink2', 11, 500, { height: bodyLine / 11, letterSpacing: 1.76 }),
  /** Labels of the bottom navigation's tabs. */
  navLabel: role('ink2', 10, 600),
  /** The headline of a full-page notice (maintenance). */
  noticeHeadline: role('ink', 28, 600, { height: 1.2, letterSpacing: -0.4 }),
  /** The title of a full-page notice (a required update). */
  noticeTitle: role('ink', 20, 600, { height: 1.25 }),
  /** The body of a full-page notice. */
  noticeBody: role('ink2', 15, 400, { height: 1.5 }),
  /** The lead paragraph under a page's title. */
  lead: role('ink2', 15, 400, { height: 1.45 }),
  /** Text typed into a field, and values shown like it. */
  field: role('ink', 15, 400),
  /** An amount typed into a large money field. */
  fieldLarge: role('ink', 32, 400, { tabular: true }),
  /** A money amount shown large for review before it is sent. */
  figureLarge: role('ink', 40, 500, { height: 1.15, letterSpacing: -0.64, tabular: true }),
  /** A row of a picker list. */
  listItem: role('ink', 15, 500, { height: bodyLine / 15 }),
  /** A centred line of guidance or a status message. */
  prompt: role('ink2', 14, 400, { height: 1.4 }),
  /** A link or text button in running text. */
  link: role('accent', 14, 600, { height: 1.4 }),
  /** A subtitle or helper line under a heading or control. */
  hint: role('ink2', 13, 400, { height: 1.4 }),
  /** A link set in a hint. */
  linkCompact: role('accent', 13, 600, { height: 1.4 }),
  /** A small note, such as the lead-in to a help address. */
  footnote: role('ink3', 13, 400, { height: bodyLine / 13 }),
  /** The emphasised part of a footnote. */
  footnoteStrong: role('ink', 13, 500, { height: bodyLine / 13 }),
  /** An entry of a live checklist (drawn animated, at the font's own line height). */
  checkItem: role('ink', 13, 500),
  /** A link set in small body text. */
  linkSmall: role('accent', 12, 600, { height: 1.4 }),
  /** A short small word or message: a divider's word, a field's error. */
  small: role('ink2', 12, 500, { height: bodyLine / 12 }),
  /** An emphasised figure in body text. */
  bodyStrong: role('ink', 14, 600, { height: 1.5, tabular: true }),
  /** A roomy small line: figures under a progress bar, a card's placeholder note. */
  ledger: role('ink3', 13, 400, { height: 1.7, tabular: true }),
  /** The emphasised figure of a ledger line. */
  ledgerStrong: role('ink', 13, 600, { height: 1.7, tabular: true }),
  /** Fine print on body text's line: a date, a chart's empty note, a table's footnote. */
  fine: role('ink2', 11, 400, { height: bodyLine / 11 }),
  /** A sign or emoji drawn as text: the plus of an empty slot, a country's flag. */
  glyph: role('ink', 20, 400, { height: 1.25 }),
  /** A larger sign or emoji drawn as text, such as a flag in a list. */
  glyphLarge: role('ink', 22, 400, { height: 1.25 }),
  /** The label of a multiple-choice chip, such as a feedback reason. */
  choice: role('ink', 14, 500, { height: bodyLine / 14 }),
  /** A question or subheading inside a sheet. */
  subheading: role('ink', 16, 600, { height: bodyLine / 16 }),
  /** The capitals heading a table's column. */
  columnHead: role('ink2', 10, 500, { height: bodyLine / 10, letterSpacing: 1.6 }),
  /** Small print: the note under a card that forecasts are not advice, the ends of a range. */
  smallPrint: role('ink2', 11, 400, { height: 1.4 }),
  /** Small emphasised words on body text's line: a bar's value, a source chip. */
  fineStrong: role('ink', 11, 600, { height: bodyLine / 11 }),
  /** A small secondary line on body text's line: a tile's label, a line under a row. */
  detail: role('ink2', 12, 400, { height: bodyLine / 12 }),
  /** The emphasised form of a detail line: a figure in a small band. */
  detailStrong: role('ink', 12, 600, { height: bodyLine / 12 }),
  /** A compact emphasised figure or label on body text's line: a grid cell's value, a small change. */
  compactStrong: role('ink', 13, 600, { height: bodyLine / 13 }),
} satisfies Record<string, TextRole>;

/** A text variant of `InkText`: a step of the type scale or a design role. */
export type InkTextVariant = TextStyleName | keyof typeof designRoles;

const typeScaleRoles = Object.fromEntries(
  textStyleNames.map((name) => {
    const { size, weight, height, letterSpacing, color } = typeScale[name];
    return [name, role(color, size, weight, { height, letterSpacing })];
  }),
) as Record<TextStyleName, TextRole>;

/** Every variant's font and colour role. */
export const inkTextVariants: Readonly<Record<InkTextVariant, TextRole>> = Object.freeze({
  ...typeScaleRoles,
  ...designRoles,
});

const defaultFontSize = 14;

/** A line height under the glyphs' own is raised to it, whatever style asked for it. */
// One without a line height keeps the font's own ("normal"), which is taller
// than the glyphs on every platform, so it is left alone.
function glyphSafe(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style);
  if (flat?.lineHeight === undefined) return style;
  const least = glyphSafeLineHeight(flat.fontSize ?? defaultFontSize, glyphLineHeight);
  return flat.lineHeight >= least ? style : [style, { lineHeight: least }];
}

/**
 * A variant's font, its line height raised to hold the glyphs, for text that
 * cannot be an `InkText` (an animated label).
 */
export function inkTextFont(variant: InkTextVariant): TextStyle {
  return StyleSheet.flatten(glyphSafe(inkTextVariants[variant].font));
}

/**
 * The largest text scale the `InkText`s below may use. Under a provider the
 * text draws at its own size times the platform scale held to
 * 0.85..max; without one the platform scales it freely.
 */
export const MaxTextScaleContext = createContext<number | undefined>(undefined);

/**
 * The style with its font size and line height scaled. Scaling is done here
 * rather than by the platform because the platform knows only an upper bound.
 */
function scaledStyle(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = (flat.fontSize ?? defaultFontSize) * scale;
  const lineHeight = flat.lineHeight === undefined ? undefined : flat.lineHeight * scale;
  return [style, lineHeight === undefined ? { fontSize } : { fontSize, lineHeight }];
}

/**
 * The cap for text fields, which scale through the platform (it knows no
 * lower bound): spread as `maxFontSizeMultiplier` on a `TextInput`.
 */
export function useMaxTextScale(): number | undefined {
  return useContext(MaxTextScaleContext);
}

/** Props of `InkText`. */
export interface InkTextProps extends TextProps {
  /** A text role; body medium when none. */
  readonly variant?: InkTextVariant;
  /** A colour role instead of the style's own colour. */
  readonly color?: InkRole;
  /** Fixed-width figures. */
  readonly tabular?: boolean;
  readonly align?: TextStyle['textAlign'];
  readonly style?: StyleProp<TextStyle>;
  readonly children?: ReactNode;
}

// Each variant's font registered once: in the browser a registered style is a
// class resolved once, where a style built per render is converted and written
// inline on every text (a list of rows draws hundreds of them). Registered on
// first use, so start-up writes the rules of the first page's few variants only.
const variantFonts = new Map<InkTextVariant, TextStyle>();

function variantFont(variant: InkTextVariant): TextStyle {
  let font = variantFonts.get(variant);
  if (!font) {
    font = StyleSheet.create({ font: { ...inkTextVariants[variant].font } }).font;
    variantFonts.set(variant, font);
  }
  return font;
}

const looks = StyleSheet.create({
  tabular: { fontVariant: ['tabular-nums'] },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  justify: { textAlign: 'justify' },
  auto: { textAlign: 'auto' },
});

/** A text's own style before the caller's: its font, colour, figures and alignment. */
interface BaseStyle {
  readonly parts: readonly TextStyle[];
  /** The parts with the line height raised to hold the glyphs. */
  readonly safe: StyleProp<TextStyle>;
}

// Per palette, so a theme change draws the new colours; the keys are few (a
// variant, a colour role, two flags), so the map stays small.
const baseStyles = new WeakMap<InkColors, Map<string, BaseStyle>>();

function baseStyle(
  ink: InkColors,
  variant: InkTextVariant,
  role: InkRole,
  tabular: boolean | undefined,
  align: TextStyle['textAlign'],
): BaseStyle {
  let forInk = baseStyles.get(ink);
  if (!forInk) {
    forInk = new Map();
    baseStyles.set(ink, forInk);
  }
  const key = `${variant}|${role}|${tabular ? 1 : 0}|${align ?? ''}`;
  let found = forInk.get(key);
  if (!found) {
    const parts = [variantFont(variant), registeredColor('color', ink[role])];
    if (tabular) parts.push(looks.tabular);
    if (align) parts.push(looks[align]);
    found = { parts, safe: glyphSafe(parts) };
    forInk.set(key, found);
  }
  return found;
}

/** Text of the app: Lexend in a type-scale style, coloured by role. Screens use it instead of `Text`. */
export function InkText({
  variant = 'bodyMedium',
  color,
  tabular,
  align,
  style,
  children,
  ...rest
}: InkTextProps) {
  const ink = useInk();
  const maxScale = useContext(MaxTextScaleContext);
  const fontScale = useFontScale();
  const base = baseStyle(ink, variant, color ?? inkTextVariants[variant].color, tabular, align);
  const composed = style == null ? base.safe : glyphSafe([...base.parts, style]);
  // A caller that turns scaling off has sized the text itself.
  const bounded = maxScale !== undefined && rest.allowFontScaling !== false;
  const textScale = bounded ? boundTextScale(fontScale, maxScale) : 1;
  const props = bounded ? { ...rest, allowFontScaling: false } : rest;
  // Only a one-line text told to fit measures itself: the others skip its hooks.
  if (rest.adjustsFontSizeToFit === true && rest.numberOfLines === 1) {
    return (
      <_FittedText props={props} style={composed} textScale={textScale}>
        {children}
      </_FittedText>
    );
  }
  return (
    <Text {...props} style={scaledStyle(composed, textScale)}>
      {children}
    </Text>
  );
}

const _FittedText = function FittedText({
  props,
  style,
  textScale,
  children,
}: {
  props: TextProps;
  style: StyleProp<TextStyle>;
  textScale: number;
  children?: ReactNode;
}) {
  const fit = useTextFit(true, children);
  return (
    <Text
      {...props}
      {...(fit.ref ? { ref: fit.ref as never } : {})}
      style={scaledStyle(style, textScale * fit.scale)}
    >
      {children}
    </Text>
  );
};
