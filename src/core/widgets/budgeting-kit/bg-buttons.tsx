/*
 * Builds the finance pages' buttons on top of the shared ink buttons and draws a progress ring and
 * a dashed outline as SVG. The primary button swaps its text for the ring while busy; the dashed
 * button measures itself in onLayout and hands that size to the outline painter. Apart from this
 * measured size and the ring's rotation, the components keep no state and pass labels and
 * callbacks through.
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
import { space, useInk } from '@/core/theme';
import {
  AddIcon,
  InkButtonBase,
  InkFilledButton,
  InkOutlinedButton,
  InkText,
  InkTextButton,
} from '@/core/widgets';

/** A full-width outlined button at least `height` high. */
export function BgOutlineButton({
  label,
  onPress,
  height = 52,
  testID,
}: {
  label: string;
  onPress?: () => void;
  height?: number;
  testID?: string;
}) {
  return (
    <InkOutlinedButton
      label={label}
      onPress={onPress}
      height={height}
      borderWidth={1.2}
      fit={false}
      testID={testID}
      style={styles.padded}
    />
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
    // If reduced motion is switched on during a spin, the loop stops and the ring goes back to
    // angle 0 instead of resting wherever it happened to be.
    if (reduceMotion) {
      cancelAnimation(turn);
      turn.set(0);
      return;
    }
    // One turn takes 1000 ms. The -1 repeats without end, and false starts each round again at 0
    // instead of running backwards; since 0 and 360 degrees look alike and the speed is constant,
    // the restart is not visible.
    turn.set(withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false));
    // The loop never ends by itself, so it is cancelled on unmount and before the effect runs
    // again.
    return () => cancelAnimation(turn);
  }, [reduceMotion, turn]);
  // The shared value runs from 0 to 1 and stands for a share of a turn: 0.25 gives 90 degrees.
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${360 * turn.value}deg` }] }));
  // A stroke is centred on its path, so half of it has to fit inside the box on each side. Size 20
  // with stroke 2.2 gives a radius of 8.9, and the outer edge lands exactly on 10.
  const r = (size - stroke) / 2;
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
  onPress,
  busy = false,
  testID,
}: {
  label: string;
  onPress?: () => void;
  busy?: boolean;
  testID?: string;
}) {
  // The label is still passed to the base button while the ring replaces its text. The child
  // function receives the foreground colour, so ring and text are drawn in the same one.
  return (
    <InkButtonBase
      variant="filled"
      size="large"
      label={label}
      onPress={busy ? undefined : onPress}
      busy={busy}
      offLook="faded"
      testID={testID}
      style={styles.stretch}
    >
      {(fg) =>
        busy ? (
          <BgProgressRing size={20} color={fg} stroke={2.2} />
        ) : (
          <InkText numberOfLines={1} variant="buttonLarge" style={{ color: fg }}>
            {label}
          </InkText>
        )
      }
    </InkButtonBase>
  );
}

/** The dashed rounded outline of `BgDashedButton`: dashes of 6 every 11 along the contour. */
const _DashedRRectPainter = memo(function DashedRRectPainter({
  color,
  width,
  height,
}: {
  color: string;
  width: number;
  height: number;
}) {
  // The rectangle is inset by 0.7, half the stroke, so the line is not cut off at the edges: a 300
  // by 60 button gets one of 298.6 by 58.6. The view ignores touches, which leaves presses to the
  // button.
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
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const ink = useInk();
  // The width stays 0 until the first layout, and no outline is painted before that. The starting
  // height equals the fixed height of 60 in the styles.
  const [size, setSize] = useState({ width: 0, height: 60 });
  return (
    <InkButtonBase
      variant="text"
      size="large"
      label={label}
      onPress={onPress}
      foreground={ink.accent}
      testID={testID}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
      style={[styles.stretch, styles.dashed]}
    >
      {(fg) => (
        <>
          {size.width > 0 ? (
            <_DashedRRectPainter color={ink.lineStrong} width={size.width} height={size.height} />
          ) : null}
          <View style={styles.dashedRow}>
            <AddIcon size={22} color={fg} />
            <InkText
              numberOfLines={1}
              variant="buttonLarge"
              style={[styles.dashedLabel, { color: fg }]}
            >
              {label}
            </InkText>
          </View>
        </>
      )}
    </InkButtonBase>
  );
}

/** Up to two actions at the end: a text button, then a filled one. A half without its callback is not shown. */
export function BgActionPair({
  secondaryLabel,
  onSecondary,
  primaryLabel,
  onPrimary,
}: {
  secondaryLabel?: string;
  onSecondary?: () => void;
  primaryLabel?: string;
  onPrimary?: () => void;
}) {
  // A button needs both a label and a callback, so an empty label hides it as well. The row wraps,
  // which moves the second button to a new line when both do not fit.
  return (
    <View style={styles.pair}>
      {secondaryLabel && onSecondary ? (
        <InkTextButton
          label={secondaryLabel}
          onPress={onSecondary}
          height={44}
          weight={600}
          underline={false}
          style={styles.pairText}
        />
      ) : null}
      {primaryLabel && onPrimary ? (
        <InkFilledButton
          label={primaryLabel}
          onPress={onPrimary}
          size="compact"
          fit={false}
          style={styles.pairFilled}
        />
      ) : null}
    </View>
  );
}

/**
 * The dashed row is limited to the button's width and its label may shrink, so a long text is cut
 * to one line beside the icon.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  padded: { paddingHorizontal: space.lg },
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
  pairText: { paddingHorizontal: 14 },
  pairFilled: { alignSelf: 'auto', paddingHorizontal: 22 },
});
