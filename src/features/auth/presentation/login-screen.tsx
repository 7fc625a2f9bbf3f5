/*
 * Draws one of three views, chosen by the state of a flow controller: sign-in, account
 * confirmation or new password. The page owns the text fields, focus and countdowns; it hands the
 * typed values to the flow at each submit and draws the busy flag, errors and biometric offer that
 * come back. The flow reaches the page through the callbacks given to `useAuthPage`, so that
 * object is built before the controller. Failed attempts and the lock are held in a shared
 * provider, not in the page, which only counts the remaining seconds down for display.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { biometricLabelKey } from '@/core/auth/biometric-service';
import { useTextController, useTickDown } from '@/core/hooks';
import { useController, usePageController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import { InkOutlinedButton } from '@/core/widgets/ink-buttons';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { InkText } from '@/core/widgets/ink-text';
import { StepTransition } from '@/core/widgets/step-transition';
import { authControllerProvider } from '@/features/auth/state/auth-controller';
import { LoginFlowController, LoginView } from '@/features/auth/state/login-flow';
import { loginLock, signInLockProvider } from '@/features/auth/state/sign-in-lock';

import { AuthHeader } from './auth-header';
import { FingerprintIcon, LockIcon } from './auth-icons';
import { AuthLinkText, AuthTextLink } from './auth-link-text';
import { EmailField } from './email-field';
import { pushTo } from './auth-navigation';
import { PasswordVisibilityButton } from './password-visibility-button';
import { NewPasswordFields } from './new-password-fields';
import { pageMessageText, useAuthPage } from './use-auth-page';
import { AuthAlert } from './widgets/auth-alert';
import { AuthCodeInput } from './widgets/auth-code-input';
import { AuthScaffold } from './widgets/auth-scaffold';
import { AuthTextField } from '@/core/widgets/auth-fields';
import { FaceIdGlyph } from './widgets/face-id-glyph';
import { PasswordRequirements } from './widgets/password-requirements';
import { ResendCountdownText } from './widgets/resend-countdown-text';

/**
 * The "/login" page: e-mail and password sign-in, the confirmation of an
 * unconfirmed account, the new password a temporary one demands, and
 * biometric unlock of a locked app.
 */
export function LoginScreen() {
  const { t } = useTranslation();
  const ink = useInk();
  const status = useAtomValue(authControllerProvider);
  // The controller is used to ask for the seconds left, while the atom value below subscribes the
  // page, so a new failure count redraws the notice.
  const lock = useController(signInLockProvider);
  const { failedAttempts } = useAtomValue(signInLockProvider);

  // The lock outlives the page: its countdown picks up where the device's lock stands.
  const [lockSeconds, startLock] = useTickDown();
  // Runs on mount and asks the lock how long it still has to go. A page reopened 6 seconds into a
  // 30 second lock therefore starts at 24 instead of 0 or 30.
  useEffect(() => startLock(lock.secondsLeft()), [lock, startLock]);
  // At 0 the confirmation view offers the resend link; above 0 it shows the countdown in its
  // place.
  const [resendSeconds, startResendCooldown] = useTickDown();
  // The login password has its own visibility flag. The new password and its confirmation share
  // the second one, so they are shown and hidden together.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureNew, setObscureNew] = useState(true);

  // The text controllers sit above the choice of view, so what was typed survives a change of
  // view. The confirmation step depends on this: it submits the e-mail and password from the
  // sign-in view again, together with the code.
  const email = useTextController();
  const password = useTextController();
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  const code = useTextController();
  // These refs let the keyboard's next key move the focus from the e-mail to the password, and
  // from the new password to its confirmation.
  const passwordField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // Gives the flow its way back into the page: it can fill in the e-mail field and start either
  // countdown without knowing the components.
  const page = useAuthPage({ fillEmail: email.setText, startLock, startResendCooldown });
  const flow = usePageController(() => new LoginFlowController(page));
  const state = useAtomValue(flow.stateAtom);
  const { view, busy, biometricOffered, biometricMethod, codeDestination } = state;
  // The state holds errors as messages rather than finished text, and they are translated here on
  // each render. A field can also be marked as wrong without any text, as the e-mail is after a
  // failed sign-in.
  const emailError = pageMessageText(state.emailError, t);
  const passwordError = pageMessageText(state.passwordError, t);
  const newPasswordError = pageMessageText(state.newPasswordError, t);
  const confirmError = pageMessageText(state.confirmError, t);
  const codeError = pageMessageText(state.codeError, t);
  const biometricLabel = t(biometricLabelKey(biometricMethod));

  // Both conditions must hold: biometrics are offered and the session is one that can be unlocked.
  // With any other status the button stays hidden, even on a device that has a fingerprint or face
  // reader.
  const showBiometric = biometricOffered && (status === 'needsBiometric' || status === 'locked');

  // The e-mail is passed on exactly as typed, surrounding spaces included, so any trimming has to
  // happen after this call.
  const submitLogin = () => flow.submitLogin(email.text, password.text);
  // The code is a parameter because there are two ways in: the input passes the full code as soon
  // as it is complete, and the button passes whatever has been entered so far.
  const submitConfirmSignUp = (entered: string) =>
    flow.submitConfirmSignUp(email.text, password.text, entered);
  // The remaining cooldown goes along with the e-mail, so the flow can see it for itself and need
  // not rely on the link being hidden.
  const resendConfirmCode = () => flow.resendConfirmCode(email.text, resendSeconds);
  const submitNewPassword = () =>
    flow.submitNewPassword(email.text, newPassword.text, confirmPassword.text);
  const runBiometricUnlock = () => flow.runBiometricUnlock();
  const back = () => flow.back();
  const setView = (next: LoginView) => flow.setView(next);

  // Changes only how the login password is displayed; the flow is not told about it.
  const passwordToggle = (
    <PasswordVisibilityButton
      testID="login-password-visibility"
      obscured={obscurePassword}
      onToggle={() => setObscurePassword((o) => !o)}
    />
  );

  // The last branch is a plain else, so any view other than the two tested by name is drawn as the
  // new password form. A further `LoginView` value needs its own branch here.
  let content;
  if (view === LoginView.login) {
    // A running lock takes precedence over the attempts warning. With 5 attempts and a warning
    // from the third failure, 3 failures give 5 - 3 = 2 left. The count is not cleared when a lock
    // ends, so after a sixth failure the difference would be -1, and `Math.max` keeps the text at
    // 0. Both alerts share one test id, so a single query can tell that neither is shown.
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
    // Any method other than fingerprint gets the face symbol on the biometric button.
    const fingerprint = biometricMethod === 'fingerprint';
    // During a lock the button loses its handler and shows the seconds, but the password field's
    // done key still calls `submitLogin`. The refusal on that path has to come from the flow, so
    // hiding or disabling the button is not enough. Editing the e-mail clears only its own error,
    // while editing the password goes through `passwordEdited`, where the flow decides what to
    // clear. The link to the reset page takes the typed e-mail along, so it need not be entered
    // twice.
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
            onChanged={() => flow.setEmailError(null)}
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
            onChanged={() => flow.passwordEdited()}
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
  } else if (view === LoginView.confirmSignUp) {
    // The subtitle is left out until a destination for the code is known, so the sentence never
    // appears with a gap in it. A complete code submits itself, and the button remains for sending
    // it again after an error. The resend link and its countdown replace each other, so no new
    // code can be requested from here during the cooldown.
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
              // The new text is stored first, then the old error is removed, because it referred
              // to the previous code.
              code.setText(next);
              flow.setCodeError(null);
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
    // The fields report their own live errors through the two callbacks, and the flow stores them,
    // so errors found while typing and errors found on submit share one place. The requirements
    // list follows the new password as it is typed. The link back only switches the view, and the
    // text controllers keep their contents.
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
              onNewPasswordError={(error) => flow.setNewPasswordError(error)}
              onConfirmError={(error) => flow.setConfirmError(error)}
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
              onPress={() => setView(LoginView.login)}
            />
          </View>
        </View>
      </View>
    );
  }

  // The back button and the swipe use the same handler, so the flow treats both alike. The view is
  // passed as the step, which tells the transition when the content has changed to another form.
  return (
    <AuthScaffold testID="login-screen" onBack={back} onSwipeBack={back}>
      <StepTransition step={view}>{content}</StepTransition>
    </AuthScaffold>
  );
}

/**
 * `fields` is shared by the sign-in and new password views, and `sections` by the confirmation and
 * new password views, so a change to either shows in two places.
 */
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
