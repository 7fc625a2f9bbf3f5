/*
 * Draws a row of bars for a flow, filled up to the current step, above an upper-cased label.
 * `StepProgress` turns its two numbers into a `done` flag per bar; the bar component holds its own
 * animated value and either runs or jumps to the new state, from which the colour is interpolated.
 * The outer view carries the label for screen readers, so the bars and the visible text are hidden
 * from them.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, View } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { radius, space, useInk } from '@/core/theme';
import { InkText } from '@/core/widgets/ink-text';

import { easeOutCubic } from '@/core/widgets/auth-fields';

/** Props of `StepProgress`. */
export interface StepProgressProps {
  /** The current step, from 0. */
  readonly current: number;
  readonly total: number;
  readonly testID?: string;
}

const _Bar = function ProgressBar({ done, testID }: { done: boolean; testID?: string }) {
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  const [fill] = useState(() => new Animated.Value(done ? 1 : 0));
  // Starts equal to the first `done`, so the effect returns at once on mount and a bar that begins
  // filled appears filled without running.
  const target = useRef(done ? 1 : 0);
  useEffect(() => {
    const to = done ? 1 : 0;
    if (target.current === to) return;
    target.current = to;
    if (reduceMotion) {
      fill.setValue(to);
      return;
    }
    const animation = Animated.timing(fill, {
      toValue: to,
      duration: 300,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [done, fill, reduceMotion]);
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [ink.line, ink.accent],
  });
  return (
    <Animated.View
      testID={testID}
      style={{ flex: 1, height: 4, borderRadius: radius.xs, backgroundColor }}
    />
  );
};

/** Bars for the steps of a flow, with "Step x of y" beneath; read as one line. */
export function StepProgress({ current, total, testID }: StepProgressProps) {
  const { t } = useTranslation();
  const label = t('stepxofy', { current: current + 1, total });
  // An array length must be whole and not negative: a total of 2.7 draws 2 bars and -1 draws none.
  // With `current` 1 and 4 steps, bars 0 and 1 are filled and the label counts step 2.
  const count = Math.max(0, Math.floor(total));
  return (
    <View testID={testID} accessible accessibilityLabel={label}>
      <View
        style={{ flexDirection: 'row', gap: 6 }}
        importantForAccessibility="no-hide-descendants"
      >
        {Array.from({ length: count }, (_, i) => (
          <_Bar key={i} testID={testID ? `${testID}-bar-${i}` : undefined} done={i <= current} />
        ))}
      </View>
      <InkText
        importantForAccessibility="no"
        accessibilityElementsHidden
        variant="stepCount"
        style={{ marginTop: space.sm }}
      >
        {label.toLocaleUpperCase()}
      </InkText>
    </View>
  );
}
