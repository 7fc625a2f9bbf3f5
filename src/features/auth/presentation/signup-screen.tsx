import { useStore } from 'jotai';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { useLatest, usePageAlive, useTextController } from '@/core/hooks';
import { backendLanguage } from '@/core/localization/app-language';
import { deleteUnconfirmedUser, getProfile } from '@/core/network/endpoints/user';
import { readController, useController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import { reportSignUp } from '@/core/tracking';
import { InkOutlinedButton } from '@/core/widgets/ink-buttons';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { StepTransition } from '@/core/widgets/step-transition';
import { showAppToast, showAuthToast, ToastKind } from '@/core/widgets/toast';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import type { CodeDelivery } from '@/features/auth/data/auth-results';
import {
  emailFieldError,
  newPasswordFieldError,
  signUpConfirmFailureKey,
} from '@/features/auth/domain/auth-messages';
import { ResendPurpose } from '@/features/auth/domain/resend-throttle';
import { authControllerProvider } from '@/features/auth/state/auth-controller';
import { phoneSaveProvider } from '@/features/auth/state/phone-save';

import { afterSignInLocation, claimBiometricSlot } from './after-sign-in';
import { AuthHeader } from './auth-header';
import { LockIcon, MailIcon, PhoneIcon } from './auth-icons';
import { AuthLinkText } from './auth-link-text';
import { EmailField } from './email-field';
import { goTo, popOr } from './auth-navigation';
import { openLegalDocument } from './legal-link';
import { PasswordVisibilityButton } from './password-visibility-button';
import { _AgreementRow, _ConsentRow, _MethodCard } from './signup-parts';
import { useSendThrottle } from './use-send-throttle';
import { AuthAlert } from './widgets/auth-alert';
import { AuthCodeInput, codeLength } from './widgets/auth-code-input';
import { AuthFieldError } from './widgets/auth-field-error';
import { AuthScaffold } from './widgets/auth-scaffold';
import { AuthTextField } from './widgets/auth-text-field';
import { PasswordRequirements } from './widgets/password-requirements';
import { ResendBlockedNotice } from './widgets/resend-blocked-notice';
import { ResendCountdownText } from './widgets/resend-countdown-text';
import { StepProgress } from './widgets/step-progress';

const _Step = { credentials: 0, contact: 1, method: 2, confirm: 3 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
type _Step = (typeof _Step)[keyof typeof _Step];

/** Where the code goes: an e-mail, or a text message (United States numbers only). */
type Method = 'email' | 'phone';

/** The country whose numbers may receive codes by text message. */
const textMessageCountry = 'US';

/**
 * The "/signup" page: creates an account in four steps (credentials,
 * contact, where the code goes, the code) and signs the new user in.
 */
// The phone field and its country table load apart from the first page: the
// screen asks for them when it opens, well before the contact step shows.
const loadPhoneField = () => import('./widgets/phone-field');
const PhoneField = lazy(() => loadPhoneField().then((m) => ({ default: m.PhoneField })));

export function SignupScreen() {
  useEffect(() => {
    loadPhoneField().catch(() => undefined);
  }, []);
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const alive = usePageAlive();
  const auth = useController(authControllerProvider);

  const [step, setStep] = useState<_Step>(_Step.credentials);
  const [busy, setBusy, busyRef] = useLatest(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const email = useTextController();
  const password = useTextController();
  const passwordField = useRef<TextInput>(null);
  const [phone, setPhone, phoneRef] = useLatest('');
  const [country, setCountry] = useState(textMessageCountry);
  const [phoneValid, setPhoneValid] = useState(false);
  const [consent, setConsent] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [method, setMethod, methodRef] = useLatest<Method | null>(null);
  const [code, setCode] = useState('');
  const {
    gate: resendGate,
    countdown,
    ensureSendAllowed,
    noteSent,
  } = useSendThrottle(ResendPurpose.signUp, alive);
  const [confirmNotice, setConfirmNotice, confirmNoticeRef] = useLatest<string | null>(null);
  const [registeredEmail, setRegisteredEmail, registeredEmailRef] = useLatest<string | null>(null);
  const [, setRegisteredPhone, registeredPhoneRef] = useLatest<string | null>(null);
  const [delivery, setDelivery, deliveryRef] = useLatest<CodeDelivery | null>(null);

  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [consentError, setConsentError] = useState<string | null>(null);
  const [agreementError, setAgreementError] = useState<string | null>(null);
  const [codeError, setCodeError] = useState<string | null>(null);

  // The e-mail as every call sends it; the password as typed.
  const emailValue = email.text.trim().toLowerCase();

  const sendsByTextNow = () =>
    deliveryRef.current ? deliveryRef.current.viaSms : methodRef.current === 'phone';
  const sendsByText = delivery ? delivery.viaSms : method === 'phone';
  const sendTarget = (isPhone: boolean) => (isPhone ? phoneRef.current : emailValue);
  const repository = () => store.get(authRepositoryProvider);

  const submitCredentials = () => {
    const invalidEmail = emailFieldError(emailValue);
    if (invalidEmail) setEmailError(t(invalidEmail));
    const invalidPassword = newPasswordFieldError(password.text);
    if (invalidPassword) setPasswordError(t(invalidPassword));
    if (invalidEmail || invalidPassword) return;
    Keyboard.dismiss();
    setStep(_Step.contact);
  };

  const submitContact = () => {
    let ok = true;
    if (phone.length === 0) {
      setPhoneError(t('enteryourphonenumber'));
      ok = false;
    } else if (!phoneValid) {
      setPhoneError(t('entervalidphoneforcountry'));
      ok = false;
    }
    if (!consent) {
      setConsentError(t('consentonetimepasscodestocontinue'));
      ok = false;
    }
    if (!agreed) {
      setAgreementError(t('agreeprivacyeulatocontinue'));
      ok = false;
    }
    if (!ok) return;
    Keyboard.dismiss();
    setStep(_Step.method);
  };

  const selectMethod = async (picked: Method): Promise<boolean> => {
    if (busyRef.current) return false;
    setBusy(true);
    const isPhone = picked === 'phone';
    const address = emailValue;
    if (!(await ensureSendAllowed(sendTarget(isPhone))) || !alive.current) {
      if (alive.current) setBusy(false);
      return false;
    }
    const wasByText = sendsByTextNow();
    setMethod(picked);

    if (registeredEmailRef.current === address) {
      const recreate =
        isPhone !== wasByText || (isPhone && registeredPhoneRef.current !== phoneRef.current);
      if (recreate) {
        let outcome;
        try {
          outcome = await deleteUnconfirmedUser(address);
        } catch {
          if (!alive.current) return false;
          setBusy(false);
          showAuthToast(t('somethingwentwrong'));
          return false;
        }
        if (!alive.current) return false;
        if (outcome === 'refusedExisting') {
          setBusy(false);
          showAuthToast(t('accountexistspleaselogin'));
          goTo('/login');
          return false;
        }
        setDelivery(null);
        setRegisteredEmail(null);
        setRegisteredPhone(null);
      } else {
        const { delivery: sent, result } = await repository().resendSignUpCode(address);
        if (!alive.current) return false;
        setBusy(false);
        setConfirmNotice(null);
        let outcome = false;
        if (result.type === 'SimpleOk') {
          await noteSent(sendTarget(isPhone));
          if (sent) setDelivery(sent);
          outcome = true;
        } else {
          showAuthToast(t('failedtoresendcode'));
        }
        if (!alive.current) return false;
        setStep(_Step.confirm);
        return outcome;
      }
    }

    const result = await repository().signUp({
      isPhone,
      email: address,
      password: password.text,
      phone: phoneRef.current,
    });
    if (!alive.current) return false;
    setBusy(false);
    switch (result.type) {
      case 'SignUpFailed':
        showAuthToast(result.message ?? t('couldnotstartsignup'));
        setStep(_Step.credentials);
        return false;
      case 'SignUpExistsConfirmed':
        showAuthToast(t('accountexistspleaselogin'));
        setStep(_Step.credentials);
        return false;
      case 'SignUpExistsUnconfirmed':
        if (result.rateLimited) {
          setConfirmNotice(null);
          showAuthToast(t('accountexistsunconfirmedwait'));
          setStep(_Step.credentials);
          return false;
        }
        setRegisteredEmail(address);
        setRegisteredPhone(null);
        setConfirmNotice(t('accountexistsnewcodesent'));
        setDelivery(result.delivery);
        await noteSent(sendTarget(isPhone));
        if (!alive.current) return false;
        setStep(_Step.confirm);
        return true;
      case 'SignUpCodeSent':
        setRegisteredEmail(address);
        setRegisteredPhone(isPhone ? phoneRef.current : null);
        setConfirmNotice(null);
        setDelivery(result.delivery);
        await noteSent(sendTarget(isPhone));
        if (!alive.current) return false;
        setStep(_Step.confirm);
        return true;
    }
  };

  const resendCode = async () => {
    if (busyRef.current) return;
    setBusy(true);
    const target = sendTarget(sendsByTextNow());
    if (!(await ensureSendAllowed(target)) || !alive.current) {
      if (alive.current) setBusy(false);
      return;
    }
    const { delivery: sent, result } = await repository().resendSignUpCode(emailValue);
    if (!alive.current) return;
    setBusy(false);
    if (result.type === 'SimpleOk') {
      await noteSent(target);
      if (!alive.current) return;
      setCodeError(null);
      if (sent) setDelivery(sent);
      showAppToast(t('anewcodehasbeensent'), { kind: ToastKind.success });
    } else {
      showAuthToast(result.message ?? t('failedtoresendcode'));
    }
  };

  const switchOffered =
    registeredEmail === emailValue && (sendsByText || country === textMessageCountry);

  const switchMethod = async () => {
    if (busyRef.current || countdown.cooldown >= 1 || registeredEmailRef.current !== emailValue)
      return;
    const ok = await selectMethod(sendsByTextNow() ? 'email' : 'phone');
    if (
      ok &&
      alive.current &&
      registeredEmailRef.current === emailValue &&
      !confirmNoticeRef.current
    ) {
      const dest = deliveryRef.current?.dest;
      showAppToast(dest ? t('newcodesentto', { dest }) : t('anewcodehasbeensent'), {
        kind: ToastKind.success,
      });
    }
  };

  const submitConfirm = async (entered: string) => {
    if (busyRef.current) return;
    if (entered.length !== codeLength) {
      setCodeError(t('enterthe6digitcode'));
      return;
    }
    setBusy(true);
    setCode(entered);
    const address = emailValue;
    const repo = repository();
    const confirmed = await repo.confirmSignUp(address, entered);
    if (!alive.current) return;
    if (confirmed.type !== 'SimpleOk') {
      setBusy(false);
      setCodeError(t(signUpConfirmFailureKey(confirmed)));
      return;
    }
    // A session kept for an earlier user's biometric unlock must not survive this sign-in.
    const status = auth.state;
    if (status === 'locked' || status === 'needsBiometric') {
      try {
        await repo.signOut();
      } catch {
        // The sign-in below replaces it either way.
      }
      if (!alive.current) return;
    }
    const signedIn = await repo.signIn(address, password.text);
    if (!alive.current) return;
    if (signedIn.type !== 'SignInDone') {
      setBusy(false);
      showAuthToast(t('signinfailedloginmanually'));
      goTo('/login');
      return;
    }
    const number = phoneRef.current;
    // A failed save is tried again in the background, on whatever page the user is then.
    const phoneSaved = await readController(phoneSaveProvider, store).save(number);
    if (!alive.current) return;
    if (!phoneSaved) showAuthToast(t('phonesavefailedwillretry'));
    const language = backendLanguage();
    if (language !== 'en') {
      try {
        await getProfile(language);
      } catch {
        // Only tells the backend the user's language.
      }
      if (!alive.current) return;
    }
    if (methodRef.current === 'email') {
      await repo.updatePhoneNumber(number);
      if (!alive.current) return;
    }
    await claimBiometricSlot(store, address);
    if (!alive.current) return;
    const next = await afterSignInLocation(store);
    if (!alive.current) return;
    setBusy(false);
    void reportSignUp(address, sendsByTextNow() ? 'phone' : 'email');
    auth.markAuthenticated(address);
    goTo(next);
  };

  const backFromConfirm = async () => {
    if (busyRef.current) return;
    setConfirmNotice(null);
    setCodeError(null);
    const address = emailValue;
    if (registeredEmailRef.current === address) {
      setBusy(true);
      let outcome: Awaited<ReturnType<typeof deleteUnconfirmedUser>> | null = null;
      try {
        outcome = await deleteUnconfirmedUser(address);
      } catch {
        outcome = null;
      }
      if (!alive.current) return;
      setBusy(false);
      if (outcome === 'refusedExisting') {
        showAuthToast(t('accountexistspleaselogin'));
        goTo('/login');
        return;
      }
      if (outcome !== null) {
        setRegisteredEmail(null);
        setRegisteredPhone(null);
        setDelivery(null);
      }
    }
    setStep(_Step.method);
  };

  const back = () => {
    switch (step) {
      case _Step.confirm:
        void backFromConfirm();
        break;
      case _Step.method:
        setStep(_Step.contact);
        break;
      case _Step.contact:
        setStep(_Step.credentials);
        break;
      case _Step.credentials:
        popOr('/welcome');
        break;
    }
  };

  let content;
  if (step === _Step.credentials) {
    content = (
      <View testID="signup-credentials-step" style={styles.sections}>
        <AuthHeader title={t('createyouraccount')} subtitle={t('investingguidedbyai')} />
        <View style={styles.credentials}>
          <View style={styles.fields}>
            <EmailField
              testID="signup-email"
              controller={email}
              error={emailError}
              inputAction="next"
              onChanged={() => setEmailError(null)}
              onSubmit={() => passwordField.current?.focus()}
            />
            <AuthTextField
              testID="signup-password"
              ref={passwordField}
              controller={password}
              label={t('password')}
              obscure={obscurePassword}
              inputAction="done"
              autofillHints={['newPassword']}
              leadingIcon={<LockIcon size={22} color={ink.ink3} />}
              trailing={
                <PasswordVisibilityButton
                  testID="signup-password-visibility"
                  obscured={obscurePassword}
                  onToggle={() => setObscurePassword((o) => !o)}
                />
              }
              error={passwordError}
              onChanged={() => setPasswordError(null)}
              onSubmit={submitCredentials}
            />
            <PasswordRequirements password={password.text} />
          </View>
          <View style={styles.actions}>
            <InkPrimaryButton
              testID="signup-continue-credentials"
              label={t('continue_label')}
              loading={busy}
              onPress={submitCredentials}
            />
            <AuthLinkText
              testID="signup-sign-in"
              lead={t('alreadyhaveanaccount').trim()}
              link={t('signin')}
              onPress={() => goTo('/login')}
            />
          </View>
        </View>
      </View>
    );
  } else if (step === _Step.contact) {
    content = (
      <View testID="signup-contact-step" style={styles.sections}>
        <AuthHeader title={t('howcanwereachyou')} subtitle={t('phonekeepsaccountsecure')} />
        <View style={styles.contact}>
          <View>
            <Suspense fallback={null}>
              <PhoneField
                testID="signup-phone"
                initialValue={phone}
                initialCountry={country}
                error={phoneError !== null}
                onChanged={(full, iso, valid) => {
                  setPhone(full);
                  setCountry(iso);
                  setPhoneValid(valid);
                  setPhoneError(null);
                }}
              />
            </Suspense>
            <AuthFieldError error={phoneError} />
          </View>
          <View style={styles.agreements}>
            <View>
              <_ConsentRow
                label={t('consentonetimepasscodes')}
                value={consent}
                error={consentError !== null}
                onChanged={(value) => {
                  setConsent(value ?? false);
                  setConsentError(null);
                }}
              />
              <AuthFieldError error={consentError} />
            </View>
            <View>
              <_AgreementRow
                value={agreed}
                error={agreementError !== null}
                onChanged={(value) => {
                  setAgreed(value);
                  setAgreementError(null);
                }}
                onOpenPrivacy={() => openLegalDocument('privacypolicy')}
                onOpenEula={() => openLegalDocument('eula')}
              />
              <AuthFieldError error={agreementError} />
            </View>
          </View>
        </View>
        <InkPrimaryButton
          testID="signup-continue-contact"
          label={t('continue_label')}
          loading={busy}
          onPress={submitContact}
        />
      </View>
    );
  } else if (step === _Step.method) {
    const us = country === textMessageCountry;
    content = (
      <View testID="signup-method-step" style={styles.sections}>
        <AuthHeader
          title={t('verifyitsyou')}
          subtitle={us ? t('wheresendonetimecode') : t('codesbyemailfornonus')}
        />
        <View style={styles.methods}>
          <_MethodCard
            testID="signup-method-email"
            icon={MailIcon}
            title={t('emailmethecode')}
            line={emailValue}
            loading={busy && method === 'email'}
            disabled={busy}
            onPress={() => void selectMethod('email')}
          />
          {us ? (
            <_MethodCard
              testID="signup-method-phone"
              icon={PhoneIcon}
              title={t('textmethecode')}
              line={phone}
              loading={busy && method === 'phone'}
              disabled={busy}
              onPress={() => void selectMethod('phone')}
            />
          ) : null}
        </View>
      </View>
    );
  } else {
    const switchButton = switchOffered ? (
      <InkOutlinedButton
        testID="signup-switch-method"
        label={sendsByText ? t('didntgettextemailinstead') : t('didntgetemailtextinstead')}
        height={52}
        disabled={busy}
        onPress={() => void switchMethod()}
      />
    ) : null;
    let resendArea;
    if (resendGate?.blockedUntil && countdown.cooldown === 0) {
      resendArea = (
        <View style={styles.resend}>
          <ResendBlockedNotice seconds={countdown.blocked} />
          {switchButton}
        </View>
      );
    } else if (countdown.cooldown < 1) {
      resendArea = (
        <View style={styles.resend}>
          <InkOutlinedButton
            testID="signup-resend-code"
            label={t('resendcode')}
            height={52}
            disabled={busy}
            onPress={() => void resendCode()}
          />
          {switchButton}
        </View>
      );
    } else {
      resendArea = (
        <ResendCountdownText testID="signup-resend-countdown" seconds={countdown.cooldown} />
      );
    }
    content = (
      <View testID="signup-confirm-step" style={styles.confirm}>
        <AuthHeader
          title={t('enterverificationcode')}
          subtitle={delivery ? t('wesenta6digitcodeto', { dest: delivery.dest }) : undefined}
        />
        {confirmNotice ? (
          <AuthAlert testID="signup-confirm-notice" message={confirmNotice} />
        ) : null}
        <View style={styles.codeEntry}>
          <AuthCodeInput
            testID="signup-code"
            value={code}
            error={codeError}
            onChanged={(next) => {
              setCode(next);
              setCodeError(null);
            }}
            onCompleted={(full) => void submitConfirm(full)}
          />
          <View style={styles.actions}>
            <InkPrimaryButton
              testID="signup-verify"
              label={t('verify')}
              loading={busy}
              onPress={() => void submitConfirm(code)}
            />
            {resendArea}
          </View>
        </View>
      </View>
    );
  }

  return (
    <AuthScaffold testID="signup-screen" onBack={back} onSwipeBack={back}>
      <View style={styles.page}>
        <StepProgress current={step} total={4} testID="signup-step-progress" />
        <StepTransition step={step}>{content}</StepTransition>
      </View>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.xl },
  sections: { gap: 28 },
  credentials: { gap: space.xxl },
  fields: { gap: 14 },
  actions: { gap: space.lg },
  contact: { gap: space.xl },
  agreements: { gap: space.lg },
  methods: { gap: space.md },
  confirm: { gap: space.xl },
  codeEntry: { gap: space.xxl },
  resend: { gap: space.md },
});
