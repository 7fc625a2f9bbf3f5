/*
 * Paints a gradient rectangle in SVG behind the children it is given. Colours, stops and direction
 * come from `InkColors.aiWash` for the ink in context, so the wash follows the palette. The
 * drawing fills an absolutely placed layer that takes no touches, and the children come after it
 * and so lie on top.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { useInk } from './ink-context';
import { InkColors } from './palettes';

/** A box painted with the assistant gradient (`InkColors.aiWash`) behind its children. */
export function AiWash({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const ink = useInk();
  // Colours and locations are paired by index below, so both lists must have the same length and
  // order.
  const wash = InkColors.aiWash(ink);
  // Gradient ids are document-wide on the web: each box needs its own.
  const id = `ai-wash-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View testID={testID} style={[styles.box, style]}>
      <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
        <Svg aria-hidden width="100%" height="100%">
          <LinearGradient
            id={id}
            x1={wash.start.x}
            y1={wash.start.y}
            x2={wash.end.x}
            y2={wash.end.y}
            gradientUnits="objectBoundingBox"
          >
            {wash.colors.map((color, i) => (
              <Stop key={i} offset={wash.locations[i]} stopColor={color} stopOpacity={1} />
            ))}
          </LinearGradient>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}

/**
 * Clipping keeps the gradient inside rounded corners that a caller sets through `style`.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  passThrough: { pointerEvents: 'none' },
});
