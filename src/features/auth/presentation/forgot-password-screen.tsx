import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { useRouteExtra } from '@/core/routing/route-extras';
import { forgotPasswordEmail } from '@/core/routing/route-params';
import { useInk } from '@/core/theme';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { InkText } from '@/core/widgets/ink-text';
import { showAppToast, showAuthToast, ToastKind } from '@/core/widgets/toast';
import { inkFont } from '@/core/widgets/typography';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import {
  authMessageText,
  confirmPasswordLiveError,
  confirmPasswordSubmitError,
  emailFieldError,
  newPasswordFieldError,
  passwordResetConfirmFailure,
  passwordResetRequestFailure,
} from '@/features/auth/domain/auth-messages';
import { formatResendWait } from '@/features/auth/domain/format-resend-wait';
import {
  resendGuardProvider,
  ResendPurpose,
  type ResendGate,
} from '@/features/auth/domain/resend-throttle';

import { AuthHeader } from './auth-header';
import { LockIcon, MailIcon } from './auth-icons';
import { AuthTextLink } from './auth-link-text';
import { popOr } from './auth-navigation';
import { PasswordVisibilityButton } from './password-visibility-button';
import { usePageAlive } from './use-page-alive';
import { AuthCodeInput, codeLength } from './widgets/auth-code-input';
import { AuthScaffold } from './widgets/auth-scaffold';
import { AuthTextField } from './widgets/auth-text-field';
import { PasswordRequirements } from './widgets/password-requirements';
import { ResendBlockedNotice } from './widgets/resend-blocked-notice';
import { StepProgress } from './widgets/step-progress';
import { StepTransition } from './widgets/step-transition';
import { useTextController } from './widgets/text-controller';
import { useResendCountdown } from './widgets/use-resend-countdown';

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
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };
  const [gate, setGate] = useState<ResendGate | null>(null);
  const countdown = useResendCountdown(gate);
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

  const guard = () => store.get(resendGuardProvider);
  const repository = () => store.get(authRepositoryProvider);
  const currentEmail = () => email.text.trim().toLowerCase();

  const ensureSendAllowed = async (address: string): Promise<boolean> => {
    const next = await guard().gateFor(ResendPurpose.passwordReset, address);
    const now = new Date();
    const remaining = next.remainingSeconds(now);
    if (remaining < 1) return true;
    setGate(next);
    if (alive.current) {
      showAuthToast(
        next.blockedUntil
          ? t('resendlimitreached', { wait: formatResendWait(next.blockedSeconds(now)) })
          : `${t('resendcodein')} ${remaining}s`,
      );
    }
    return false;
  };

  const noteSent = async (address: string) => {
    setGate(await guard().recordSend(ResendPurpose.passwordReset, address));
  };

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
  const toggle = (testID: string) => (
    <PasswordVisibilityButton
      testID={testID}
      obscured={obscure}
      onToggle={() => setObscure((o) => !o)}
    />
  );

  const sendStep = (
    <View testID="forgot-send-step">
      <AuthHeader title={t('forgotpasswordtitle')} subtitle={t('forgotpasswordintro')} />
      <View style={styles.gap28} />
      <AuthTextField
        testID="forgot-email"
        controller={email}
        label={t('email')}
        keyboardType="email-address"
        inputAction="done"
        autofillHints={['email']}
        leadingIcon={<MailIcon size={22} color={ink.ink3} />}
        error={emailError}
        onChanged={() => setEmailError(null)}
        onSubmit={() => void sendCode()}
      />
      <View style={styles.gap20} />
      {blockedNotice ? (
        <>
          <ResendBlockedNotice seconds={countdown.blocked} />
          <View style={styles.gap20} />
        </>
      ) : null}
      <InkPrimaryButton
        testID="forgot-send-code"
        label={t('sendcode')}
        loading={busy}
        onPressed={countdown.effective > 0 ? undefined : () => void sendCode()}
      />
      <View style={styles.gap12} />
      <AuthTextLink
        testID="forgot-back-to-login"
        label={t('backtologin')}
        color={ink.ink2}
        onPress={back}
      />
    </View>
  );

  const submitStep = (
    <View testID="forgot-reset-step">
      <AuthHeader
        title={t('checkyourinbox')}
        subtitle={destination ? t('enter6digitandchoosenew', { dest: destination }) : undefined}
      />
      <View style={styles.gap28} />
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
      <View style={styles.gap18} />
      <AuthTextField
        testID="reset_new_password"
        controller={newPassword}
        label={t('newpassword')}
        obscure={obscure}
        inputAction="next"
        autofillHints={['newPassword']}
        leadingIcon={<LockIcon size={22} color={ink.ink3} />}
        trailing={toggle('reset-new-password-visibility')}
        error={newPasswordError}
        onChanged={(text) => {
          setNewPasswordError(null);
          const live = confirmPasswordLiveError(confirmPassword.text, text);
          setConfirmError(live ? t(live) : null);
        }}
        onSubmit={() => confirmField.current?.focus()}
      />
      <View style={styles.gap18} />
      <AuthTextField
        testID="reset_confirm_password"
        ref={confirmField}
        controller={confirmPassword}
        label={t('confirmnewpassword')}
        obscure={obscure}
        inputAction="done"
        autofillHints={['newPassword']}
        leadingIcon={<LockIcon size={22} color={ink.ink3} />}
        trailing={toggle('reset-confirm-password-visibility')}
        error={confirmError}
        onChanged={(text) => {
          const live = confirmPasswordLiveError(text, newPassword.text);
          setConfirmError(live ? t(live) : null);
        }}
        onSubmit={() => void resetPassword()}
      />
      <View style={styles.gap12} />
      <PasswordRequirements password={newPassword.text} />
      <View style={styles.gap24} />
      <InkPrimaryButton
        testID="forgot-reset-password"
        label={t('resetpassword')}
        loading={busy}
        onPressed={() => void resetPassword()}
      />
      <View style={styles.gap12} />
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
        <InkText
          testID="forgot-resend-countdown"
          style={[inkFont(13, 400, { height: 1.4 }), styles.centred, { color: ink.ink3 }]}
        >
          {`${t('resendcodein')} ${countdown.cooldown}s`}
        </InkText>
      )}
    </View>
  );

  return (
    <AuthScaffold testID="forgot-password-screen" onBack={back} onSwipeBack={back}>
      <View style={styles.gap24} />
      <StepProgress current={step} total={2} testID="forgot-step-progress" />
      <View style={styles.gap20} />
      <StepTransition step={step}>{step === _Step.sendCode ? sendStep : submitStep}</StepTransition>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', alignSelf: 'center' },
  gap12: { height: 12 },
  gap18: { height: 18 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap28: { height: 28 },
});
