/*
 * Draws a pill-shaped switch whose position follows the `on` prop: a tap only reports to the
 * caller, and the knob moves once a new value is passed in. A shared value carries the knob's
 * offset, and an effect animates it when `on` changes. Without `onPress` the switch is disabled.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { radius, useInk } from '@/core/theme';
import { InkPressable } from '@/core/widgets';

const width = 46;
const height = 28;
const inset = 3;
const knob = 22;
/**
 * 46 - 3 * 2 - 22 = 18, the distance left inside the padding.
 */
const travel = width - inset * 2 - knob;

/** An on/off pill that shows the `on` it is given; a tap anywhere calls `onPress`. */
export function ProductOnOffSwitch({
  on,
  onPress,
  label,
}: {
  on: boolean;
  onPress?: () => void;
  /** What a tap does, for screen readers. */
  label: string;
}) {
  const ink = useInk();
  // Starts at the resting place for `on`, so mounting shows no slide.
  const offset = useSharedValue(on ? travel : 0);
  useEffect(() => {
    offset.value = withTiming(on ? travel : 0, { duration: 150 });
  }, [on, offset]);
  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={onPress === undefined}
      onPress={onPress}
      radius={radius.pill}
      style={[styles.pill, { backgroundColor: on ? ink.up : ink.lineStrong }]}
    >
      <Animated.View style={[styles.knob, { backgroundColor: ink.onAccent }, knobStyle]} />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  pill: { width, height, padding: inset, borderRadius: radius.pill, justifyContent: 'center' },
  knob: { width: knob, height: knob, borderRadius: knob / 2 },
});
