/*
 * Draws an open ring as an SVG path and turns it by rotating the view around it. One shared value
 * drives the rotation, so the turning needs no React renders. An effect starts or stops that value
 * as the reduced motion setting changes.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { useReduceMotion } from '@/core/a11y/reduce-motion';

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
    // Cancelling alone would leave the ring at whatever angle it had reached; the reset to 0 gives
    // the still ring a fixed position.
    if (reduceMotion) {
      cancelAnimation(turn);
      turn.set(0);
      return;
    }
    // -1 repeats without end and false restarts from 0 instead of running backwards. The jump from
    // 1 to 0 is invisible because 360 and 0 degrees look the same.
    turn.set(withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(turn);
  }, [reduceMotion, turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${360 * turn.value}deg` }] }));
  // A stroke is centred on its path, so half of it lies outside the radius. With size 24 and
  // stroke 4 the radius is 10 and the outer edge lands on 12, just inside the box. The size must
  // be larger than the stroke.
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
