import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { useLatest, usePageAlive, useTextController } from '@/core/hooks';
import { useRouteExtra } from '@/core/routing/route-extras';
import { forgotPasswordEmail } from '@/features/auth/domain/auth-routes';
import { space, useInk } from '@/core/theme';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { StepTransition } from '@/core/widgets/step-transition';
import { showAppToast, showAuthToast, ToastKind } from '@/core/widgets/toast';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import {
  authMessageText,
  confirmPasswordSubmitError,
  emailFieldError,
  newPasswordFieldError,
  passwordResetConfirmFailure,
  passwordResetRequestFailure,
} from '@/features/auth/domain/auth-messages';
import { ResendPurpose } from '@/features/auth/domain/resend-throttle';

import { AuthHeader } from './auth-header';
import { AuthTextLink } from './auth-link-text';
import { popOr } from './auth-navigation';
import { EmailField } from './email-field';
import { NewPasswordFields } from './new-password-fields';
import { useSendThrottle } from './use-send-throttle';
import { AuthCodeInput, codeLength } from './widgets/auth-code-input';
import { AuthScaffold } from './widgets/auth-scaffold';
import { PasswordRequirements } from './widgets/password-requirements';
import { ResendBlockedNotice } from './widgets/resend-blocked-notice';
import { ResendCountdownText } from './widgets/resend-countdown-text';
import { StepProgress } from './widgets/step-progress';

const _Step = { sendCode: 0, submitNew: 1 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
type _Step = (typeof _Step)[keyof typeof _Step];

/** Props of `ForgotPasswordScreen`. */
export interface ForgotPasswordScreenProps {
  /** The e-mail to prefill (the address typed on the login page). */
  readonly email?: string;
}

/** The "/forgot-password" route: the page with the e-mail its extra carries. */
export function ForgotPasswordRoute() {
  return <ForgotPasswordScreen email={forgotPasswordEmail(useRouteExtra())} />;
}

/**
 * Resets a forgotten password in two steps: a six-digit code for an e-mail,
 * then the code and a new password twice. Sends are throttled per address.
 */
export function ForgotPasswordScreen({ email: initialEmail }: ForgotPasswordScreenProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const alive = usePageAlive();

  const [step, setStep] = useState<_Step>(_Step.sendCode);
  const [busy, setBusy, busyRef] = useLatest(false);
  const { gate, countdown, ensureSendAllowed, noteSent } = useSendThrottle(
    ResendPurpose.passwordReset,
    alive,
  );
  const [obscure, setObscure] = useState(true);

  const email = useTextController(initialEmail ?? '');
  const [code, setCode] = useState('');
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  const confirmField = useRef<TextInput>(null);
  const [destination, setDestination] = useState<string | null>(null);

  const [emailError, setEmailError] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);
  const [newPasswordError, setNewPasswordError] = useState<string | null>(null);
  const [confirmError, setConfirmError] = useState<string | null>(null);

  const repository = () => store.get(authRepositoryProvider);
  const currentEmail = () => email.text.trim().toLowerCase();

  const sendCode = async () => {
    if (busyRef.current) return;
    const address = currentEmail();
    const invalid = emailFieldError(address);
    if (invalid) {
      setEmailError(t(invalid));
      return;
    }
    Keyboard.dismiss();
    setBusy(true);
    if (!(await ensureSendAllowed(address))) {
      setBusy(false);
      return;
    }
    if (!alive.current) return;
    const { destination: sentTo, result } = await repository().requestPasswordReset(address);
    if (!alive.current) return;
    setBusy(false);
    if (result.type === 'SimpleOk') {
      setDestination(sentTo.length > 0 ? sentTo : null);
      setStep(_Step.submitNew);
      await noteSent(address);
      if (alive.current)
        showAppToast(t('sentverificationcodetoemail'), { kind: ToastKind.success });
      return;
    }
    const placed = passwordResetRequestFailure(result);
    const text = authMessageText(placed.message, (key) => t(key));
    if (placed.target === 'email') setEmailError(text);
    else showAuthToast(text);
  };

  const resend = async () => {
    if (busyRef.current) return;
    setBusy(true);
    const address = currentEmail();
    if (!(await ensureSendAllowed(address))) {
      setBusy(false);
      return;
    }
    if (!alive.current) return;
    const { destination: sentTo, result } = await repository().requestPasswordReset(address);
    if (!alive.current) return;
    setBusy(false);
    if (result.type !== 'SimpleOk') {
      showAuthToast(result.message ?? t('failedtoresendcode'));
      return;
    }
    setDestination(sentTo.length > 0 ? sentTo : null);
    await noteSent(address);
    if (!alive.current) return;
    setCodeError(null);
    showAppToast(t('anewcodehasbeensent'), { kind: ToastKind.success });
  };

  const resetPassword = async () => {
    if (busyRef.current) return;
    const password = newPassword.text;
    let invalid = false;
    if (code.length !== codeLength) {
      setCodeError(t('enterthe6digitcode'));
      invalid = true;
    }
    const rule = newPasswordFieldError(password);
    if (rule) {
      setNewPasswordError(t(rule));
      invalid = true;
    }
    const mismatch = confirmPasswordSubmitError(confirmPassword.text, password);
    if (mismatch) {
      setConfirmError(t(mismatch));
      return;
    }
    if (invalid) return;
    Keyboard.dismiss();
    setBusy(true);
    const result = await repository().confirmPasswordReset(currentEmail(), code, password);
    if (!alive.current) return;
    setBusy(false);
    if (result.type === 'SimpleOk') {
      showAppToast(t('passwordresetcanlogin'), { kind: ToastKind.success });
      popOr('/login');
      return;
    }
    const placed = passwordResetConfirmFailure(result);
    const text = authMessageText(placed.message, (key) => t(key));
    if (placed.target === 'code') setCodeError(text);
    else if (placed.target === 'newPassword') setNewPasswordError(text);
    else showAuthToast(text);
  };

  const back = () => {
    if (step === _Step.submitNew) setStep(_Step.sendCode);
    else popOr('/login');
  };

  const blockedNotice = gate?.blockedUntil && countdown.cooldown === 0;

  const sendStep = (
    <View testID="forgot-send-step" style={styles.sections}>
      <AuthHeader title={t('forgotpasswordtitle')} subtitle={t('forgotpasswordintro')} />
      <View style={styles.sendForm}>
        <EmailField
          testID="forgot-email"
          controller={email}
          error={emailError}
          inputAction="done"
          onChanged={() => setEmailError(null)}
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
                setCode(next);
                setCodeError(null);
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
              onNewPasswordError={setNewPasswordError}
              onConfirmError={setConfirmError}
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

  return (
    <AuthScaffold testID="forgot-password-screen" onBack={back} onSwipeBack={back}>
      <View style={styles.page}>
        <StepProgress current={step} total={2} testID="forgot-step-progress" />
        <StepTransition step={step}>
          {step === _Step.sendCode ? sendStep : submitStep}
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
