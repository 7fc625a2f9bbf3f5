import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import {
  biometricLabelKey,
  biometricServiceProvider,
  type BiometricMethod,
} from '@/core/auth/biometric-service';
import { secureStoreProvider } from '@/core/auth/secure-credential-store';
import { useLatest, usePageAlive, useTextController, useTickDown } from '@/core/hooks';
import { useController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import { reportSignUp } from '@/core/tracking';
import { InkOutlinedButton } from '@/core/widgets/ink-buttons';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { InkText } from '@/core/widgets/ink-text';
import { StepTransition } from '@/core/widgets/step-transition';
import { showAppToast, showAuthToast, ToastKind } from '@/core/widgets/toast';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import {
  authMessageText,
  confirmPasswordSubmitError,
  emailFieldError,
  newPasswordFieldError,
  signInFailureMessage,
} from '@/features/auth/domain/auth-messages';
import { authControllerProvider } from '@/features/auth/state/auth-controller';
import { biometricPrefsProvider } from '@/features/auth/state/biometric-prefs';
import { loginLock, signInLockProvider } from '@/features/auth/state/sign-in-lock';

import { afterSignInLocation, claimBiometricSlot } from './after-sign-in';
import { AuthHeader } from './auth-header';
import { FingerprintIcon, LockIcon } from './auth-icons';
import { AuthLinkText, AuthTextLink } from './auth-link-text';
import { EmailField } from './email-field';
import { goTo, popOr, pushTo } from './auth-navigation';
import { PasswordVisibilityButton } from './password-visibility-button';
import { NewPasswordFields } from './new-password-fields';
import { AuthAlert } from './widgets/auth-alert';
import { AuthCodeInput, codeLength } from './widgets/auth-code-input';
import { AuthScaffold } from './widgets/auth-scaffold';
import { AuthTextField } from './widgets/auth-text-field';
import { FaceIdGlyph } from './widgets/face-id-glyph';
import { PasswordRequirements } from './widgets/password-requirements';
import { ResendCountdownText } from './widgets/resend-countdown-text';

/** Seconds before a sign-up code may be requested again from this page. */
export const confirmResendCooldownSeconds = 15;

// The three views of the page; the index drives the step animation.
const _View = { login: 0, confirmSignUp: 1, forceNewPassword: 2 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
type _View = (typeof _View)[keyof typeof _View];

/**
 * The "/login" page: e-mail and password sign-in, the confirmation of an
 * unconfirmed account, the new password a temporary one demands, and
 * biometric unlock of a locked app.
 */
export function LoginScreen() {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const alive = usePageAlive();
  const status = useAtomValue(authControllerProvider);
  const auth = useController(authControllerProvider);
  const biometricPrefs = useController(biometricPrefsProvider);
  const lock = useController(signInLockProvider);
  const { failedAttempts } = useAtomValue(signInLockProvider);

  const [view, setView] = useState<_View>(_View.login);
  const [busy, setBusy, busyRef] = useLatest(false);
  // The lock outlives the page: its countdown picks up where the device's lock stands.
  const [lockSeconds, startLock] = useTickDown();
  useEffect(() => startLock(lock.secondsLeft()), [lock, startLock]);
  const [resendSeconds, startResendCooldown] = useTickDown();
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureNew, setObscureNew] = useState(true);

  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [newPasswordError, setNewPasswordError] = useState<string | null>(null);
  const [confirmError, setConfirmError] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);

  const email = useTextController();
  const password = useTextController();
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  const code = useTextController();
  const passwordField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  const [biometricOffered, setBiometricOffered] = useState(false);
  const [biometricMethod, setBiometricMethod] = useState<BiometricMethod | null>(null);
  const biometricLabel = t(biometricLabelKey(biometricMethod));
  const [codeDestination, setCodeDestination] = useState<string | null>(null);

  // Once, in the next turn of the event loop: the remembered e-mail and whether biometrics are offered.
  useEffect(() => {
    const timer = setTimeout(() => {
      void (async () => {
        const secure = store.get(secureStoreProvider);
        const enabled = await secure.isBiometricEnabled();
        const lastEmail = await secure.lastEmail();
        const availability = await store.get(biometricServiceProvider).availability();
        if (!alive.current) return;
        setBiometricMethod(availability.method);
        setBiometricOffered(enabled && availability.status === 'available' && !!lastEmail);
        if (lastEmail) email.setText(lastEmail);
      })().catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
    // Runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showBiometric = biometricOffered && (status === 'needsBiometric' || status === 'locked');

  const routeAfterLogin = async () => {
    const location = await afterSignInLocation(store);
    if (alive.current) goTo(location);
  };

  const submitLogin = async () => {
    if (lock.secondsLeft() > 0 || busyRef.current) return;
    const emailText = email.text.trim();
    const invalidEmail = emailFieldError(emailText);
    if (invalidEmail) setEmailError(t(invalidEmail));
    if (password.text.length === 0) {
      setPasswordError(t('enteryourpassword'));
      return;
    }
    if (invalidEmail) return;
    Keyboard.dismiss();
    setBusy(true);
    const result = await auth.login(emailText, password.text);
    if (!alive.current) return;
    setBusy(false);
    switch (result.type) {
      case 'SignInFailed': {
        if (result.kind === 'network') {
          // No verdict on the credentials: nothing turns red and nothing is counted.
          showAuthToast(t('networkError'));
          break;
        }
        setEmailError('');
        setPasswordError(authMessageText(signInFailureMessage(result.message), (key) => t(key)));
        lock.noteRefused();
        startLock(lock.secondsLeft());
        break;
      }
      case 'SignInResetRequired':
        lock.reset();
        showAuthToast(t('resetpasswordbeforelogin'));
        pushTo('/forgot-password', emailText);
        break;
      case 'SignInNewPasswordRequired':
        lock.reset();
        setView(_View.forceNewPassword);
        break;
      case 'SignInConfirmSignUp':
        lock.reset();
        setCodeDestination(result.destination.length > 0 ? result.destination : null);
        setView(_View.confirmSignUp);
        break;
      case 'SignInDone':
        lock.reset();
        // React Native has no call to finish the autofill context (Android's
        // AutofillManager.commit()), so offering to save the credentials is left to the platform.
        await claimBiometricSlot(store, emailText);
        if (alive.current) await routeAfterLogin();
        break;
    }
  };

  const submitConfirmSignUp = async (entered: string) => {
    if (busyRef.current) return;
    if (entered.length !== codeLength) {
      setCodeError(t('enterthe6digitcode'));
      return;
    }
    setBusy(true);
    const emailText = email.text.trim().toLowerCase();
    const result = await store.get(authRepositoryProvider).confirmSignUp(emailText, entered);
    if (!alive.current) return;
    if (result.type !== 'SimpleOk') {
      setBusy(false);
      setCodeError(t('invalidorexpiredcode'));
      return;
    }
    void reportSignUp(emailText, 'email', { meta: false });
    const signIn = await auth.login(emailText, password.text);
    if (!alive.current) return;
    setBusy(false);
    if (signIn.type === 'SignInDone') {
      // No autofill-commit call here either: React Native offers none.
      await claimBiometricSlot(store, emailText);
      if (alive.current) await routeAfterLogin();
    } else {
      setView(_View.login);
      showAppToast(t('accountconfirmedpleasesignin'), { kind: ToastKind.success });
    }
  };

  const resendConfirmCode = async () => {
    if (busyRef.current || resendSeconds > 0) return;
    setBusy(true);
    const { delivery, result } = await store
      .get(authRepositoryProvider)
      .resendSignUpCode(email.text.trim().toLowerCase());
    if (!alive.current) return;
    setBusy(false);
    if (result.type === 'SimpleOk') {
      startResendCooldown(confirmResendCooldownSeconds);
      if (delivery) setCodeDestination(delivery.dest);
      showAppToast(t('anewcodehasbeensent'), { kind: ToastKind.success });
    } else {
      showAuthToast(result.message ?? t('failedtoresendcode'));
    }
  };

  const submitNewPassword = async () => {
    if (busyRef.current) return;
    const text = newPassword.text;
    const rule = newPasswordFieldError(text);
    if (rule) setNewPasswordError(t(rule));
    const mismatch = confirmPasswordSubmitError(confirmPassword.text, text);
    if (mismatch) {
      setConfirmError(t(mismatch));
      return;
    }
    if (rule) return;
    setBusy(true);
    const result = await auth.submitNewPassword(text);
    if (!alive.current) return;
    setBusy(false);
    if (result.type === 'SignInFailed') {
      showAuthToast(result.message ?? t('couldntupdatepassword'));
    } else if (result.type === 'SignInDone') {
      // This user now holds the session: another user's biometric unlock must not open it.
      await claimBiometricSlot(store, email.text);
      if (alive.current) await routeAfterLogin();
    }
  };

  const runBiometricUnlock = async () => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      const result = await store.get(biometricServiceProvider).authenticate();
      if (!alive.current) return;
      if (result === 'success') {
        const unlocked = await auth.unlockWithSession();
        if (alive.current && !unlocked) showAuthToast(t('pleasesigninwithpassword'));
      } else if (result === 'notEnrolled') {
        setBiometricOffered(false);
        await biometricPrefs.disable();
      } else if (result === 'lockedOut') {
        setBiometricOffered(false);
        showAuthToast(t('biometrictemporarilyunavailable', { label: biometricLabel }));
      }
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const back = () => {
    if (view === _View.login) popOr('/welcome');
    else setView(_View.login);
  };

  const passwordToggle = (
    <PasswordVisibilityButton
      testID="login-password-visibility"
      obscured={obscurePassword}
      onToggle={() => setObscurePassword((o) => !o)}
    />
  );

  let content;
  if (view === _View.login) {
    const notice =
      lockSeconds > 0 ? (
        <AuthAlert
          testID="login-attempts-notice"
          error
          message={t('toomanyfailedattemptstryagainin', { seconds: lockSeconds })}
        />
      ) : failedAttempts >= loginLock.warnFrom ? (
        <AuthAlert
          testID="login-attempts-notice"
          error
          message={t('attemptsleftbeforelock', {
            count: Math.max(0, loginLock.attempts - failedAttempts),
          })}
        />
      ) : null;
    const fingerprint = biometricMethod === 'fingerprint';
    content = (
      <View testID="login-view">
        <View style={styles.loginHeader}>
          <AuthHeader title={t('welcomeback')} subtitle={t('signintoviewyourportfolio')} />
        </View>
        <View style={styles.fields}>
          <EmailField
            testID="login-email"
            controller={email}
            error={emailError}
            inputAction="next"
            onChanged={() => setEmailError(null)}
            onSubmit={() => passwordField.current?.focus()}
          />
          <AuthTextField
            testID="login-password"
            ref={passwordField}
            controller={password}
            label={t('password')}
            obscure={obscurePassword}
            inputAction="done"
            autofillHints={['password']}
            leadingIcon={<LockIcon size={22} color={ink.ink3} />}
            trailing={passwordToggle}
            error={passwordError}
            onChanged={() => {
              setPasswordError(null);
              // The red mark a failed sign-in left on the e-mail goes with the next keystroke.
              setEmailError((e) => (e === '' ? null : e));
            }}
            onSubmit={() => void submitLogin()}
          />
          {notice}
        </View>
        <View style={[styles.actions, { marginTop: notice ? space.sm : space.lg }]}>
          <InkPrimaryButton
            testID="login-submit"
            label={lockSeconds > 0 ? t('tryagaininseconds', { seconds: lockSeconds }) : t('signin')}
            loading={busy}
            onPress={lockSeconds > 0 ? undefined : () => void submitLogin()}
          />
          <AuthLinkText
            testID="login-forgot-password"
            lead={t('havingtroublesigningin')}
            link={t('resetpassword')}
            onPress={() => pushTo('/forgot-password', email.text)}
          />
        </View>
        {showBiometric ? (
          <View style={styles.biometric}>
            <View style={styles.orRow}>
              <View style={[styles.hairline, { backgroundColor: ink.line }]} />
              <InkText variant="small" style={styles.orWord}>
                {t('or')}
              </InkText>
              <View style={[styles.hairline, { backgroundColor: ink.line }]} />
            </View>
            <InkOutlinedButton
              testID="login_biometric_button"
              label={t('loginwithbiometric', { label: biometricLabel })}
              height={52}
              disabled={busy}
              icon={() =>
                fingerprint ? (
                  <FingerprintIcon
                    size={22}
                    color={ink.accent}
                    testID="login-biometric-fingerprint"
                  />
                ) : (
                  <FaceIdGlyph size={22} color={ink.accent} testID="login-biometric-face" />
                )
              }
              onPress={() => void runBiometricUnlock()}
            />
          </View>
        ) : null}
        <AuthLinkText
          testID="login-create-account"
          lead={t('newtovelmora')}
          link={t('createaccount')}
          onPress={() => pushTo('/signup')}
        />
      </View>
    );
  } else if (view === _View.confirmSignUp) {
    content = (
      <View testID="login-confirm-view" style={styles.sections}>
        <View style={styles.intro}>
          <AuthHeader
            title={t('confirmyouraccount')}
            subtitle={
              codeDestination ? t('enter6digitcodesentto', { email: codeDestination }) : undefined
            }
          />
          <AuthAlert message={t('confirmcodesecurityhint')} />
        </View>
        <View style={styles.codeEntry}>
          <AuthCodeInput
            testID="login-code"
            value={code.text}
            error={codeError}
            onChanged={(next) => {
              code.setText(next);
              setCodeError(null);
            }}
            onCompleted={(full) => void submitConfirmSignUp(full)}
          />
          <View style={styles.confirmActions}>
            <InkPrimaryButton
              testID="login-confirm-submit"
              label={t('confirmaccount')}
              loading={busy}
              onPress={() => void submitConfirmSignUp(code.text)}
            />
            {resendSeconds === 0 ? (
              <AuthTextLink
                testID="login-resend-code"
                label={t('resendcode')}
                disabled={busy}
                onPress={() => void resendConfirmCode()}
              />
            ) : (
              <ResendCountdownText testID="login-resend-countdown" seconds={resendSeconds} />
            )}
          </View>
        </View>
      </View>
    );
  } else {
    content = (
      <View testID="login-new-password-view" style={styles.sections}>
        <AuthHeader title={t('setanewpassword')} subtitle={t('temppasswordexpiredcreatenew')} />
        <View style={styles.newPassword}>
          <View style={styles.fields}>
            <NewPasswordFields
              testIDs={{
                newPassword: 'login-new-password',
                newPasswordVisibility: 'login-new-password-visibility',
                confirm: 'login-confirm-new-password',
                confirmVisibility: 'login-confirm-new-password-visibility',
              }}
              newPassword={newPassword}
              confirmPassword={confirmPassword}
              confirmRef={confirmField}
              obscure={obscureNew}
              onToggleObscure={() => setObscureNew((o) => !o)}
              newPasswordError={newPasswordError}
              confirmError={confirmError}
              onNewPasswordError={setNewPasswordError}
              onConfirmError={setConfirmError}
              gap={14}
              onSubmit={() => void submitNewPassword()}
            />
            <PasswordRequirements password={newPassword.text} />
          </View>
          <View style={styles.newPasswordActions}>
            <InkPrimaryButton
              testID="login-update-password"
              label={t('updatepasswordandlogin')}
              loading={busy}
              onPress={() => void submitNewPassword()}
            />
            <AuthTextLink
              testID="login-back-to-login"
              label={t('backtologin')}
              color={ink.ink2}
              onPress={() => setView(_View.login)}
            />
          </View>
        </View>
      </View>
    );
  }

  return (
    <AuthScaffold testID="login-screen" onBack={back} onSwipeBack={back}>
      <StepTransition step={view}>{content}</StepTransition>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  loginHeader: { marginTop: space.lg, marginBottom: 28 },
  fields: { gap: 14 },
  actions: { gap: space.lg },
  biometric: { gap: space.xl, marginTop: space.xl, marginBottom: space.xxl },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  orWord: { marginHorizontal: space.md },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth },
  sections: { gap: 28 },
  intro: { gap: space.lg },
  codeEntry: { gap: space.xxl },
  confirmActions: { gap: space.md },
  newPassword: { gap: space.xxl },
  newPasswordActions: { gap: space.sm },
});
