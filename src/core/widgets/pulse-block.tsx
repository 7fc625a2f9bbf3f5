import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  makeMutable,
  useAnimatedStyle,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { useInk } from '@/core/theme';

import {
  pulseDimOpacity,
  pulseHalfMs,
  pulseBoxStyle,
  sharedLoop,
  type PulseBlockProps,
} from './pulse-clock';

export type { PulseBlockProps } from './pulse-clock';

// Every block reads one opacity, driven by one loop while any block pulses.
const opacity = makeMutable(1);
const pulse = sharedLoop(
  () => {
    opacity.value = pulseDimOpacity;
    opacity.value = withRepeat(
      withTiming(1, { duration: pulseHalfMs, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
  },
  () => {
    cancelAnimation(opacity);
    opacity.value = 1;
  },
);

/** A placeholder block that pulses while content loads (still under reduced motion). */
export function PulseBlock(props: PulseBlockProps) {
  const ink = useInk();
  const reduce = useReduceMotion();
  useEffect(() => (reduce ? undefined : pulse.join()), [reduce]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      testID="pulse-block"
      aria-hidden
      style={[pulseBoxStyle(props, ink.line), reduce ? null : animated]}
    />
  );
}
