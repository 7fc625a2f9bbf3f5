import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';

/** Ease-out cubic, the curve of the form's size changes. */
export const easeOutCubic: EasingFunction = Easing.out(Easing.cubic);

/**
 * Follows its content's height with an animation, anchored at the top, so
 * messages that appear or go push the rest of the form smoothly. The first
 * height is taken as it is.
 */
export function AnimatedHeight({
  duration,
  easing = easeOutCubic,
  style,
  children,
}: {
  duration: number;
  easing?: EasingFunction;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const reduceMotion = useReduceMotion();
  const [height] = useState(() => new Animated.Value(0));
  const measured = useRef<number | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    const first = measured.current === null;
    if (measured.current === next) return;
    measured.current = next;
    if (first || reduceMotion) {
      height.setValue(next);
      return;
    }
    Animated.timing(height, { toValue: next, duration, easing, useNativeDriver: false }).start();
  };

  return (
    <Animated.View style={[{ height, overflow: 'hidden' }, style]}>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}
