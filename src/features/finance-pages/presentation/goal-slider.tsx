import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { radius, useInk } from '@/core/theme';
import { haptics } from '@/core/widgets';

/** The whole step at `x` along a track `width` wide, within min..max. */
export function sliderStepAt(x: number, width: number, min: number, max: number): number {
  if (!(width > 0)) return min;
  const raw = min + (x / width) * (max - min);
  return Math.min(max, Math.max(min, Math.round(raw)));
}

const thumb = 36;

/**
 * A whole-number slider with a ring thumb on a 12 px track; one selection
 * haptic each time the value reaches another step. Adjustable for screen readers.
 */
export function GoalSlider({
  value,
  min,
  max,
  onChange,
  disabled,
  label,
  valueText,
}: {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  disabled: boolean;
  label: string;
  valueText: string;
}) {
  const ink = useInk();
  const [width, setWidth] = useState(0);
  // The last step reached, ahead of the next render, so one step gives one haptic.
  const current = useRef(value);
  useEffect(() => {
    current.current = value;
  }, [value]);
  const moveTo = (next: number) => {
    if (disabled || next === current.current) return;
    current.current = next;
    haptics.selection();
    onChange(next);
  };
  const track = Math.max(0, width - thumb);
  const fraction = max > min ? (value - min) / (max - min) : 0;
  const onTouch = (e: GestureResponderEvent) =>
    moveTo(sliderStepAt(e.nativeEvent.locationX - thumb / 2, track, min, max));
  return (
    <View
      testID="goal-slider"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      // The aria form reaches the browser build as well as Android.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') moveTo(Math.min(max, value + 1));
        if (e.nativeEvent.actionName === 'decrement') moveTo(Math.max(min, value - 1));
      }}
      pointerEvents="box-only"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onTouch}
      onResponderMove={onTouch}
      style={styles.area}
    >
      <View
        style={[styles.track, { backgroundColor: ink.surfaceAlt, marginHorizontal: thumb / 2 }]}
      >
        <View style={[styles.fill, { width: track * fraction, backgroundColor: ink.accent }]} />
      </View>
      <View
        style={[
          styles.thumb,
          { left: track * fraction, backgroundColor: ink.surface, borderColor: ink.accent },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 48, justifyContent: 'center' },
  track: { height: 12, borderRadius: radius.sm, overflow: 'hidden' },
  fill: { height: 12 },
  thumb: {
    position: 'absolute',
    top: 6,
    width: thumb,
    height: thumb,
    borderRadius: thumb / 2,
    borderWidth: 3,
  },
});
