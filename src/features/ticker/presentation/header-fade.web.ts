import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { FadeIn } from 'react-native-reanimated';

export const headerFadeMs = 180;

// As the header first draws, its identity's box fades in as a CSS animation of a
// registered class: reanimated's entering config built and started its animation
// from the view's mount, in the tap's task (and writes the view's styles inline,
// where a keyframe style cannot go). The same linear fade from clear; a later
// swap (the compact line and back) fades the new identity with reanimated.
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

/** How an identity of the header comes in: the first in its box's fade, a later one with reanimated's. */
export function identityEntering(first: boolean): FadeIn | undefined {
  return first ? undefined : FadeIn.duration(headerFadeMs);
}

/** The fade of the identity's box as the header first draws; none under reduced motion. */
export function firstIdentityFade(): StyleProp<ViewStyle> {
  return reduced() ? null : styles.fade;
}
