// What every picture of the how-it-works story stands on: the product's
// palette with its panel look, the delayed reveal, the pop-in, the
// settlement note and the tween hooks the moving parts share.

import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  Keyframe,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import { scheduleOnRN } from 'react-native-worklets';

import { radius, useInk, useInkSeries, type InkColors } from '@/core/theme';
import { InkText } from '@/core/widgets';

import { storyPaletteRoles } from '@/features/goals/domain/story-deck';
import { storyCurves } from '@/features/goals/domain/story-motion';

import { ClockIcon } from './story-icons';

/** The colours of one product's story. */
export interface _StoryPalette {
  readonly ink: InkColors;
  readonly tone: string;
  readonly wash: string;
  readonly series: readonly string[];
  /** The boxed pictures' look: surface, a 1-px line border, radius 18. */
  readonly panel: ViewStyle;
}

/** The palette of a product key in the current theme. */
export function useStoryPalette(product: string): _StoryPalette {
  const ink = useInk();
  const series = useInkSeries();
  const { tone, wash } = storyPaletteRoles(product);
  return {
    ink,
    tone: ink[tone],
    wash: ink[wash],
    series,
    panel: {
      backgroundColor: ink.surface,
      borderColor: ink.line,
      borderWidth: 1,
      borderRadius: radius.lg,
    },
  };
}

/** A reanimated easing of one of the story's curves. */
/** A replacing view coming in: it fades in while growing from `scale` to full size. */
export function fadeGrowIn(scale: number, duration: number) {
  return new Keyframe({
    0: { opacity: 0, transform: [{ scale }] },
    100: { opacity: 1, transform: [{ scale: 1 }] },
  }).duration(duration);
}

export function curve(name: keyof typeof storyCurves) {
  const [x1, y1, x2, y2] = storyCurves[name];
  return Easing.bezier(x1, y1, x2, y2);
}

/**
 * Shows `children` hidden (transparent, moved down by 30 % of its height)
 * and, after `delay` ms, fades and slides it into place over 400 ms.
 */
export const _Reveal = function Reveal({
  delay,
  children,
  testID,
}: {
  delay: number;
  children: ReactNode;
  testID?: string;
}) {
  const progress = useSharedValue(0);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Cancelled with the view: a reveal removed before its time never switches.
    progress.value = withDelay(delay, withTiming(1, { duration: 400, easing: curve('easeOut') }));
  }, [delay, progress]);
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * 0.3 * height }],
  }));
  return (
    <Animated.View
      testID={testID}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={style}
    >
      {children}
    </Animated.View>
  );
};

/** 90 ms after it first shows, fades `children` in and scales them from 0.96 over 420 ms. */
export const _Pop = function Pop({ children }: { children: ReactNode }) {
  const opacity = useSharedValue(0);
  const scale = useSharedValue(0.96);
  useEffect(() => {
    opacity.value = withDelay(90, withTiming(1, { duration: 420 }));
    scale.value = withDelay(90, withTiming(1, { duration: 420, easing: curve('easeOutCubic') }));
  }, [opacity, scale]);
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));
  return (
    <Animated.View testID="story-pop" style={style}>
      {children}
    </Animated.View>
  );
};

/** The note that a deposit takes a few business days. */
export const _SettlementNote = function SettlementNote({ palette }: { palette: _StoryPalette }) {
  const { t } = useTranslation();
  return (
    <View style={styles.note}>
      <ClockIcon size={14} color={palette.ink.ink3} />
      <InkText variant="caption" style={styles.noteText}>
        {t('depositsusuallysettlewithin13businessdays')}
      </InkText>
    </View>
  );
};

/**
 * A number that runs to `target` with an ease-out cubic curve: from 0 when
 * first shown, from the value on screen when the target changes.
 */
export function useTween(target: number, duration: number): number {
  const value = useSharedValue(0);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    value.value = withTiming(target, { duration, easing: curve('easeOutCubic') });
  }, [duration, target, value]);
  useAnimatedReaction(
    () => value.value,
    (now, before) => {
      if (now !== before) scheduleOnRN(setShown, now);
    },
  );
  return shown;
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noteText: { flexShrink: 1 },
});
