import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { radius, useInk } from '@/core/theme';

import { InkText } from './ink-text';
import { registeredColor } from './registered-styles';

/** The two plates of a monogram: neutral, and (declared second) accent. */
export const InkMonogramTone = { plane: 'plane', pill: 'pill' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type InkMonogramTone = (typeof InkMonogramTone)[keyof typeof InkMonogramTone];

/** The first two characters of a text (whole characters, not halves of an emoji). */
export function monogramText(text: string): string {
  return Array.from(text).slice(0, 2).join('');
}

/** A square letter plate, such as a ticker's initials where no logo exists. */
export function InkMonogram({
  text,
  size,
  tone,
  style,
}: {
  text: string;
  size: number;
  tone: InkMonogramTone;
  style?: StyleProp<TextStyle>;
}) {
  const ink = useInk();
  const accent = tone === InkMonogramTone.pill;
  return (
    <View
      style={[
        styles.monogram,
        { width: size, height: size },
        registeredColor('backgroundColor', accent ? ink.accentWash : ink.surfaceAlt),
      ]}
    >
      <InkText style={[style, registeredColor('color', accent ? ink.onAccentWash : ink.ink2)]}>
        {monogramText(text)}
      </InkText>
    </View>
  );
}

const styles = StyleSheet.create({
  monogram: { borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
});
