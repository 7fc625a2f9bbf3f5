// The trade page's loading placeholders in the browser: the same blocks as
// elsewhere, but each group pulses as one. The blocks do not overlap, so the
// group's opacity draws what each block's own would; one CSS animation per
// group instead of one per block keeps the page's first showing from
// creating and compositing some thirty of them.

import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { radius, space, useInk } from '@/core/theme';
import { StockRowSkeleton } from '@/features/market-data';
import {
  pulseBoxStyle,
  pulseDelayMs,
  pulseCssAnimation,
  pulsingProps,
  type PulseBlockProps,
} from '@/core/widgets/pulse-clock';

/** A group of still blocks pulsing together, on the shared clock (still under reduced motion). */
export function PulseGroup({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const reduce = useReduceMotion();
  // Taken once: a later delay would move a running pulse off the clock.
  const [delay] = useState(() => ({ animationDelay: `${pulseDelayMs(performance.now())}ms` }));
  return (
    <View
      aria-hidden
      {...(reduce ? null : pulsingProps)}
      style={[style, reduce ? null : [styles.pulse, delay as ViewStyle]]}
    >
      {children}
    </View>
  );
}

/** One block of a group: `PulseBlock`'s box without a pulse of its own. */
function Block(props: PulseBlockProps) {
  const ink = useInk();
  return <View testID="pulse-block" style={pulseBoxStyle(props, ink.line)} />;
}

/** The index strip while it loads: three card-sized blocks. */
export function IndexStripSkeleton() {
  return (
    <PulseGroup style={styles.strip}>
      {[0, 1, 2].map((i) => (
        <Block key={i} width={172} height={104} radius={radius.lg} />
      ))}
    </PulseGroup>
  );
}

/** A card's rows while its list loads: `StockRowSkeleton`'s rows, pulsing as one. */
export function StockRowsSkeleton() {
  return (
    <PulseGroup>
      {[0, 1, 2].map((i) => (
        <StockRowSkeleton key={i} Block={Block} />
      ))}
    </PulseGroup>
  );
}

const styles = StyleSheet.create({
  pulse: pulseCssAnimation as unknown as ViewStyle,
  // The strip's own spacing, as between its cards.
  strip: { flexDirection: 'row', gap: space.md },
});
