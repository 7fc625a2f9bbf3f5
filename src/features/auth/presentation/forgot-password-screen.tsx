/*
 * Draws the two-step password reset and connects its fields to a flow controller. The component
 * keeps the typed texts, while the controller keeps the step, the busy state, the masked
 * destination and the errors, which the page reads through an atom. Button presses hand the
 * current texts to the controller, and its new state then selects the form to show. The send
 * throttle supplies the countdowns and the checks that the controller reaches through the page
 * object.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useTextController } from '@/core/hooks';
import { useRouteExtra } from '@/core/routing/route-extras';
import { usePageController } from '@/core/state/controller';
import { forgotPasswordEmail } from '@/features/auth/domain/auth-routes';
import { space, useInk } from '@/core/theme';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { StepTransition } from '@/core/widgets/step-transition';
import { ResendPurpose } from '@/features/auth/domain/resend-throttle';
import {
  ForgotPasswordFlowController,
  ForgotPasswordStep,
} from '@/features/auth/state/forgot-password-flow';

import { AuthHeader } from './auth-header';
import { AuthTextLink } from './auth-link-text';
import { EmailField } from './email-field';
import { NewPasswordFields } from './new-password-fields';
import { pageMessageText, useAuthPage } from './use-auth-page';
import { useSendThrottle } from './use-send-throttle';
import { AuthCodeInput } from './widgets/auth-code-input';
import { AuthScaffold } from './widgets/auth-scaffold';
import { PasswordRequirements } from './widgets/password-requirements';
import { ResendBlockedNotice } from './widgets/resend-blocked-notice';
import { ResendCountdownText } from './widgets/resend-countdown-text';
import { StepProgress } from './widgets/step-progress';

/** Props of `ForgotPasswordScreen`. */
export interface ForgotPasswordScreenProps {
  /** The e-mail to prefill (the address typed on the login page). */
  readonly email?: string;
}

/** The "/forgot-password" route: the page with the e-mail its extra carries. */
export function ForgotPasswordRoute() {
  // Reads the address from the route here, so the screen itself takes a plain prop and can be
  // rendered without a route, as its tests do.
  return <ForgotPasswordScreen email={forgotPasswordEmail(useRouteExtra())} />;
}

/**
 * Resets a forgotten password in two steps: a six-digit code for an e-mail,
 * then the code and a new password twice. Sends are throttled per address.
 */
export function ForgotPasswordScreen({ email: initialEmail }: ForgotPasswordScreenProps) {
  const { t } = useTranslation();
  const ink = useInk();

  // One flag for both password fields, so they are hidden or revealed together.
  const [obscure, setObscure] = useState(true);
  // Held above the two steps rather than inside the first one. The address is therefore still
  // there for a resend or a reset, and when the user goes back.
  const email = useTextController(initialEmail ?? '');
  const [code, setCode] = useState('');
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  const confirmField = useRef<TextInput>(null);

  // Breaks a circle: the throttle needs to know whether the flow is still alive, but the flow can
  // be built only from a page object that already contains the throttle's functions.
  const flowRef = useRef<ForgotPasswordFlowController | null>(null);
  // React calls the outer function once and keeps the inner one, so the callback has the same
  // identity on every render. While the ref is still null the comparison is undefined === false,
  // which counts as not shown.
  const [shown] = useState(() => () => flowRef.current?.disposed === false);
  const { gate, countdown, ensureSendAllowed, noteSent } = useSendThrottle(
    ResendPurpose.passwordReset,
    shown,
  );
  const page = useAuthPage({ ensureSendAllowed, noteSent });
  const flow = usePageController(() => new ForgotPasswordFlowController(page));
  // Fills the ref after the commit, and again should the controller ever be a different one.
  // Without this the callback above would go on answering false.
  useEffect(() => {
    flowRef.current = flow;
  }, [flow]);
  const state = useAtomValue(flow.stateAtom);
  const { step, busy, destination } = state;
  // Errors are put through t on each render instead of being kept here as finished text.
  const emailError = pageMessageText(state.emailError, t);
  const codeError = pageMessageText(state.codeError, t);
  const newPasswordError = pageMessageText(state.newPasswordError, t);
  const confirmError = pageMessageText(state.confirmError, t);

  const sendCode = () => flow.sendCode(email.text);
  // Uses the same address as the first send. The second step has no e-mail field, so the text
  // cannot be edited between the two.
  const resend = () => flow.resend(email.text);
  // Passes all the texts as typed and checks nothing here; faults come back as the code, password
  // and confirmation errors in the state.
  const resetPassword = () =>
    flow.resetPassword({
      email: email.text,
      code,
      newPassword: newPassword.text,
      confirmPassword: confirmPassword.text,
    });
  // The controller decides what back means: from the second step it returns to the first, and from
  // the first it leaves the page.
  const back = () => flow.back();

  // A running cooldown takes precedence over the hourly block. With 5 seconds of cooldown left and
  // a block set, the countdown is shown first, and the notice follows once the cooldown reaches 0.
  // The value may be null or undefined, so it is used only as a condition and not rendered.
  const blockedNotice = gate?.blockedUntil && countdown.cooldown === 0;

  // Both forms are created as elements on each render, but only the chosen one is mounted. During
  // a wait the send button gets no press handler, which turns it off. The keyboard's submit has no
  // such check here and relies on the controller asking the throttle.
  const sendStep = (
    <View testID="forgot-send-step" style={styles.sections}>
      <AuthHeader title={t('forgotpasswordtitle')} subtitle={t('forgotpasswordintro')} />
      <View style={styles.sendForm}>
        <EmailField
          testID="forgot-email"
          controller={email}
          error={emailError}
          inputAction="done"
          onChanged={() => flow.setEmailError(null)}
          onSubmit={() => void sendCode()}
        />
        {blockedNotice ? <ResendBlockedNotice seconds={countdown.blocked} /> : null}
        <View style={styles.actions}>
          <InkPrimaryButton
            testID="forgot-send-code"
            label={t('sendcode')}
            loading={busy}
            onPress={countdown.effective > 0 ? undefined : () => void sendCode()}
          />
          <AuthTextLink
            testID="forgot-back-to-login"
            label={t('backtologin')}
            color={ink.ink2}
            onPress={back}
          />
        </View>
      </View>
    </View>
  );

  // The subtitle is left out while there is no destination to name. The reset button is not tied
  // to the countdown, because the throttle limits sending codes, not using them. Below it stands
  // exactly one of three things: the block notice, the resend link or the countdown.
  const submitStep = (
    <View testID="forgot-reset-step" style={styles.sections}>
      <AuthHeader
        title={t('checkyourinbox')}
        subtitle={destination ? t('enter6digitandchoosenew', { dest: destination }) : undefined}
      />
      <View style={styles.resetForm}>
        <View style={styles.passwordBlock}>
          <View style={styles.resetFields}>
            <AuthCodeInput
              testID="forgot-code"
              value={code}
              error={codeError}
              onChanged={(next) => {
                // Stores the new text and drops the old code error together, so a message about
                // the previous code does not stay beside the new one. A completed code is likewise
                // only stored; submitting is left to the button or the password fields.
                setCode(next);
                flow.setCodeError(null);
              }}
              onCompleted={setCode}
            />
            <NewPasswordFields
              testIDs={{
                newPassword: 'reset_new_password',
                newPasswordVisibility: 'reset-new-password-visibility',
                confirm: 'reset_confirm_password',
                confirmVisibility: 'reset-confirm-password-visibility',
              }}
              newPassword={newPassword}
              confirmPassword={confirmPassword}
              confirmRef={confirmField}
              obscure={obscure}
              onToggleObscure={() => setObscure((o) => !o)}
              newPasswordError={newPasswordError}
              confirmError={confirmError}
              onNewPasswordError={(error) => flow.setNewPasswordError(error)}
              onConfirmError={(error) => flow.setConfirmError(error)}
              gap={18}
              onSubmit={() => void resetPassword()}
            />
          </View>
          <PasswordRequirements password={newPassword.text} />
        </View>
        <View style={styles.actions}>
          <InkPrimaryButton
            testID="forgot-reset-password"
            label={t('resetpassword')}
            loading={busy}
            onPress={() => void resetPassword()}
          />
          {blockedNotice ? (
            <ResendBlockedNotice seconds={countdown.blocked} />
          ) : countdown.cooldown === 0 ? (
            <AuthTextLink
              testID="forgot-resend-code"
              label={t('resendcode')}
              disabled={busy}
              onPress={() => void resend()}
            />
          ) : (
            <ResendCountdownText testID="forgot-resend-countdown" seconds={countdown.cooldown} />
          )}
        </View>
      </View>
    </View>
  );

  // A single step value drives the progress, the transition and the choice of form, so the three
  // cannot disagree. The header button and the swipe share one handler and so behave alike on both
  // steps.
  return (
    <AuthScaffold testID="forgot-password-screen" onBack={back} onSwipeBack={back}>
      <View style={styles.page}>
        <StepProgress current={step} total={2} testID="forgot-step-progress" />
        <StepTransition step={step}>
          {step === ForgotPasswordStep.sendCode ? sendStep : submitStep}
        </StepTransition>
      </View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: space.xxl, gap: space.xl },
  sections: { gap: 28 },
  sendForm: { gap: space.xl },
  resetForm: { gap: space.xxl },
  resetFields: { gap: 18 },
  passwordBlock: { gap: space.md },
  actions: { gap: space.md },
});
