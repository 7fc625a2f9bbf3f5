import { useEffect, useState } from 'react';
import { StyleSheet, type ViewProps, type ViewStyle } from 'react-native';

import { afterDrawn } from '@/core/lifecycle/app-lifecycle';

const styles = StyleSheet.create({
  // Every slot is its own composited layer, painted and rastered while hidden,
  // so showing one only changes a layer's opacity: no style, layout or paint
  // of the page it shows. Shown or not, the layers stay the same.
  // `willChange` is not in React Native's style types; react-native-web writes it.
  layer: { willChange: 'opacity' } as ViewStyle,
  hidden: { opacity: 0 },
});

// `inert` is not in React Native's types; react-native-web writes it.
const inert = { inert: true } as ViewProps;

// Written inline, not registered: react-native-web gives a registered (or
// prop) `pointerEvents: 'none'` a rule for every child (`>*`) as well, and
// changing such a class restyles the whole page under it.
const noTaps: ViewStyle = { pointerEvents: 'none' };

/**
 * A slot's props: `shown` or not, and `inert` (no focus, no taps, nothing
 * for a screen reader) or not. A hidden page is unseen, takes no taps and is
 * hidden from screen readers at once; inert shuts out the keyboard as well.
 */
export function tabPageSlotProps(shown: boolean, isInert: boolean): ViewProps {
  if (shown) return { style: [StyleSheet.absoluteFill, styles.layer], ...(isInert ? inert : null) };
  return {
    'aria-hidden': true,
    style: [StyleSheet.absoluteFill, styles.layer, styles.hidden, noTaps],
    ...(isInert ? inert : null),
  } as ViewProps;
}

/**
 * A kept-alive tab page's slot: shown, or drawn unseen and out of reach.
 * Inert follows `shown` once the switch's frame is drawn: setting or clearing
 * it restyles the whole page, work that frame has no need of.
 */
export function useTabPageSlotProps(shown: boolean): ViewProps {
  const [isInert, setInert] = useState(!shown);
  useEffect(() => {
    if (isInert === !shown) return;
    return afterDrawn(() => setInert(!shown));
  }, [shown, isInert]);
  return tabPageSlotProps(shown, isInert);
}
