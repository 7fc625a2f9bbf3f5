import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { radius, space, useInk, withAlpha } from '@/core/theme';

import { haptics } from './haptics';
import { touchSlop } from './ink-button-base';
import { InkPressable } from './ink-pressable';
import { InkText } from './ink-text';
import { ScaleDownToFit } from './scale-down-to-fit';
import { inkFont } from './typography';

/** One option of `InkSegmented`. */
export interface InkSegment<T> {
  readonly value: T;
  readonly label: string;
}

/** The densities of `InkSegmented`. */
export type InkSegmentedDensity = 'compact' | 'regular' | 'roomy';

/**
 * Sizes of the densities: the track's height, a segment's padding, corners
 * and label, and the gap between segments.
 */
export function segmentSizes(density: InkSegmentedDensity) {
  switch (density) {
    case 'compact':
      return {
        height: 38,
        padding: 14,
        radius: radius.md,
        gap: 0,
        font: inkFont(13, 600, { height: 1 }),
      };
    case 'regular':
      return {
        height: 48,
        padding: space.md,
        radius: radius.md,
        gap: 0,
        font: inkFont(14, 600, { height: 1 }),
      };
    case 'roomy':
      return {
        height: 50,
        padding: space.md,
        radius: 10,
        gap: space.xs,
        font: inkFont(14, 600, { height: 1 }),
      };
  }
}

/** The flex share of a segment: its label's width plus its padding, whole, at least 1. */
export function segmentFlex(labelWidth: number, padding: number): number {
  const raw = Math.ceil((Number.isFinite(labelWidth) ? labelWidth : 0) + 2 * padding);
  return Math.min(1048576, Math.max(1, raw));
}

/** What a tap on a segment does. */
export function segmentTap(
  enabled: boolean,
  isSelected: boolean,
  hasReselect: boolean,
): 'change' | 'reselect' | 'none' {
  if (!enabled) return 'none';
  if (!isSelected) return 'change';
  return hasReselect ? 'reselect' : 'none';
}

/** Props of `InkSegmented`. */
export interface InkSegmentedProps<T> {
  readonly options: readonly InkSegment<T>[];
  readonly selected: T;
  readonly onChanged: (value: T) => void;
  readonly compact?: boolean;
  /** The story pictures' density: a 50-high track of equal segments, 4 apart. */
  readonly roomy?: boolean;
  /** Takes the full width, shared by label length. */
  readonly expand?: boolean;
  /** One flag per option; missing means enabled. */
  readonly enabled?: readonly boolean[];
  readonly onReselect?: () => void;
  readonly testID?: string;
}

function Segment({
  label,
  selected,
  enabled,
  padding,
  height,
  corner,
  font,
  flex,
  onPress,
  onLabelWidth,
}: {
  label: string;
  selected: boolean;
  enabled: boolean;
  padding: number;
  corner: number;
  /** The segment's drawn height, inside the track's padding. */
  height: number;
  font: TextStyle;
  /** Its share of the track's width; none: as wide as its label. */
  flex: number | undefined;
  onPress: () => void;
  /** None: the label's width is not needed (the segment is as wide as its label, or an equal share). */
  onLabelWidth?: (width: number) => void;
}) {
  const ink = useInk();
  const fill = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    fill.set(withTiming(selected ? 1 : 0, { duration: 220, easing: Easing.out(Easing.cubic) }));
  }, [fill, selected]);
  const fillStyle = useAnimatedStyle(() => ({ opacity: fill.value }));
  const color = !enabled ? withAlpha(ink.ink3, 0.5) : selected ? ink.ink : ink.ink2;
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      radius={corner}
      hitSlop={touchSlop(height)}
      style={[
        styles.segment,
        { paddingHorizontal: padding, minHeight: height },
        flex === undefined ? styles.segmentShrink : { flexGrow: flex, flexShrink: 1, flexBasis: 0 },
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: ink.surface, borderRadius: corner },
          fillStyle,
        ]}
      />
      <ScaleDownToFit>
        <InkText numberOfLines={1} style={[font, { color }]}>
          {label}
        </InkText>
      </ScaleDownToFit>
      {onLabelWidth ? (
        // Measures the label's natural width for the flex share.
        <View
          style={styles.measure}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
        >
          <InkText
            numberOfLines={1}
            style={font}
            onLayout={(e: LayoutChangeEvent) => onLabelWidth(e.nativeEvent.layout.width)}
          >
            {label}
          </InkText>
        </View>
      ) : null}
    </InkPressable>
  );
}

/**
 * A segmented choice on a `surfaceAlt` track; the caller keeps the selection.
 * Roomy tracks take the full width in equal shares.
 */
export function InkSegmented<T>({
  options,
  selected,
  onChanged,
  compact = false,
  roomy = false,
  expand = false,
  enabled,
  onReselect,
  testID,
}: InkSegmentedProps<T>) {
  const ink = useInk();
  const {
    height,
    padding,
    radius: corner,
    gap,
    font,
  } = segmentSizes(roomy ? 'roomy' : compact ? 'compact' : 'regular');
  const [widths, setWidths] = useState<Record<number, number>>({});
  // Only shares by label length need the labels measured.
  const shared = expand && !roomy;
  return (
    <View
      testID={testID}
      style={[
        styles.track,
        { height, gap, backgroundColor: ink.surfaceAlt },
        expand || roomy ? styles.trackExpand : styles.trackHug,
      ]}
    >
      {options.map((option, i) => {
        const isEnabled = enabled?.[i] ?? true;
        const isSelected = option.value === selected;
        return (
          <Segment
            key={`${i}:${option.label}`}
            label={option.label}
            selected={isSelected}
            enabled={isEnabled}
            padding={padding}
            height={height - 2 * space.xs}
            corner={corner}
            font={font}
            flex={roomy ? 1 : shared ? segmentFlex(widths[i] ?? 0, padding) : undefined}
            onLabelWidth={
              shared
                ? (w) => setWidths((prev) => (prev[i] === w ? prev : { ...prev, [i]: w }))
                : undefined
            }
            onPress={() => {
              const action = segmentTap(isEnabled, isSelected, onReselect !== undefined);
              if (action === 'none') return;
              haptics.selection();
              if (action === 'change') onChanged(option.value);
              else onReselect?.();
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { padding: space.xs, borderRadius: radius.md, flexDirection: 'row' },
  trackExpand: { alignSelf: 'stretch' },
  trackHug: { alignSelf: 'flex-start' },
  segment: { alignItems: 'center', justifyContent: 'center', minWidth: 0 },
  segmentShrink: { flexShrink: 1 },
  // Wide enough that the measured label is never wrapped or cut.
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, width: 4096, flexDirection: 'row' },
});
