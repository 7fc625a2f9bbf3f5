/*
 * Animates views through reanimated: a keyed child that comes and goes, and views whose scale,
 * width or slide follow a prop. `Presence` hands its motions to the library, which plays them when
 * the view mounts or unmounts. The other widgets each keep a shared value: an effect sends it
 * towards the new target and an animated style reads it, so the frames in between need no React
 * render.
 */
import { useEffect, useState } from 'react';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  Keyframe,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type {
  PresenceMotion,
  PresenceProps,
  ScaleViewProps,
  SlideFadeViewProps,
  WidthViewProps,
} from './motion-types';

export type {
  PresenceMotion,
  PresenceProps,
  ScaleViewProps,
  SlideFadeViewProps,
  WidthViewProps,
} from './motion-types';

// The browser has its own (`motion.web.tsx`): these widgets draw the first page,
// which loads without reanimated there.

const easeOutCubic = Easing.out(Easing.cubic);
/**
 * The exit mirrors the entrance. Both keyframes list the same transforms in the same order, so
 * each pair can be interpolated; the easing on the last frame shapes the way to it.
 */
function makeDrop(ms: number) {
  return {
    entering: new Keyframe({
      0: { opacity: 0, transform: [{ translateY: -12 }, { scaleY: 0.85 }] },
      100: { opacity: 1, transform: [{ translateY: 0 }, { scaleY: 1 }], easing: easeOutCubic },
    }).duration(ms),
    exiting: new Keyframe({
      0: { opacity: 1, transform: [{ translateY: 0 }, { scaleY: 1 }] },
      100: { opacity: 0, transform: [{ translateY: -12 }, { scaleY: 0.85 }], easing: easeOutCubic },
    }).duration(ms),
  };
}

/**
 * One pair per duration, kept as long as the module lives, so redraws with the same `ms` reuse the
 * built keyframes.
 */
const drops = new Map<number, ReturnType<typeof makeDrop>>();

function drop(ms: number): ReturnType<typeof makeDrop> {
  const known = drops.get(ms);
  if (known) return known;
  const made = makeDrop(ms);
  drops.set(ms, made);
  return made;
}

/**
 * Undefined means no layout animation, so the child appears at once.
 */
function entering(motion: PresenceMotion | undefined) {
  if (!motion) return undefined;
  return motion.kind === 'fade' ? FadeIn.duration(motion.ms) : drop(motion.ms).entering;
}

function exiting(motion: PresenceMotion | undefined) {
  if (!motion) return undefined;
  return motion.kind === 'fade' ? FadeOut.duration(motion.ms) : drop(motion.ms).exiting;
}

/** The child of `identity`, coming and going with the given motions. */
export function Presence({
  identity,
  entering: enter,
  exiting: exit,
  style,
  children,
}: PresenceProps) {
  // Returning null unmounts the animated view, and that is what starts its exit. A changed `key`
  // does the same for the old child while mounting the new one.
  if (identity === null) return null;
  return (
    <Animated.View key={identity} entering={entering(enter)} exiting={exiting(exit)} style={style}>
      {children}
    </Animated.View>
  );
}

export function ScaleView({ scale, ms, style, children }: ScaleViewProps) {
  const value = useSharedValue(scale);
  // On the first run the target equals the starting value, so nothing moves at mount.
  useEffect(() => {
    value.set(
      ms === 0 ? scale : withTiming(scale, { duration: ms, easing: Easing.out(Easing.quad) }),
    );
  }, [ms, scale, value]);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: value.value }] }));
  return <Animated.View style={[style, scaled]}>{children}</Animated.View>;
}

export function WidthView({ width, ms, style }: WidthViewProps) {
  const value = useSharedValue(width);
  // A width that changes midway continues from the width drawn at that moment.
  useEffect(() => {
    value.set(withTiming(width, { duration: ms, easing: Easing.ease }));
  }, [ms, value, width]);
  const sized = useAnimatedStyle(() => ({ width: value.value }));
  return <Animated.View style={[style, sized]} />;
}

export function SlideFadeView({
  shown,
  from,
  ms,
  reduceMotion,
  style,
  pointerEvents,
  children,
}: SlideFadeViewProps) {
  // Already eased: opacity and slide both follow it.
  const value = useSharedValue(shown && reduceMotion ? 1 : 0);
  // Stays 0 until the first layout, so the view only fades until its height is known.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const target = shown ? 1 : 0;
    value.set(reduceMotion ? target : withTiming(target, { duration: ms, easing: easeOutCubic }));
  }, [ms, reduceMotion, shown, value]);
  // For a height of 50 from above, the offset is -1 × 0.4 × 50 = -20 when hidden and 0 when fully
  // shown.
  const sign = from === 'above' ? -1 : 1;
  const slid = useAnimatedStyle(() => ({
    opacity: value.value,
    transform: [{ translateY: sign * 0.4 * height * (1 - value.value) }],
  }));
  return (
    <Animated.View
      pointerEvents={pointerEvents}
      style={[style, slid]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
