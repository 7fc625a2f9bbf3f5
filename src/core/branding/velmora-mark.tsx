import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { darkInk, lexend, lightInk, useInk } from '@/core/theme';

import { markPaths, markStrokeWidth } from './mark-geometry';

/** Paints the mark into a width × height area; repaints only when the colour or size changes. */
export const VelmoraMarkPainter = memo(function VelmoraMarkPainter({
  color,
  width,
  height,
}: {
  color: string;
  width: number;
  height: number;
}) {
  const paths = markPaths(width, height);
  const stroke = markStrokeWidth(width);
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      {paths.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={stroke} strokeLinecap="round" fill="none" />
      ))}
    </Svg>
  );
});

/** The static mark, `size` square, in `accent` unless told otherwise. */
export function VelmoraMark({ size, color }: { size: number; color?: string }) {
  const ink = useInk();
  return <VelmoraMarkPainter color={color ?? ink.accent} width={size} height={size} />;
}

/** The loading indicator: the mark turning clockwise, one turn per `period`. */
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
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: true,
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

/** A slowly pulsing mark for waiting screens; still when the platform disables animations. */
export function VelmoraMarkBreathing({ size, period = 2400 }: { size: number; period?: number }) {
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  const [breath] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduceMotion) {
      breath.stopAnimation();
      breath.setValue(0);
      return;
    }
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(breath, {
          toValue: 1,
          duration: period,
          easing: ease,
          useNativeDriver: true,
        }),
        Animated.timing(breath, {
          toValue: 0,
          duration: period,
          easing: ease,
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [breath, period, reduceMotion]);
  const scale = breath.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] });
  const box = size * 1.8;
  return (
    <View
      testID="velmora-mark-breathing"
      style={{ width: box, height: box, alignItems: 'center', justifyContent: 'center' }}
    >
      <Animated.View style={{ transform: [{ scale: reduceMotion ? 1 : scale }] }}>
        <VelmoraMarkPainter color={ink.accent} width={size} height={size} />
      </Animated.View>
    </View>
  );
}

/** How the lockup arranges mark and word. */
export type LockupKind = 'horizontal' | 'stacked';

/** Text style of the product word. */
function wordStyle(color: string, size: number) {
  return {
    ...lexend(600),
    fontSize: size,
    letterSpacing: size * -0.01,
    lineHeight: size,
    color,
  };
}

/** Mark and product word. `onDark` forces a palette (true dark, false light). */
export function VelmoraLockup({
  kind = 'horizontal',
  size,
  onDark,
}: {
  kind?: LockupKind;
  size: number;
  onDark?: boolean;
}) {
  const current = useInk();
  const ink = onDark === undefined ? current : onDark ? darkInk : lightInk;
  if (kind === 'stacked') {
    return (
      <View
        testID="velmora-lockup"
        accessible
        accessibilityLabel="Velmora"
        style={[styles.stacked, { height: size }]}
      >
        <VelmoraMarkPainter color={ink.accent} width={size * 0.62} height={size * 0.62} />
        <View style={{ height: size * 0.1 }} />
        <Text style={wordStyle(ink.ink, size * 0.24)}>Velmora</Text>
      </View>
    );
  }
  return (
    <View
      testID="velmora-lockup"
      accessible
      accessibilityLabel="Velmora"
      style={[styles.horizontal, { height: size }]}
    >
      <VelmoraMarkPainter color={ink.accent} width={size} height={size} />
      <View style={{ width: size * 0.3 }} />
      <Text style={wordStyle(ink.ink, size * 0.78)}>Velmora</Text>
    </View>
  );
}

VelmoraLockup.wordStyle = wordStyle;

const styles = StyleSheet.create({
  horizontal: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  stacked: { alignItems: 'center', justifyContent: 'flex-start' },
});
