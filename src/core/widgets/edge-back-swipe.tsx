import { useEffect, useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  Gesture,
  GestureDetector,
  type PanGestureHandlerEventPayload,
} from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { AppTheme, useInk } from '@/core/theme';

/** Width of the strip at the left edge where the swipe starts. */
export const edgeSwipeStrip = 24;
/** A full slide takes this long; partial ones their share of it. */
export const edgeSwipeMs = 220;

/** The slide after a drag of `dx` px on a screen `width` wide (0 at rest, 1 fully off). */
export function edgeSwipeStep(value: number, dx: number, width: number): number {
  'worklet';
  if (!(width > 0)) return value;
  const next = value + dx / width;
  return next < 0 ? 0 : next > 1 ? 1 : next;
}

/** A release completes the swipe from 30 % on, or when flung right faster than 700 px/s. */
export function edgeSwipeCompletes(value: number, velocityX: number): boolean {
  'worklet';
  return value >= 0.3 || velocityX > 700;
}

/** Hands a finished swipe to the latest `onBack`, and to nobody once the page is gone. */
class SwipeSession {
  private mounted = true;
  private onBack: () => void = () => undefined;

  update(onBack: () => void): void {
    this.mounted = true;
    this.onBack = onBack;
  }

  unmount(): void {
    this.mounted = false;
  }

  complete(): void {
    if (this.mounted) this.onBack();
  }
}

/**
 * The back gesture of a page that is not a route: a drag from the left edge
 * moves the page right, and a far or fast release slides it off and calls `onBack`.
 */
export function EdgeBackSwipe({
  enabled,
  onBack,
  children,
}: {
  enabled: boolean;
  onBack: () => void;
  children: ReactNode;
}) {
  const theme = AppTheme.of(useInk());
  const { width } = useWindowDimensions();
  const _slide = useSharedValue(0);
  const last = useSharedValue(0);
  const [session] = useState(() => new SwipeSession());
  // Gradient ids are document-wide on the web; two swipes on screen must not share one.
  const shadowId = `edge-back-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  useEffect(() => {
    session.update(onBack);
    return () => session.unmount();
  }, [onBack, session]);

  useEffect(() => {
    if (enabled) return;
    // Switched off mid-slide: the page is shown as it is, and a running slide calls nothing.
    cancelAnimation(_slide);
    _slide.set(0);
  }, [enabled, _slide]);

  const completed = () => {
    // Back in place, unmoved, before the page decides what shows next.
    _slide.set(0);
    session.complete();
  };

  const _onStart = (e: PanGestureHandlerEventPayload) => {
    'worklet';
    cancelAnimation(_slide);
    last.set(e.translationX);
  };
  const _onUpdate = (e: PanGestureHandlerEventPayload) => {
    'worklet';
    const dx = e.translationX - last.get();
    last.set(e.translationX);
    _slide.set(edgeSwipeStep(_slide.get(), dx, width));
  };
  const _onEnd = (e: PanGestureHandlerEventPayload) => {
    'worklet';
    const v = _slide.get();
    if (edgeSwipeCompletes(v, e.velocityX)) {
      _slide.set(
        withTiming(
          1,
          { duration: (1 - v) * edgeSwipeMs, easing: Easing.out(Easing.cubic) },
          (finished) => {
            if (finished) scheduleOnRN(completed);
          },
        ),
      );
    } else {
      _slide.set(withTiming(0, { duration: v * edgeSwipeMs, easing: Easing.out(Easing.quad) }));
    }
  };

  // Switching the gesture off keeps the same tree, so the page keeps its state and scroll.
  const pan = Gesture.Pan()
    .withTestId('edge-back-swipe')
    .enabled(enabled)
    .hitSlop({ left: 0, width: edgeSwipeStrip })
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onStart(_onStart)
    .onUpdate(_onUpdate)
    .onEnd(_onEnd);

  const pageStyle = useAnimatedStyle(() => ({ transform: [{ translateX: _slide.value * width }] }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: _slide.value > 0 ? 1 : 0 }));
  const shadowStyle = useAnimatedStyle(() => ({
    opacity: _slide.value > 0 ? 1 - _slide.value : 0,
    transform: [{ translateX: _slide.value * width - 16 }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.fill}>
        {enabled ? (
          <Animated.View
            testID="edge-back-swipe-backdrop"
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: theme.colorScheme.surface },
              backdropStyle,
            ]}
          />
        ) : null}
        {enabled ? (
          <Animated.View pointerEvents="none" style={[styles.shadow, shadowStyle]}>
            <Svg aria-hidden width={16} height="100%">
              <LinearGradient id={shadowId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor="#000000" stopOpacity={0} />
                <Stop offset="1" stopColor="#000000" stopOpacity={0.18} />
              </LinearGradient>
              <Rect x="0" y="0" width="16" height="100%" fill={`url(#${shadowId})`} />
            </Svg>
          </Animated.View>
        ) : null}
        <Animated.View testID="edge-back-swipe-page" style={[styles.fill, pageStyle]}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shadow: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 16 },
});
