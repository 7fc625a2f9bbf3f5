import type { StyleProp, TextStyle } from 'react-native';

import { InkColors, InkGlyph, useInk } from '@/core/theme';

import { InkText, type InkTextVariant } from './ink-text';

/** The text of a change: its arrow, a space and the formatted text (no arrow for none or zero). */
export function deltaText(text: string, value: number | null | undefined): string {
  const glyph = InkGlyph.forChange(value);
  return glyph ? `${glyph} ${text}` : text;
}

/** A signed change in its direction's colour, with its arrow and tabular figures. */
export function InkDelta({
  text,
  value,
  variant,
  style,
}: {
  text: string;
  value: number | null | undefined;
  variant?: InkTextVariant;
  style?: StyleProp<TextStyle>;
}) {
  const ink = useInk();
  return (
    <InkText
      numberOfLines={1}
      variant={variant}
      tabular
      style={[style, { color: InkColors.direction(ink, value), fontVariant: ['tabular-nums'] }]}
    >
      {deltaText(text, value)}
    </InkText>
  );
}
