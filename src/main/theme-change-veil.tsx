import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { inkFor, useInkTheme } from '@/core/theme';

/** How long a change of theme takes to settle. */
export const themeChangeMs = 200;

/**
 * Eases a change of theme instead of switching every colour at once: the new
 * theme's page appears under a veil of the old background that fades out over
 * 200 ms. Placed last over the app; it takes no touches.
 */
export function ThemeChangeVeil() {
  const { brightness } = useInkTheme();
  const shown = useRef(brightness);
  const [veil, setVeil] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useLayoutEffect(() => {
    if (shown.current === brightness) return;
    const from = inkFor(shown.current).bg;
    shown.current = brightness;
    setVeil(from);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: themeChangeMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setVeil(null);
    });
    return () => fade.stop();
  }, [brightness, opacity]);

  if (veil === null) return null;
  return (
    <Animated.View
      testID="theme-change-veil"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: veil, opacity }]}
    />
  );
}
