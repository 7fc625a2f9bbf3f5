import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '@/core/a11y/reduce-motion';

/** How long a card's size and presence changes take. */
export const dashCardMotionMs = 220;

/** The curve of those changes. */
export const dashCardEasing = Easing.out(Easing.cubic);

/**
 * Holds a dashboard card that may have nothing to show: its height follows
 * the content (anchored at the top), it fades in when content arrives and
 * out when it goes, and with no content it takes no space. Reduced motion
 * makes every change immediate.
 */
export function DashCardPresence({
  children,
  testID,
}: {
  children: ReactNode | null;
  testID?: string;
}) {
  const reduceMotion = useReduceMotion();
  const present = children !== null && children !== undefined && children !== false;
  // While fading out, the last content stays drawn.
  const [kept, setKept] = useState<ReactNode | null>(present ? children : null);
  if (present && kept !== children) setKept(children);
  const latest = present ? children : kept;
  const height = useSharedValue(-1);
  const opacity = useSharedValue(present ? 1 : 0);
  const measured = useRef<number | null>(null);
  const duration = reduceMotion ? 0 : dashCardMotionMs;

  useEffect(() => {
    if (present) {
      opacity.set(withTiming(1, { duration, easing: dashCardEasing }));
      return;
    }
    if (kept === null) return;
    const drop = () => {
      measured.current = null;
      height.set(-1);
      setKept(null);
    };
    if (duration === 0) {
      opacity.set(0);
      drop();
      return;
    }
    opacity.set(withTiming(0, { duration, easing: dashCardEasing }));
    height.set(
      withTiming(0, { duration, easing: dashCardEasing }, (done) => {
        if (done) runOnJS(drop)();
      }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the content only
  }, [present, children, duration]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    const first = measured.current === null;
    if (measured.current === next) return;
    measured.current = next;
    if (!present) return;
    height.set(
      first || duration === 0 ? next : withTiming(next, { duration, easing: dashCardEasing }),
    );
  };

  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    height: height.value < 0 ? undefined : height.value,
  }));

  if (latest === null) return null;
  return (
    <Animated.View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <View onLayout={onLayout}>{latest}</View>
    </Animated.View>
  );
}
