import { memo, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import {
  darkInk,
  lexend,
  lightInk,
  space,
  SparkleIcon,
  useInk,
  type InkColors,
} from '@/core/theme';

import { markPaths, markStrokeWidth } from './mark-geometry';

/** The product word of the lockup; a name, never translated. */
export const productName = 'Velmora';

// The browser has no native animation driver.
const nativeDriver = () => Platform.OS !== 'web';

/**
 * Paints the mark into a `width` × `height` area (the width sets the scale, the
 * mark stays centred). Memoised, so it repaints only when colour or area change.
 */
export const VelmoraMarkPainter = memo(function VelmoraMarkPainter({
  color,
  width,
  height,
}: {
  color: string;
  width: number;
  height: number;
}) {
  const paths = useMemo(() => markPaths(width, height), [width, height]);
  const stroke = markStrokeWidth(width);
  return (
    <Svg aria-hidden width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      {paths.map((d, i) => (
        <Path key={i} d={d} stroke={color} strokeWidth={stroke} strokeLinecap="round" fill="none" />
      ))}
    </Svg>
  );
});

/** The static mark, `size` square, in `accent` unless told otherwise. */
export function VelmoraMark({
  size,
  color,
  testID = 'velmora-mark',
}: {
  size: number;
  color?: string;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <VelmoraMarkPainter color={color ?? ink.accent} width={size} height={size} />
    </View>
  );
}

/** The loading indicator: the mark turning clockwise at constant speed, one turn per `period`. */
export function VelmoraSpinner({
  size,
  period = 1050,
  color,
  testID = 'velmora-spinner',
}: {
  size: number;
  period?: number;
  color?: string;
  testID?: string;
}) {
  const ink = useInk();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: nativeDriver(),
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [period, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <VelmoraMarkPainter color={color ?? ink.accent} width={size} height={size} />
    </Animated.View>
  );
}

// Ease in and out, as a CSS "ease-in-out".
const breathEasing = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * A slowly pulsing mark for waiting screens: scale 1.00 to 1.06 and back, each
 * way over `period`. Still at 1.0 while the platform disables animations.
 */
export function VelmoraMarkBreathing({
  size,
  period = 2400,
  testID = 'velmora-mark-breathing',
}: {
  size: number;
  period?: number;
  testID?: string;
}) {
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  const [breath] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduceMotion) {
      breath.stopAnimation();
      breath.setValue(0);
      return;
    }
    const half = (toValue: number) =>
      Animated.timing(breath, {
        toValue,
        duration: period,
        easing: breathEasing,
        useNativeDriver: nativeDriver(),
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [breath, period, reduceMotion]);
  const scale = useMemo(
    () => breath.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] }),
    [breath],
  );
  const box = size * 1.8;
  return (
    <View testID={testID} style={[styles.centre, { width: box, height: box }]}>
      <Animated.View
        testID={`${testID}-mark`}
        style={{ width: size, height: size, transform: [{ scale: reduceMotion ? 1 : scale }] }}
      >
        <VelmoraMarkPainter color={ink.accent} width={size} height={size} />
      </Animated.View>
    </View>
  );
}

/** How the lockup arranges mark and word, in this order. */
export const lockupKinds = ['horizontal', 'stacked'] as const;
export type LockupKind = (typeof lockupKinds)[number];

/** Text style of the product word: Lexend 600, tight spacing, line height 1.0. */
function wordStyle(color: string, size: number): TextStyle {
  return {
    ...lexend(600),
    fontSize: size,
    letterSpacing: size * -0.01,
    lineHeight: size,
    color,
  };
}

function lockupInk(current: InkColors, onDark: boolean | undefined): InkColors {
  if (onDark === undefined) return current;
  return onDark ? darkInk : lightInk;
}

/**
 * Mark and product word, exactly `size` high in both kinds. `onDark` forces a
 * palette (true dark, false light); without it the current palette applies.
 */
export function VelmoraLockup({
  kind = 'horizontal',
  size,
  onDark,
  testID = 'velmora-lockup',
}: {
  kind?: LockupKind;
  size: number;
  onDark?: boolean;
  testID?: string;
}) {
  const ink = lockupInk(useInk(), onDark);
  // Stacked: a smaller mark above the word; horizontal: a full-height mark beside it.
  const stacked = kind === 'stacked';
  const mark = stacked ? size * 0.62 : size;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={productName}
      style={[
        stacked ? styles.stacked : styles.horizontal,
        { height: size, gap: stacked ? size * 0.1 : size * 0.3 },
      ]}
    >
      <View testID={`${testID}-mark`} style={{ width: mark, height: mark }}>
        <VelmoraMarkPainter color={ink.accent} width={mark} height={mark} />
      </View>
      <Text
        testID={`${testID}-word`}
        numberOfLines={1}
        style={wordStyle(ink.ink, size * (stacked ? 0.24 : 0.78))}
      >
        {productName}
      </Text>
    </View>
  );
}

/** The product word's text style; the splash also uses it on its own. */
VelmoraLockup.wordStyle = wordStyle;

/** The small assistant label above assistant content: sparkle and "Lumo", in `accent`. */
export function VelmoraAiEyebrow({ testID = 'velmora-ai-eyebrow' }: { testID?: string }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View testID={testID} style={styles.eyebrow}>
      <SparkleIcon size={15} color={ink.accent} testID={`${testID}-icon`} />
      <Text style={[lexend(600), { fontSize: 14, color: ink.accent }]}>{t('lumo')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  // No alignSelf: the parent places the lockup (centred on the maintenance page, at the start elsewhere).
  horizontal: { flexDirection: 'row', alignItems: 'center' },
  stacked: { alignItems: 'center', justifyContent: 'flex-start' },
  eyebrow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: space.sm },
});
