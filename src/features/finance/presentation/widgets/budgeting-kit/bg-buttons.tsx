/*
 * Provides the buttons of the budgeting pages and the progress ring shown in the busy one. The
 * buttons share InkPressable for taps and accessibility, take colours from the theme at render and
 * keep fixed measures in one style sheet. A missing callback disables the outlined and main
 * buttons, but hides a half of the action pair. The ring and the dashed outline are drawn as SVG,
 * the outline only after the button has been measured.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path, Rect } from 'react-native-svg';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { useInk, withAlpha } from '@/core/theme';
import { AddIcon } from '@/core/widgets/icons';
import { InkPressable } from '@/core/widgets/ink-pressable';
import { InkText } from '@/core/widgets/ink-text';
import { inkFont } from '@/core/widgets/typography';

/**
 * Built once for the module, as they do not depend on the theme; the colour is added at render.
 */
const label14 = inkFont(14, 600, { height: 1 });
const label15 = inkFont(15, 600, { height: 1 });

/** A full-width outlined button at least `height` high. */
export function BgOutlineButton({
  label,
  onPressed,
  height = 52,
  testID,
}: {
  label: string;
  onPressed?: () => void;
  /**
   * A lower limit, applied as minHeight, so taller content can stretch the button.
   */
  height?: number;
  testID?: string;
}) {
  const ink = useInk();
  // Leaving out the callback is how a caller disables the button; there is no separate prop for
  // it.
  const disabled = !onPressed;
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      radius={12}
      style={[
        styles.button,
        {
          minHeight: height,
          backgroundColor: ink.surface,
          borderColor: ink.lineStrong,
          borderWidth: 1.2,
        },
      ]}
    >
      <InkText numberOfLines={1} style={[label14, { color: disabled ? ink.ink3 : ink.ink }]}>
        {label}
      </InkText>
    </InkPressable>
  );
}

/** A spinning progress ring of `size` (still when the platform disables animations). */
export function BgProgressRing({
  size,
  color,
  stroke,
}: {
  size: number;
  color: string;
  stroke: number;
}) {
  const reduceMotion = useReduceMotion();
  const turn = useSharedValue(0);
  useEffect(() => {
    // Cancelling leaves the value where it stopped, so it is also set to 0. The ring then rests
    // upright, and a later spin starts from there.
    if (reduceMotion) {
      cancelAnimation(turn);
      turn.set(0);
      return;
    }
    // Runs from 0 to 1 in one second, without end (-1) and without reversing (false). The jump
    // back to 0 is not seen, because 0° and 360° look the same; the linear easing keeps the speed
    // even across it.
    turn.set(withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false));
    // An endless animation has to be stopped on unmount or when the motion setting changes.
    return () => cancelAnimation(turn);
  }, [reduceMotion, turn]);
  // The angle is read inside the animated style, so the ring turns without rendering the component
  // again.
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${360 * turn.value}deg` }] }));
  // Half the stroke lies outside the path, so the radius is shortened to keep the line within the
  // box: size 20 and stroke 2.2 give 8.9.
  const r = (size - stroke) / 2;
  // With size 20 the centre is 10, so the arc starts at the top (10, 1.1) and ends at the right
  // (18.9, 10). The flags 1 and 0 pick the long way round, anticlockwise, which leaves the top
  // right quarter open.
  const c = size / 2;
  // Three quarters of a circle, open at the top right.
  const d = `M${c} ${c - r} A${r} ${r} 0 1 0 ${c + r} ${c}`;
  return (
    <Animated.View
      testID="bg-progress-ring"
      accessibilityRole="progressbar"
      style={[{ width: size, height: size }, style]}
    >
      <Svg aria-hidden width={size} height={size}>
        <Path d={d} stroke={color} strokeWidth={stroke} strokeLinecap="round" fill="none" />
      </Svg>
    </Animated.View>
  );
}

/** The finance pages' main button: 60 high, corners of 18; busy shows a ring, looks disabled and ignores taps. */
export function BgPrimaryButton({
  label,
  onPressed,
  busy = false,
  testID,
}: {
  label: string;
  onPressed?: () => void;
  busy?: boolean;
  testID?: string;
}) {
  const ink = useInk();
  // Busy wins over a given callback, so a second tap cannot start the action again. The ring then
  // replaces the visible label, but the accessibility label still names the button.
  const disabled = busy || !onPressed;
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPressed}
      radius={18}
      style={[
        styles.button,
        styles.primary,
        // Busy is disabled too: both show the accent at 40 %.
        { backgroundColor: disabled ? withAlpha(ink.accent, 0.4) : ink.accent },
      ]}
    >
      {busy ? (
        <BgProgressRing size={20} color={ink.onAccent} stroke={2.2} />
      ) : (
        <InkText numberOfLines={1} style={[label15, { color: ink.onAccent }]}>
          {label}
        </InkText>
      )}
    </InkPressable>
  );
}

/** The dashed rounded outline of `BgDashedButton`: dashes of 6 every 11 along the contour. */
const _DashedRRectPainter = memo(function DashedRRectPainter({
  color,
  width,
  height,
}: {
  /**
   * Width and height are the button's measured size. The rectangle is inset by 0.7, half of the
   * 1.4 stroke, so that the line is not cut at the edges, and Math.max keeps a tiny size from
   * going negative. The layer ignores pointer events, so taps reach the button below it.
   */
  color: string;
  width: number;
  height: number;
}) {
  return (
    <View testID="bg-dashed-outline" style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg aria-hidden width={width} height={height}>
        <Rect
          x={0.7}
          y={0.7}
          width={Math.max(0, width - 1.4)}
          height={Math.max(0, height - 1.4)}
          rx={18}
          ry={18}
          stroke={color}
          strokeWidth={1.4}
          strokeDasharray="6 5"
          fill="none"
        />
      </Svg>
    </View>
  );
});

/** An add button inside a dashed outline. */
export function BgDashedButton({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  const ink = useInk();
  // Width 0 stands for not yet measured and holds the outline back until the first layout event.
  // The height of 60 matches the dashed style. The outline is positioned absolutely, so drawing it
  // does not resize the button and set off another measurement.
  const [size, setSize] = useState({ width: 0, height: 60 });
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      radius={18}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
      style={[styles.button, styles.dashed]}
    >
      {size.width > 0 ? (
        <_DashedRRectPainter color={ink.lineStrong} width={size.width} height={size.height} />
      ) : null}
      <View style={styles.dashedRow}>
        <AddIcon size={22} color={ink.accent} />
        <InkText numberOfLines={1} style={[styles.dashedLabel, label15, { color: ink.accent }]}>
          {label}
        </InkText>
      </View>
    </InkPressable>
  );
}

/** Up to two actions at the end: a text button, then a filled one. A half without its callback is not shown. */
export function BgActionPair({
  secondaryLabel,
  onSecondary,
  primaryLabel,
  onPrimary,
}: {
  /**
   * Each half needs both its label and its callback; an empty label hides it as well. The halves
   * are tested separately, so either can appear alone.
   */
  secondaryLabel?: string;
  onSecondary?: () => void;
  primaryLabel?: string;
  onPrimary?: () => void;
}) {
  const ink = useInk();
  return (
    <View style={styles.pair}>
      {secondaryLabel && onSecondary ? (
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={secondaryLabel}
          onPress={onSecondary}
          radius={12}
          style={[styles.pairButton, styles.pairText]}
        >
          <InkText numberOfLines={1} style={[label14, { color: ink.ink2 }]}>
            {secondaryLabel}
          </InkText>
        </InkPressable>
      ) : null}
      {primaryLabel && onPrimary ? (
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={primaryLabel}
          onPress={onPrimary}
          radius={12}
          style={[styles.pairButton, styles.pairFilled, { backgroundColor: ink.accent }]}
        >
          <InkText numberOfLines={1} style={[label14, { color: ink.onAccent }]}>
            {primaryLabel}
          </InkText>
        </InkPressable>
      ) : null}
    </View>
  );
}

/**
 * In dashedRow the maximum width works with flexShrink on the label, so a long text is shortened
 * beside the icon instead of running out of the button. The pair wraps, so two long labels go on
 * separate lines, still aligned to the end. The 44 in pairButton is a minimum height for both
 * halves, which differ in side padding.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  primary: { minHeight: 60 },
  dashed: { height: 60 },
  dashedRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  dashedLabel: { marginLeft: 10, flexShrink: 1 },
  pair: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 6,
  },
  pairButton: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pairText: { paddingHorizontal: 14 },
  pairFilled: { paddingHorizontal: 22 },
});
