/*
 * Shows the questionnaire and joins every way of moving through it. On each render flowView picks
 * one view from the flow state and the options' load: the submitted, preparing, error or loading
 * view, or the current page under its progress header. The header button, swipes, system back and
 * the router's removal event all end in the same controller, whose state change renders the screen
 * again. Moves are refused while the controller is busy. The route component wraps the screen and
 * adds the hold on leaving.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from 'expo-router';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { VelmoraMarkBreathing, VelmoraSpinner } from '@/core/branding';
import { useSystemBack } from '@/core/hooks';
import { useController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import { InkTextButton } from '@/core/widgets/ink-buttons';
import { InkHeaderBack } from '@/core/widgets/ink-header';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { InkText } from '@/core/widgets/ink-text';
import { StepTransition } from '@/core/widgets/step-transition';
import { showText } from '@/core/localization/shown-text';
import { authControllerProvider } from '@/features/auth';

import { sectionOf } from '@/features/onboarding/domain/questionnaire/onboarding-pages';
import { PreparingAccountView } from '@/features/onboarding/presentation/preparing-account-view';
import {
  onboardingControllerProvider,
  type OnboardingController,
} from '@/features/onboarding/state/questionnaire/onboarding-controller';
import {
  invalidateOnboardingPresets,
  onboardingPresetsProvider,
} from '@/features/onboarding/state/questionnaire/onboarding-presets-provider';

import { flingAction, flowView, holdsRouteRemoval, progressFraction } from './flow-rules';
import { _pageFor } from './page-map';
import { CloudOffIcon } from './questionnaire-icons';

const easeOutCubic = Easing.out(Easing.cubic);

/** The header: the back button (or a box of its size) and the animated progress bar. */
export function OnboardingProgressHeader({
  step,
  total,
  onBack,
}: {
  /**
   * Counted from zero, like progressFraction expects; the accessibility label and value add one.
   */
  step: number;
  total: number;
  /**
   * Left out when going back is not possible. The button then disappears, but its box keeps its
   * width, so the bar does not shift.
   */
  onBack?: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  const fraction = progressFraction(step, total);
  // The initialiser function makes one Animated.Value for the life of the header; a new one on
  // each render would lose the running animation.
  const [fill] = useState(() => new Animated.Value(fraction));
  // Zero until the track has been laid out, so the fill has no width before then. With a 300-point
  // track, step 3 of 10 gives the fraction 0.4 and a fill of 120 points.
  const [width, setWidth] = useState(0);
  const first = useRef(true);
  useEffect(() => {
    // The first run has nothing to animate from, and with reduced motion the bar jumps straight to
    // its new value. As reduceMotion is a dependency, turning it on midway stops the animation and
    // sets the end value.
    if (first.current || reduceMotion) {
      first.current = false;
      fill.setValue(fraction);
      return;
    }
    // Animates layout width, which the native driver does not support, so it has to run in
    // JavaScript.
    const animation = Animated.timing(fill, {
      toValue: fraction,
      duration: 350,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the old run when the fraction changes or the header unmounts; the next run carries on
    // from wherever the bar stands.
    return () => animation.stop();
  }, [fill, fraction, reduceMotion]);
  return (
    <View style={styles.header}>
      <View style={styles.backArea}>
        {onBack ? <InkHeaderBack onPress={onBack} testID="onboarding-back" /> : null}
      </View>
      <View
        testID="onboarding-progress"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('stepxofy', { current: String(step + 1), total: String(total) })}
        accessibilityValue={{ min: 0, max: total, now: total === 0 ? 0 : step + 1 }}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        style={[styles.track, { backgroundColor: ink.line }]}
      >
        <Animated.View
          style={[
            styles.fill,
            {
              backgroundColor: ink.accent,
              width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
            },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The shared full-page message for the load error, the options error and the options' loading.
 * While busy, the spinner takes the icon's place, and the button needs both a label and an action
 * to appear.
 */
const _MessageScaffold = function MessageScaffold({
  title,
  message,
  busy = false,
  icon,
  actionLabel,
  onAction,
  testID,
}: {
  title: string;
  message?: string | null;
  busy?: boolean;
  icon?: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
  testID: string;
}) {
  const ink = useInk();
  return (
    <SafeAreaView testID={testID} style={[styles.fullPage, { backgroundColor: ink.bg }]}>
      <View style={styles.centred}>
        {busy ? <VelmoraSpinner size={40} period={1050} /> : icon}
        <InkText variant="titleLarge" align="center" accessibilityRole="header">
          {title}
        </InkText>
        {message ? (
          <InkText color="ink2" align="center">
            {message}
          </InkText>
        ) : null}
        {actionLabel && onAction ? (
          <View style={styles.action}>
            <InkPrimaryButton label={actionLabel} onPress={onAction} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
};

/**
 * The end of the flow, with no header, swipe or page. Its one button calls finish() on the
 * controller, and leaving the route is not done here.
 */
const _SubmittedView = function SubmittedView({
  controller,
}: {
  controller: OnboardingController;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <SafeAreaView
      testID="onboarding-submitted"
      style={[styles.fullPage, { backgroundColor: ink.bg }]}
    >
      <View style={styles.submitted}>
        <View style={styles.grow} />
        <View style={styles.centred}>
          <VelmoraMarkBreathing size={72} period={2400} />
          <InkText variant="titleLarge" align="center" accessibilityRole="header">
            {t('applicationsubmittedtitle')}
          </InkText>
          <InkText color="ink2" align="center">
            {t('applicationsubmittedbody')}
          </InkText>
        </View>
        <View style={styles.grow} />
        <InkPrimaryButton
          testID="onboarding-done"
          label={t('done')}
          onPress={() => controller.finish()}
        />
      </View>
    </SafeAreaView>
  );
};

/** System back (Android's button, the browser's Back): leaves only from the first page; elsewhere it goes back a page. */
function useHardwareBack(controller: OnboardingController, firstPage: boolean): void {
  // The handler is switched on only past the first page, so on the first page the system's own
  // back applies. Past it, a press while the controller is busy is swallowed: nothing moves and
  // the app does not leave.
  useSystemBack(!firstPage, () => {
    if (!controller.state.busy) controller.back();
  });
}

/** The brokerage questionnaire at "/onboarding". */
export function OnboardingFlowScreen() {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  // This subscription is what renders the screen again after a move. The getters read from the
  // controller below, such as isFirstPage and progress, are plain reads and rely on it.
  const state = useAtomValue(onboardingControllerProvider);
  const controller = useController(onboardingControllerProvider);
  const auth = useController(authControllerProvider);
  // Watching starts the options' load on every page, the first ones included.
  const presets = useAtomValue(onboardingPresetsProvider);
  // Must stay above the early returns, since hooks have to run in the same order on every render.
  useHardwareBack(controller, controller.isFirstPage);

  // Data is tested by presence, not by the success of the last load, so a failed refresh that
  // still holds earlier options keeps the page on screen.
  const view = flowView(state, { hasData: presets.data !== undefined, failed: presets.isError });
  if (view === 'submitted') return <_SubmittedView controller={controller} />;
  if (view === 'preparing') return <PreparingAccountView />;
  // The flow itself failed to load, so trying again reloads the controller, unlike the options
  // error below, which only reloads the options.
  if (view === 'loadError') {
    return (
      <_MessageScaffold
        testID="onboarding-load-error"
        title={t('somethingwentwrongshort')}
        message={state.loadError ? showText(t, state.loadError) : null}
        icon={<CloudOffIcon size={48} color={ink.ink3} />}
        actionLabel={t('tryagain')}
        onAction={() => void controller.load()}
      />
    );
  }
  // Reached only on pages that need the options. Invalidating them through the store starts a new
  // load, while the flow state and its answers are left alone.
  if (view === 'optionsError') {
    return (
      <_MessageScaffold
        testID="onboarding-options-error"
        title={t('somethingwentwrongshort')}
        message={t('couldntloadapplicationoptions')}
        icon={<CloudOffIcon size={48} color={ink.ink3} />}
        actionLabel={t('tryagain')}
        onAction={() => void invalidateOnboardingPresets(store)}
      />
    );
  }
  if (view === 'optionsLoading') {
    return (
      <_MessageScaffold testID="onboarding-options-loading" title={t('loadingoptions')} busy />
    );
  }

  const [step, total] = controller.progress;
  // Undefined on the first page and while busy, which removes the header's button for that time.
  const onBack = controller.isFirstPage || state.busy ? undefined : () => controller.back();
  // The pan starts after 16 points of sideways movement and gives up after 16 points up or down,
  // which leaves vertical scrolling to the page. runOnJS keeps the callbacks on the JavaScript
  // thread, where the controller can be called directly.
  const fling = Gesture.Pan()
    .withTestId('onboarding-swipe')
    .activeOffsetX([-16, 16])
    .failOffsetY([-16, 16])
    .runOnJS(true)
    .onEnd((event) => {
      // Reads the controller when the finger lifts, not the values from the last render, so a save
      // that began during the swipe still blocks it. A velocity of 450 goes back, -450 moves on if
      // the next page may be swiped to, and 250 does nothing; a missing velocity counts as 0.
      const action = flingAction(event.velocityX ?? 0, {
        busy: controller.state.busy,
        isFirstPage: controller.isFirstPage,
        canSwipeForward: controller.canSwipeForward,
      });
      // A forward swipe takes the same next() as other moves on, and its promise is deliberately
      // not awaited.
      if (action === 'back') controller.back();
      else if (action === 'next') void controller.next();
    });

  return (
    <GestureDetector gesture={fling}>
      <SafeAreaView testID="onboarding-flow" style={[styles.fullPage, { backgroundColor: ink.bg }]}>
        {/* A tap that no control takes closes the keyboard through the app root's KeyboardDismiss. */}
        <View style={styles.grow}>
          <OnboardingProgressHeader step={step} total={total} onBack={onBack} />
          <View style={styles.grow}>
            <StepTransition step={step}>
              <View key={state.page} testID={`onboarding-page-${state.page}`} style={styles.page}>
                {_pageFor(state.page, presets.data, controller.answers)}
              </View>
            </StepTransition>
          </View>
          {sectionOf(state.page) === 'prefin' ? (
            <View style={styles.logout}>
              <InkTextButton
                testID="onboarding-logout"
                label={t('logout')}
                disabled={state.busy}
                onPress={() => void auth.logout().catch(() => undefined)}
              />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    </GestureDetector>
  );
}

/**
 * The route's screen: also keeps the router from leaving the questionnaire
 * except from its first page; elsewhere a back goes one page back.
 */
export function OnboardingFlowRoute() {
  const navigation = useNavigation();
  const controller = useController(onboardingControllerProvider);
  // addListener returns its unsubscribe function, which the effect passes on as its cleanup, so
  // one listener exists at a time.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The controller is read when the event fires, so the listener needs no renewal as pages
        // change.
        const hold = holdsRouteRemoval(event.data.action.type, {
          isFirstPage: controller.isFirstPage,
          submitted: controller.state.submitted,
        });
        if (!hold) return;
        event.preventDefault();
        // The removal is already cancelled by now. While busy the back is therefore dropped,
        // neither leaving the route nor changing the page.
        if (!controller.state.busy) controller.back();
      }),
    [navigation, controller],
  );
  return <OnboardingFlowScreen />;
}

/**
 * The back area's fixed 44-point box holds the header steady with or without its button, and the
 * track's hidden overflow clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  fullPage: { flex: 1 },
  grow: { flex: 1 },
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  backArea: { minWidth: 44, height: 44, justifyContent: 'center' },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  centred: { alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.xxl },
  action: { alignSelf: 'stretch', marginTop: space.md },
  submitted: { flex: 1, padding: space.xxl },
  logout: { alignItems: 'center', paddingBottom: space.sm },
});
