import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { AppTheme, transparent, useInk, withAlpha } from '@/core/theme';

import type { SheetOptions, InkSheetRoute } from './overlay-store';
import { SheetRouteContext, SheetScrollContext } from './sheet-context';
import {
  sheetCloseVelocity,
  sizedSheetDrag,
  sizedSheetRelease,
  sizedSheetStart,
} from './sheet-sizes';

/** Slide-in and slide-out times of a sheet. */
export const sheetEnterMs = 250;
export const sheetExitMs = 200;

/**
 * A backdrop tap this soon after opening is ignored: it is the second click
 * of a double-click on whatever opened the sheet, not a wish to close it.
 */
export const backdropGuardMs = 400;

/** A drag down closes the sheet past half its height or faster than this (px/s). */
const closeVelocity = sheetCloseVelocity;

/** The drag handle: a 36 × 4 bar in a 48 × 48 target that dismisses the sheet for screen readers. */
export function InkSheetHandle({ onDismiss }: { onDismiss?: () => void }) {
  const { t } = useTranslation();
  const theme = AppTheme.of(useInk());
  const { dragHandleColor, dragHandleWidth, dragHandleHeight } = theme.components.bottomSheet;
  return (
    <Pressable
      testID="ink-sheet-handle"
      accessibilityRole="button"
      accessibilityLabel={t('ui_dismiss')}
      onPress={onDismiss}
      style={styles.handleTarget}
    >
      <View
        style={{
          width: dragHandleWidth,
          height: dragHandleHeight,
          borderRadius: dragHandleHeight / 2,
          backgroundColor: dragHandleColor,
        }}
      />
    </Pressable>
  );
}

/** The content pushed down by 48 under a band that holds the drag handle. */
const _WithHandle = function WithHandle({
  onDismiss,
  fill,
  children,
}: {
  onDismiss: () => void;
  /** The sheet has a set height that the content fills. */
  fill: boolean;
  children: ReactNode;
}) {
  return (
    <View style={fill ? styles.fill : styles.withHandle}>
      <View style={[styles.belowHandle, fill ? styles.fill : null]}>{children}</View>
      <View style={styles.handleBand}>
        <InkSheetHandle onDismiss={onDismiss} />
      </View>
    </View>
  );
};

/** While locked, a layer over the whole sheet and its scrim that takes every touch. */
const _TouchGate = function TouchGate({ isLocked }: { isLocked: boolean }) {
  if (!isLocked) return null;
  return (
    <View
      testID="ink-sheet-touch-gate"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
    />
  );
};

/** Follows a route's lock count and closing flag. */
function useRouteState(route: InkSheetRoute<unknown>) {
  const subscribe = useMemo(() => route.subscribe.bind(route), [route]);
  const lockCount = useSyncExternalStore(subscribe, () => route.lockCount);
  const closing = useSyncExternalStore(subscribe, () => route.closing);
  return { lockCount, closing };
}

/**
 * One bottom sheet over a scrim: slides up on entry, down when its route is
 * popped (then calls `onExited`), can be dragged down to close, and while a
 * lockable route is locked swallows every touch, its scrim's included.
 */
export function SheetFrame({
  route,
  options,
  onExited,
  children,
}: {
  route: InkSheetRoute<unknown>;
  options: SheetOptions;
  onExited: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const theme = AppTheme.of(useInk());
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const { lockCount, closing } = useRouteState(route);
  const gated = route.lockable && lockCount > 0;

  const progress = useSharedValue(0);
  const drag = useSharedValue(0);
  const height = useSharedValue(window.height);
  const scrollY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const [measured, setMeasured] = useState(false);
  const [backdropReady, setBackdropReady] = useState(false);

  const sheetTheme = theme.components.bottomSheet;
  const maxHeight = options.isScrollControlled
    ? window.height - (options.useSafeArea ? insets.top : 0)
    : (window.height * 9) / 16;

  // A sized sheet rests at a share of the height it may take; dragging changes it.
  const sizes = options.sizes;
  const [restShare, setRestShare] = useState(() => (sizes ? sizedSheetStart(sizes, 1) : 0));
  const restHeight = restShare * maxHeight;
  const liveHeight = useSharedValue(restHeight);
  useEffect(() => {
    if (sizes) liveHeight.set(restHeight);
    // Follows the resting height (a release, a window resize).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [restHeight]);
  const atMax = sizes ? restHeight >= sizes.max * maxHeight - 0.5 : false;
  const settleAt = (height: number) => {
    if (maxHeight > 0) setRestShare(height / maxHeight);
  };

  useEffect(() => {
    const timer = setTimeout(() => setBackdropReady(true), backdropGuardMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!measured || closing) return;
    progress.set(
      reduceMotion
        ? 1
        : withTiming(1, { duration: sheetEnterMs, easing: Easing.out(Easing.cubic) }),
    );
    // Entry runs once, when the sheet's height is known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measured]);

  useEffect(() => {
    if (!closing) return;
    cancelAnimation(progress);
    const duration = reduceMotion ? 0 : sheetExitMs;
    progress.set(duration ? withTiming(0, { duration, easing: Easing.in(Easing.cubic) }) : 0);
    const timer = setTimeout(onExited, duration);
    return () => clearTimeout(timer);
    // The exit runs once, when the route is popped.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [closing]);

  const dismissByDrag = () => route.pop(undefined);

  const pan = Gesture.Pan()
    .withTestId(`sheet-pan-${route.id}`)
    .enabled(!gated && !closing)
    .manualActivation(true)
    .onTouchesDown((e) => {
      const touch = e.allTouches[0];
      if (!touch) return;
      startX.value = touch.absoluteX;
      startY.value = touch.absoluteY;
    })
    .onTouchesMove((e, manager) => {
      const touch = e.allTouches[0];
      if (!touch) return;
      const dx = touch.absoluteX - startX.value;
      const dy = touch.absoluteY - startY.value;
      if (sizes) {
        // Resizes only with the body at its top; at its largest a drag up scrolls the body.
        if (scrollY.value > 0.5 || Math.abs(dx) > 16) manager.fail();
        else if (dy > 10 && dy > Math.abs(dx)) manager.activate();
        else if (dy < -10) {
          if (atMax) manager.fail();
          else if (-dy > Math.abs(dx)) manager.activate();
        }
        return;
      }
      // A body scrolled down scrolls back first; sideways drags belong to the content.
      if (scrollY.value > 0.5 || dy < -10 || Math.abs(dx) > 16) manager.fail();
      else if (dy > 10 && dy > Math.abs(dx)) manager.activate();
    })
    .onUpdate((e) => {
      if (sizes) {
        const place = sizedSheetDrag(sizes, maxHeight, restHeight, e.translationY);
        liveHeight.set(place.height);
        drag.value = place.offset;
        return;
      }
      drag.value = Math.max(0, e.translationY);
    })
    .onEnd((e) => {
      if (sizes) {
        const release = sizedSheetRelease(
          sizes,
          maxHeight,
          restHeight,
          e.translationY,
          e.velocityY,
        );
        if (release.close) {
          scheduleOnRN(dismissByDrag);
        } else {
          liveHeight.set(release.height);
          drag.value = withTiming(0, { duration: 200, easing: Easing.out(Easing.cubic) });
          scheduleOnRN(settleAt, release.height);
        }
        return;
      }
      if (e.velocityY > closeVelocity || drag.value > height.value / 2) {
        scheduleOnRN(dismissByDrag);
      } else {
        drag.value = withTiming(0, { duration: 200, easing: Easing.out(Easing.cubic) });
      }
    });

  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: drag.value + (1 - progress.value) * height.value }],
  }));
  const scrimStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  const sizedStyle = useAnimatedStyle(() => ({ height: liveHeight.value }));

  const background =
    options.backgroundColor === 'transparent'
      ? transparent
      : options.backgroundColor
        ? ink[options.backgroundColor]
        : sheetTheme.modalBackgroundColor;
  const radius = options.topRadius ?? sheetTheme.borderTopLeftRadius;

  const content = options.showDragHandle ? (
    <_WithHandle onDismiss={() => route.maybePop(undefined)} fill={sizes !== undefined}>
      {children}
    </_WithHandle>
  ) : (
    children
  );

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'box-none'}
      // A sheet on its way out is gone for screen readers already.
      aria-hidden={closing}
      testID={`ink-sheet-${route.id}`}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: withAlpha(theme.colorScheme.scrim, 0.54) },
          scrimStyle,
        ]}
      >
        <Pressable
          testID="ink-sheet-scrim"
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('ui_dismiss')}
          accessibilityHint={t('ui_closesheet')}
          accessibilityState={{ disabled: !backdropReady }}
          onPress={() => {
            if (backdropReady) route.maybePop(undefined);
          }}
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="ink-sheet"
          onLayout={(e) => {
            height.set(e.nativeEvent.layout.height);
            if (!measured) setMeasured(true);
          }}
          style={[
            styles.sheet,
            {
              maxHeight,
              maxWidth: options.maxWidth ?? 640,
              backgroundColor: background,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
            sizes ? [{ height: restHeight }, sizedStyle] : null,
            sheetStyle,
          ]}
        >
          <SheetRouteContext.Provider value={route}>
            <SheetScrollContext.Provider value={scrollY}>{content}</SheetScrollContext.Provider>
          </SheetRouteContext.Provider>
        </Animated.View>
      </GestureDetector>
      <_TouchGate isLocked={gated} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    marginHorizontal: 'auto',
    width: '100%',
    overflow: 'hidden',
  },
  withHandle: { flexShrink: 1 },
  fill: { flex: 1 },
  belowHandle: { paddingTop: 48, flexShrink: 1 },
  handleBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
