/*
 * Draws the waiting view: a mark, a headline with one to three moving dots and a line of text, all
 * faded in together. The dot count is worked out from the time since the effect started, by a pure
 * function that a timer calls again at each third of the cycle. With reduced motion there is no
 * timer, the headline keeps three dots and the view starts fully opaque.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { VelmoraMarkBreathing } from '@/core/branding';
import { space, useInk } from '@/core/theme';
import { InkText, ScaleDownToFit } from '@/core/widgets';

/** One cycle of the headline's dots. */
export const loadingDotsCycleMs = 1600;

/** Dots after the headline at `elapsedMs` into the animation: 1, 2, 3, then 1 again. */
export function loadingDotCount(elapsedMs: number): number {
  // The second remainder keeps the result from 0 up to 1600 even if the clock was set back: -100
  // becomes 1500, where a single % would leave it negative.
  const cycle = ((elapsedMs % loadingDotsCycleMs) + loadingDotsCycleMs) % loadingDotsCycleMs;
  const value = cycle / loadingDotsCycleMs;
  // At 800 ms the value is 0.5, 3 * 0.5 rounds down to 1, and two dots are shown. The min keeps
  // the count at three even if the value came out as 1.
  return Math.min(Math.floor(3 * value), 2) + 1;
}

function useLoadingDots(): number {
  const reduceMotion = useReduceMotion();
  const [count, setCount] = useState(1);
  useEffect(() => {
    // A change of the setting runs the effect again, so the timer stops or starts while the view
    // is shown.
    if (reduceMotion) return;
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      // The count comes from the clock and isn't added up tick by tick, so a late timer skips
      // ahead instead of falling behind.
      const elapsed = Date.now() - start;
      setCount(loadingDotCount(elapsed));
      // Wake at the next third of the cycle.
      const third = loadingDotsCycleMs / 3;
      // At 540 ms about 6.7 ms of the present third are gone, so the wait is 533.3 - 6.7 + 1, or
      // about 527.7 ms, and ends just after 1066.7. Without the extra millisecond the timer could
      // fire short of the boundary and find the old count.
      timer = setTimeout(tick, third - (elapsed % third) + 1);
    };
    timer = setTimeout(tick, loadingDotsCycleMs / 3);
    // Each tick stores its new timer in the same variable, so this cancels the one still pending.
    return () => clearTimeout(timer);
  }, [reduceMotion]);
  // Still when the platform disables animations.
  return reduceMotion ? 3 : count;
}

/**
 * The dots' state lives in this component, so a tick renders the headline again and not the whole
 * page.
 */
function LoadingHeadline() {
  const { t } = useTranslation();
  const dots = useLoadingDots();
  return (
    <ScaleDownToFit>
      <InkText variant="titleLarge" numberOfLines={1}>
        {t('preparingyouraccount')}
      </InkText>
      {/* A slot as wide as "...", so the line never moves as the dots change. */}
      <View>
        <InkText
          variant="titleLarge"
          style={styles.hidden}
          numberOfLines={1}
          importantForAccessibility="no"
        >
          ...
        </InkText>
        <InkText
          variant="titleLarge"
          style={styles.dots}
          numberOfLines={1}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="preparing-account-dots"
        >
          {'.'.repeat(dots)}
        </InkText>
      </View>
    </ScaleDownToFit>
  );
}

/** The full-screen waiting view of account opening: the breathing mark and a headline. */
export function PreparingAccountView() {
  const { t } = useTranslation();
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  // Created once by the lazy initialiser, so later renders keep the same animated value. With
  // reduced motion it starts at 1 and the fade below has nothing to change.
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 400,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade that is still running when the view goes away within its 400 ms.
    return () => fade.stop();
  }, [opacity]);
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: ink.bg }]}
      testID="preparing-account-view"
    >
      <Animated.View style={[styles.column, { opacity }]} accessibilityLiveRegion="polite">
        <View style={styles.above} />
        <View style={styles.markBox}>
          <VelmoraMarkBreathing size={128} period={2400} />
        </View>
        <LoadingHeadline />
        <InkText align="center" color="ink2" style={styles.line}>
          {t('hangtightmoment')}
        </InkText>
        <View style={styles.below} />
      </Animated.View>
    </SafeAreaView>
  );
}

/**
 * The visible dots lie over the hidden three from the left edge, so new ones appear on the right
 * and the first stays in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'stretch', paddingHorizontal: space.xxl },
  above: { flex: 3 },
  below: { flex: 4 },
  markBox: { height: 144, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  hidden: { opacity: 0 },
  dots: { position: 'absolute', left: 0, top: 0 },
  line: { marginTop: space.sm },
});
