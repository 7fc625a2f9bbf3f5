import { StyleSheet, type ViewStyle } from 'react-native';

import type { HeaderFade } from './header-fade-types';

export type { HeaderFade } from './header-fade-types';

export const headerFadeMs = 180;

// In the browser the fade is a CSS animation of a registered class: reanimated's
// entering config built its animation and started it from the view's mount, in
// the tap's task. The same linear fade from clear, from the view's first frame.
const styles = StyleSheet.create({
  fade: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${headerFadeMs}ms`,
    animationTimingFunction: 'linear',
  } as ViewStyle,
});

let reducedMotion: MediaQueryList | null | undefined;

/** Whether the system asks for less motion (read as reanimated's fade reads it). */
function reduced(): boolean {
  if (reducedMotion === undefined)
    reducedMotion =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia('(prefers-reduced-motion: reduce)')
        : null;
  return reducedMotion?.matches ?? false;
}

const none: HeaderFade = {};
const fading: HeaderFade = { style: styles.fade };

/** How the header's identity comes in: a CSS fade, none under reduced motion. */
export function headerFade(): HeaderFade {
  return reduced() ? none : fading;
}
