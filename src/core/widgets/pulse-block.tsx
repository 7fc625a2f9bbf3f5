import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { useInk } from '@/core/theme';

/** Props of `PulseBlock`. */
export interface PulseBlockProps {
  /** None: as narrow as the parent allows; `Infinity`: the full width. */
  readonly width?: number | null;
  readonly height: number;
  readonly radius?: number;
  readonly circle?: boolean;
  /** `line` when none. */
  readonly color?: string;
}

/** A placeholder block that pulses while content loads (still under reduced motion). */
export function PulseBlock({ width, height, radius = 6, circle = false, color }: PulseBlockProps) {
  const ink = useInk();
  const reduce = useReduceMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (reduce) {
      cancelAnimation(opacity);
      opacity.value = 1;
      return;
    }
    opacity.value = 0.6;
    opacity.value = withRepeat(
      withTiming(1, { duration: 1100, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    return () => cancelAnimation(opacity);
  }, [reduce, opacity]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const shownWidth = width === Infinity ? '100%' : (width ?? undefined);
  return (
    <Animated.View
      testID="pulse-block"
      aria-hidden
      style={[
        {
          width: circle ? (shownWidth ?? height) : shownWidth,
          height,
          borderRadius: circle ? height / 2 : radius,
          backgroundColor: color ?? ink.line,
        },
        reduce ? null : animated,
      ]}
    />
  );
}
