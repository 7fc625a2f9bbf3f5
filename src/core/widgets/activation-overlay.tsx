import { BlurView } from 'expo-blur';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { VelmoraSpinner } from '@/core/branding';
import { radius, space, useInkTheme } from '@/core/theme';

import { InkText } from './ink-text';
import { rootOverlay, type RootOverlayEntry } from './root-overlay';

/** The fade and grow of the card when it appears. */
export const activationOverlayMs = 260;

// expo-blur draws intensity × 0.2 px of blur on the web: 30 gives the 6 px sigma.
const blurIntensity = 30;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/**
 * Covers the whole app, sheets and dialogs included, with a blocking wait
 * card while a product starts. The caller owns the entry and removes it on
 * every path; removal takes it away at once.
 */
export function showActivationOverlay(message: string): RootOverlayEntry {
  return rootOverlay.insert(() => <ActivationOverlay message={message} />);
}

function ActivationOverlay({ message }: { message: string }) {
  const { brightness, ink } = useInkTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotion();
  const progress = useSharedValue(reduceMotion ? 1 : 0);
  const grow = useSharedValue(reduceMotion ? 1 : 0.94);

  useEffect(() => {
    if (reduceMotion) return;
    progress.set(withTiming(1, { duration: activationOverlayMs, easing: easeOut }));
    grow.set(withTiming(1, { duration: activationOverlayMs, easing: easeOutBack }));
  }, [grow, progress, reduceMotion]);

  const fade = useAnimatedStyle(() => ({ opacity: progress.value }));
  const scale = useAnimatedStyle(() => ({ transform: [{ scale: grow.value }] }));

  return (
    <Animated.View
      testID="activation-overlay"
      style={[StyleSheet.absoluteFill, fade]}
      // Every touch ends here: nothing beneath can be reached while it is shown.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      accessibilityViewIsModal
      aria-modal
      accessibilityLiveRegion="polite"
    >
      <BlurView intensity={blurIntensity} tint="default" style={StyleSheet.absoluteFill} />
      <View
        style={[
          StyleSheet.absoluteFill,
          // The theme has no scrim colour of its own: black.
          styles.scrim,
          { opacity: brightness === 'dark' ? 0.5 : 0.35 },
        ]}
      />
      <View
        style={[
          styles.centre,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left + 48,
            paddingRight: insets.right + 48,
          },
        ]}
      >
        <Animated.View
          style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }, scale]}
        >
          <VelmoraSpinner size={56} period={1050} testID="activation-overlay-spinner" />
          <InkText variant="titleMedium" align="center" testID="activation-overlay-message">
            {message}
          </InkText>
          <InkText variant="caption" align="center">
            {t('thiswillonlytakeamoment')}
          </InkText>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'black' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  card: {
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.xxl,
    paddingHorizontal: space.xl,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
