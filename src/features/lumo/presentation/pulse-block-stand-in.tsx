// The least form of the market data's skeleton block; the watchlist feature
// builds the real one.
import { useEffect, useState } from 'react';
import { Animated, type DimensionValue } from 'react-native';

import { useInk } from '@/core/theme';

export interface PulseBlockProps {
  readonly width?: DimensionValue;
  readonly height: number;
  readonly radius?: number;
  readonly circle?: boolean;
  readonly color?: string;
  readonly testID?: string;
}

/** A placeholder block whose opacity pulses between 0.6 and 1 while shown. */
export function PulseBlock({
  width,
  height,
  radius = 0,
  circle = false,
  color,
  testID,
}: PulseBlockProps) {
  const ink = useInk();
  const opacity = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.6, duration: 700, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID={testID}
      aria-hidden
      style={{
        width: circle ? height : (width ?? '100%'),
        height,
        borderRadius: circle ? height / 2 : radius,
        backgroundColor: color ?? ink.line,
        opacity,
      }}
    />
  );
}
