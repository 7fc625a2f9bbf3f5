import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';

/**
 * A colour that moves from its last value to a new one over `duration`;
 * at once when the platform asks for less motion.
 */
export function useAnimatedColor(
  color: string,
  duration: number,
  easing: EasingFunction = Easing.linear,
): Animated.AnimatedInterpolation<string> | string {
  const reduceMotion = useReduceMotion();
  const [progress] = useState(() => new Animated.Value(1));
  const [span, setSpan] = useState({ from: color, to: color });
  // A new colour starts from the last one (adjusting state during render, not in an effect).
  if (span.to !== color) setSpan({ from: span.to, to: color });

  useLayoutEffect(() => {
    if (span.from === span.to) return;
    if (reduceMotion) {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [span, duration, easing, progress, reduceMotion]);

  if (span.from === span.to) return span.to;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [span.from, span.to] });
}
