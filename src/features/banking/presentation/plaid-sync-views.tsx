/*
 * Draws the waiting view and the success view at the end of a Plaid link; which one is shown, and
 * what follows "done", is up to the caller. In the success view one shared value runs from 0 to 1,
 * and the badge and its tick each take their scale from a different stretch of it, so they overlap
 * without needing two animations. When reduced motion is on, a fixed full-size style takes the
 * place of both.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  Extrapolation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { radius, space, useInk } from '@/core/theme';
import { CheckIcon, InfoCircleIcon, InkButton, type InkIcon, InkText } from '@/core/widgets';
import { BgProgressRing } from '@/core/widgets/budgeting-kit';

import { BankIcon, RefreshIcon } from './widgets/transfer-icons';

/** Shown from Link's success until the exchange returns. */
export function PlaidSyncingView() {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View testID="plaid-syncing" style={styles.centre}>
      <View style={styles.ringBox}>
        <View style={StyleSheet.absoluteFill}>
          <BgProgressRing size={92} color={ink.accent} stroke={3.2} />
        </View>
        <View style={[styles.syncCircle, { backgroundColor: ink.accentWash }]}>
          <BankIcon size={28} color={ink.onAccentWash} />
        </View>
      </View>
      <InkText variant="titleLarge" align="center" style={styles.title}>
        {t('connectingyouraccounts')}
      </InkText>
      <InkText variant="caption" color="ink2" align="center" style={styles.syncSub}>
        {t('securelyretrievingdetails')}
      </InkText>
    </View>
  );
}

/**
 * Renamed to a capital letter because JSX reads a lower-case tag as a built-in element and not as
 * the component passed in.
 */
function CalloutLine({ icon: Icon, text }: { icon: InkIcon; text: string }) {
  const ink = useInk();
  return (
    <View style={styles.callout}>
      <Icon size={16} color={ink.accent} />
      <InkText variant="bodySmall" style={styles.calloutText}>
        {text}
      </InkText>
    </View>
  );
}

/** An ease-out cubic over [start, end] of the whole animation. */
function interval(t: number, start: number, end: number): number {
  'worklet';
  // Clamping keeps the result at 0 before the start and at 1 after the end. The directive above
  // lets Reanimated run this function on the UI thread, where the animated styles call it.
  const x = interpolate(t, [start, end], [0, 1], Extrapolation.CLAMP);
  // Fast at first, then slowing: halfway through the interval x is 0.5, which gives 1 - 0.125 =
  // 0.875.
  return 1 - Math.pow(1 - x, 3);
}

/** Full size at once, when the platform asks for no animations. */
const still = { transform: [{ scale: 1 }] };

/** The end of a Plaid link: a growing badge, two notes and "done". */
export function PlaidLinkSuccessView({ onDone }: { onDone: () => void }) {
  const ink = useInk();
  const { t } = useTranslation();
  const reduceMotion = useReduceMotion();
  // Starts at the end when reduced motion is already known, so the first frame isn't an empty
  // badge.
  const progress = useSharedValue(reduceMotion ? 1 : 0);
  useEffect(() => {
    // The preference may become known only after the first render, so the effect runs again then
    // and jumps to the end, replacing a running animation. The timing is linear because interval
    // does the easing; a curve here would be applied on top of it.
    if (reduceMotion) progress.set(1);
    else progress.set(withTiming(1, { duration: 700, easing: Easing.linear }));
  }, [progress, reduceMotion]);
  // Grows over the first 70 percent, which is 490 of the 700 milliseconds.
  const badge = useAnimatedStyle(() => ({
    transform: [{ scale: interval(progress.value, 0, 0.7) }],
  }));
  // Starts at 35 percent, or 245 milliseconds. The badge is halfway through its own interval by
  // then and at 0.875 of its size, so the tick appears on a badge that is nearly full.
  const tick = useAnimatedStyle(() => ({
    transform: [{ scale: interval(progress.value, 0.35, 1) }],
  }));
  // The fixed style replaces the animated ones below, so the full size doesn't depend on the
  // shared value having been updated.
  return (
    <View testID="plaid-success" style={styles.centre}>
      <Animated.View
        testID="plaid-success-badge"
        style={[styles.badgeOuter, { backgroundColor: ink.upWash }, reduceMotion ? still : badge]}
      >
        <View style={[styles.badgeInner, { backgroundColor: ink.up }]}>
          <Animated.View style={reduceMotion ? still : tick}>
            <CheckIcon size={38} color={ink.onAccent} />
          </Animated.View>
        </View>
      </Animated.View>
      <InkText
        accessibilityRole="header"
        variant="titleLarge"
        align="center"
        style={styles.doneTitle}
      >
        {t('alldone')}
      </InkText>
      <InkText variant="rowLabel" align="center" style={styles.doneSub}>
        {t('accountssuccessfullylinked')}
      </InkText>
      <View style={[styles.box, { backgroundColor: ink.surface, borderColor: ink.line }]}>
        <CalloutLine icon={InfoCircleIcon} text={t('transactionsmaytaketime')} />
        <CalloutLine icon={RefreshIcon} text={t('ifnotseenpulldown')} />
      </View>
      <View style={styles.button}>
        <InkButton label={t('done')} onPress={onDone} testID="plaid-success-done" />
      </View>
    </View>
  );
}

/**
 * Some sizes belong together: ringBox has the 92 of the progress ring, and the circle of 60
 * centred in it leaves 16 on each side. The radius of each round shape is half its width, so both
 * must change together or it stops being a circle.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', alignSelf: 'stretch', padding: space.xxl },
  ringBox: { width: 92, height: 92, alignItems: 'center', justifyContent: 'center' },
  syncCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 28 },
  syncSub: { marginTop: 10 },
  badgeOuter: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeInner: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneTitle: { marginTop: 22 },
  doneSub: { marginTop: space.sm },
  box: {
    marginTop: space.xxl,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.md,
  },
  callout: { flexDirection: 'row', gap: 10 },
  calloutText: { flex: 1 },
  button: { marginTop: 28, alignSelf: 'stretch' },
});
