// The account's closure: what must happen first, whether it has, and the
// request after a confirmation. The page stays open after it is accepted.

import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { openSupportEmail, supportEmailAddress } from '@/core/app-platform/support-email';
import { usePageController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  AppScaffold,
  DeleteForeverIcon,
  InkButton,
  InkText,
  showAppToast,
  showAuthToast,
  showDestructiveConfirmDialog,
  ToastKind,
} from '@/core/widgets';

import { dashboardHoldingsAtom, Holdings } from '@/features/accounts';

import { closureSteps } from '../domain/account-closure';
import { DeleteAccountController } from '../state/delete-account-controller';

import { CheckMarkIcon, TimeIcon, UserRemoveIcon } from './settings-icons';

/** The delete-account page, pushed from the settings page. */
export function DeleteAccountScreen() {
  const ink = useInk();
  const { t } = useTranslation();
  const controller = usePageController(() => new DeleteAccountController());
  const state = useAtomValue(controller.stateAtom);
  // These are the dashboard's shared holdings, not a copy owned by the page, so any update to the
  // atom re-renders the steps and the notice while the page is open.
  const holdings = useAtomValue(dashboardHoldingsAtom);

  // The spinner shows only while the page is opening and there is nothing to judge yet. Holdings
  // without accounts would make both steps look done, so they must not be rendered early. The
  // comparison is by reference: holdings already loaded by the dashboard skip the spinner, even
  // though the state is still 'opening'.
  const waiting = state.step === 'opening' && holdings === Holdings.empty;
  // The two flags drive the step tiles and the hint below them. They don't disable the button, so
  // the request can be sent with steps still open and the reply decides.
  const { positionsClosed, balanceZero } = closureSteps(holdings);
  // Two sources say that a closure was requested: the controller, for a request made on this page,
  // and the holdings, for one made earlier. Either one shows the notice and takes the press
  // handler off the button.
  const requested = (state.step === 'ready' && state.requested) || holdings.deactivated;
  // While submitting, the button is busy and has no press handler, so no second request can be
  // started from it.
  const submitting = state.step === 'submitting';

  // Runs from the dialog through the request to the toast. The caller doesn't await it, so no
  // result is passed back; the outcome shows through toasts and the controller's state.
  const confirmAndSubmit = async () => {
    const confirmed = await showDestructiveConfirmDialog({
      title: t('deactivateyouraccount'),
      message: t('deactivateconfirmbody'),
      icon: DeleteForeverIcon,
      confirmLabel: t('yes'),
      cancelLabel: t('no'),
      actionsInRow: true,
    });
    // The user can leave the page while the dialog is open. The disposed check after the await
    // keeps a late "yes" from submitting through a controller whose page is gone.
    if (!confirmed || controller.disposed) return;
    const notice = await controller.submit();
    // Without a notice there is nothing to tell the user, so the flow ends with no toast and no
    // refresh.
    if (!notice) return;
    if (notice.kind === 'initiated') {
      // The toast comes before the awaited refresh, so the user sees the success at once and not
      // only after the holdings have been read again.
      showAppToast(t('closureinitiatedsuccessfully'), { kind: ToastKind.success });
      await controller.refreshAfterClosure();
    } else {
      // The fallback applies only to a null or undefined message; an empty or blank text would be
      // shown as it is. Blank server errors therefore have to be turned into no message before
      // they reach this point.
      showAuthToast(notice.message ?? t('couldntsubmitrequestcontactus'));
    }
  };

  const body = waiting ? (
    <View style={styles.waiting}>
      <ActivityIndicator color={ink.accent} accessibilityLabel={t('loading')} />
    </View>
  ) : (
    <ScrollView contentContainerStyle={styles.list} testID="delete-account-screen">
      <View style={styles.icon}>
        <UserRemoveIcon size={44} color={ink.down} />
      </View>
      <InkText variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {t('deactivateyouraccount')}
      </InkText>
      <InkText variant="caption" color="ink2" style={styles.intro}>
        {t('deactivateprereqintro')}
      </InkText>
      <View style={[styles.group, { backgroundColor: ink.surface, borderColor: ink.line }]}>
        <_StepTile
          number={1}
          done={positionsClosed}
          title={t('sellallsharesclosepositions')}
          subtitle={t('downgradeholdingstocash')}
        />
        <View style={[styles.groupDivider, { backgroundColor: ink.line }]} />
        <_StepTile
          number={2}
          done={balanceZero}
          title={t('bringbalancetozero')}
          subtitle={t('transferbalancetobank')}
        />
      </View>
      {requested ? (
        <View style={[styles.notice, { backgroundColor: ink.accentWash }]} testID="closure-notice">
          <TimeIcon size={20} color={ink.accent} />
          <InkText variant="caption" style={styles.noticeText}>
            {t('closurealreadyinitiated')}
          </InkText>
        </View>
      ) : positionsClosed && balanceZero ? null : (
        <InkText variant="detail" color="ink3" style={styles.note}>
          {t('followstepsabove')}
        </InkText>
      )}
      <View style={styles.button}>
        <InkButton
          variant="danger"
          label={t('deactivateaccount')}
          busy={submitting}
          onPress={requested || submitting ? undefined : () => void confirmAndSubmit()}
        />
      </View>
      <InkText variant="detail" color="ink3" align="center" style={styles.footer}>
        {t('troubledeactivatingcontactus')}{' '}
        <InkText
          variant="detailStrong"
          color="accent"
          accessibilityRole="link"
          onPress={() => void openSupportEmail()}
          style={styles.mail}
        >
          {supportEmailAddress}
        </InkText>
      </InkText>
    </ScrollView>
  );

  return <AppScaffold title={t('deleteaccount')} body={body} />;
}

/** How long a step circle takes to turn done or open. */
export const stepCircleMs = 250;

/**
 * One step with a circle that fades between its number and a check mark. The tile is a single
 * accessible element, so a screen reader hears title, subtitle and status together. The label and
 * the circle's test id follow `done` immediately, while the colours and faces follow the animated
 * value.
 */
const _StepTile = function StepTile({
  number,
  done,
  title,
  subtitle,
}: {
  number: number;
  done: boolean;
  title: string;
  subtitle: string;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const reduceMotion = useReduceMotion();
  // Progress from 0 (open) to 1 (done), shared by all three styles below. Starting from the
  // current `done` means a step that is already done when the page appears is drawn finished,
  // without a fade.
  const on = useSharedValue(done ? 1 : 0);
  useEffect(() => {
    // The fade starts from the value reached so far, so a step that flips back halfway through
    // reverses without a jump. With reduced motion the duration is 0 and the circle changes at
    // once.
    on.set(withTiming(done ? 1 : 0, { duration: reduceMotion ? 0 : stepCircleMs }));
  }, [done, on, reduceMotion]);
  // Fill and border move together between the open and done colours; at a progress of 0.5 both are
  // halfway. The border ends in the same accent as the fill, so a done circle has no visible
  // outline.
  const circle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.get(), [0, 1], [ink.surfaceAlt, ink.accent]),
    borderColor: interpolateColor(on.get(), [0, 1], [ink.line, ink.accent]),
  }));
  const check = useAnimatedStyle(() => ({ opacity: on.get() }));
  // The opposite of the check mark's opacity, so the two always add up to 1: at a progress of 0.25
  // the check is at 0.25 and the digit at 0.75.
  const digit = useAnimatedStyle(() => ({ opacity: 1 - on.get() }));
  return (
    <View
      style={styles.step}
      accessible
      accessibilityLabel={`${title}, ${subtitle}, ${done ? t('da_stepdone') : t('da_steptodo')}`}
      testID={`step-${number}`}
    >
      <Animated.View style={[styles.circle, circle]} testID={done ? 'step-done' : 'step-open'}>
        <Animated.View style={[styles.circleFace, check]} testID={`step-${number}-check`}>
          <CheckMarkIcon size={16} color={ink.onAccent} />
        </Animated.View>
        <Animated.View style={[styles.circleFace, digit]}>
          <InkText variant="detailStrong" allowFontScaling={false}>
            {String(number)}
          </InkText>
        </Animated.View>
      </Animated.View>
      <View style={styles.stepTexts}>
        <InkText variant="titleSmall">{title}</InkText>
        <InkText variant="detail" color="ink3" style={styles.stepSubtitle}>
          {subtitle}
        </InkText>
      </View>
    </View>
  );
};

/**
 * Both faces of a circle use circleFace, which is positioned absolutely to fill the circle. That
 * stacks the digit and the check mark in the same place; in normal flow they would sit one below
 * the other and the cross-fade would not line up.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: 28 },
  icon: { alignItems: 'center' },
  title: { marginTop: space.lg, textAlign: 'center' },
  intro: { marginTop: space.sm, textAlign: 'center' },
  group: {
    marginTop: space.xxl,
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  groupDivider: { height: 1, marginLeft: 52 },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: 14,
    gap: space.md,
  },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleFace: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepTexts: { flex: 1 },
  stepSubtitle: { marginTop: 3 },
  notice: {
    marginTop: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
  },
  noticeText: { flex: 1 },
  note: { marginTop: space.xl },
  button: { marginTop: space.xl },
  footer: { marginTop: space.xl },
  mail: { textDecorationLine: 'underline' },
});
