import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { useInk } from '@/core/theme';

import {
  pulseDelayMs,
  pulseCssAnimation,
  pulseBoxStyle,
  pulsingProps,
  type PulseBlockProps,
} from './pulse-clock';

export type { PulseBlockProps } from './pulse-clock';

/** A placeholder block that pulses while content loads (still under reduced motion). */
export function PulseBlock(props: PulseBlockProps) {
  const ink = useInk();
  const reduce = useReduceMotion();
  // Taken once: a later delay would move a running pulse off the clock.
  const [delay] = useState(() => ({ animationDelay: `${pulseDelayMs(performance.now())}ms` }));
  return (
    <View
      testID="pulse-block"
      aria-hidden
      {...(reduce ? null : pulsingProps)}
      style={[pulseBoxStyle(props, ink.line), reduce ? null : [styles.pulse, delay as ViewStyle]]}
    />
  );
}

// The browser runs the pulse as a CSS animation: no frame loop and no start-up
// effect per block, and each block starts at the shared clock's phase.
const styles = StyleSheet.create({
  pulse: pulseCssAnimation as unknown as ViewStyle,
});
