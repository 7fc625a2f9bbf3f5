/*
 * Shows the sign-up form one step at a time and passes the user's actions to a flow controller.
 * The typed values live in this component, so they outlast the steps that edit them; the current
 * step, the busy flag, the errors and the last delivery come from the controller's atom. The
 * controller reaches the form values and the send limits through the page object, and its new
 * state renders here again. The hooks build on one another, so their order counts: throttle, then
 * page, then controller.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useTextController } from '@/core/hooks';
import { usePageController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import { InkOutlinedButton } from '@/core/widgets/ink-buttons';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { StepTransition } from '@/core/widgets/step-transition';
import { ResendPurpose } from '@/features/auth/domain/resend-throttle';
import {
  SignupFlowController,
  SignupStep,
  type SignupMethod,
} from '@/features/auth/state/signup-flow';

import { AuthHeader } from './auth-header';
import { LockIcon, MailIcon, PhoneIcon } from './auth-icons';
import { AuthLinkText } from './auth-link-text';
import { EmailField } from './email-field';
import { goTo } from './auth-navigation';
import { openLegalDocument } from './legal-link';
import { PasswordVisibilityButton } from './password-visibility-button';
import { _AgreementRow, _ConsentRow, _MethodCard } from './signup-parts';
import { pageMessageText, useAuthPage } from './use-auth-page';
import { useSendThrottle } from './use-send-throttle';
import { AuthAlert } from './widgets/auth-alert';
import { AuthCodeInput, codeLength } from './widgets/auth-code-input';
import { AuthFieldError, AuthTextField, PhoneField } from '@/core/widgets/auth-fields';
import { AuthScaffold } from './widgets/auth-scaffold';
import { PasswordRequirements } from './widgets/password-requirements';
import { ResendBlockedNotice } from './widgets/resend-blocked-notice';
import { ResendCountdownText } from './widgets/resend-countdown-text';
import { StepProgress } from './widgets/step-progress';

/** The country whose numbers may receive codes by text message. */
const textMessageCountry = 'US';

/**
 * The "/signup" page: creates an account in four steps (credentials,
 * contact, where the code goes, the code) and signs the new user in.
 */
export function SignupScreen() {
  const { t } = useTranslation();
  const ink = useInk();

  const [obscurePassword, setObscurePassword] = useState(true);
  const email = useTextController();
  const password = useTextController();
  const passwordField = useRef<TextInput>(null);
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState(textMessageCountry);
  // Stays false until the phone field reports a number, so an untouched contact step does not
  // count as valid.
  const [phoneValid, setPhoneValid] = useState(false);
  const [consent, setConsent] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [code, setCode] = useState('');

  // The e-mail as every call sends it; the password as typed.
  const emailValue = email.text.trim().toLowerCase();

  // The throttle has to ask whether the page is still open, but the controller that knows is built
  // from a page that needs the throttle. This ref breaks the circle: the effect below fills it
  // once the controller exists.
  const flowRef = useRef<SignupFlowController | null>(null);
  // The outer function is the state initializer and the inner one the stored value, so each render
  // hands out the same function. While the ref is null the test reads undefined === false, so the
  // page counts as not shown.
  const [shown] = useState(() => () => flowRef.current?.disposed === false);
  const {
    gate: resendGate,
    countdown,
    ensureSendAllowed,
    noteSent,
  } = useSendThrottle(ResendPurpose.signUp, shown);
  const page = useAuthPage({
    form: () => ({
      email: emailValue,
      password: password.text,
      phone,
      phoneValid,
      consent,
      agreed,
    }),
    ensureSendAllowed,
    noteSent,
    resendCooldown: () => countdown.cooldown,
  });
  const flow = usePageController(() => new SignupFlowController(page));
  useEffect(() => {
    flowRef.current = flow;
  }, [flow]);
  const state = useAtomValue(flow.stateAtom);
  const { step, busy, method, registeredEmail, delivery } = state;
  // The state holds messages that are turned into text with the current translation on each
  // render. The fields below take null as no error.
  const confirmNotice = pageMessageText(state.confirmNotice, t);
  const emailError = pageMessageText(state.emailError, t);
  const passwordError = pageMessageText(state.passwordError, t);
  const phoneError = pageMessageText(state.phoneError, t);
  const consentError = pageMessageText(state.consentError, t);
  const agreementError = pageMessageText(state.agreementError, t);
  const codeError = pageMessageText(state.codeError, t);

  // The actual delivery wins over the chosen method: with method 'phone' and a delivery whose
  // viaSms is false, this is false. The choice counts only while there is no delivery.
  const sendsByText = delivery ? delivery.viaSms : method === 'phone';
  // The account must be registered under the address now in the form. Text to e-mail is open to
  // any country, e-mail to text only to 'US': with 'BR' and an e-mail delivery both sides of the
  // || are false, so no switch is shown.
  const switchOffered =
    registeredEmail === emailValue && (sendsByText || country === textMessageCountry);

  const submitCredentials = () => flow.submitCredentials();
  const submitContact = () => flow.submitContact();
  const selectMethod = (picked: SignupMethod) => flow.selectMethod(picked);
  const resendCode = () => flow.resendCode();
  const switchMethod = () => flow.switchMethod();
  const submitConfirm = (entered: string) => {
    // A full code is stored unless a call is running, so the boxes are not changed under that
    // call. A short one such as '12345' is not stored here but still goes to the controller, which
    // answers with the error.
    if (!flow.state.busy && entered.length === codeLength) setCode(entered);
    return flow.submitConfirm(entered);
  };
  const back = () => flow.back();

  let content;
  if (step === SignupStep.credentials) {
    // Next on the keyboard moves from the e-mail to the password, and Done there submits like the
    // Continue button. Typing clears the error of that field alone, so the other message stays.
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
              onChanged={() => flow.clearError('emailError')}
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
              onChanged={() => flow.clearError('passwordError')}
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
  } else if (step === SignupStep.contact) {
    // The phone field gets the stored number and country as initial values, so a return to this
    // step shows what was entered before.
    content = (
      <View testID="signup-contact-step" style={styles.sections}>
        <AuthHeader title={t('howcanwereachyou')} subtitle={t('phonekeepsaccountsecure')} />
        <View style={styles.contact}>
          <View>
            <PhoneField
              testID="signup-phone"
              initialValue={phone}
              initialCountry={country}
              error={phoneError !== null}
              onChanged={(full, iso, valid) => {
                // The three values belong together: '2025550143' in the United States arrives as
                // '+12025550143' with 'US'. Storing only some of them would tie the validity or
                // the text-message offer to another number.
                setPhone(full);
                setCountry(iso);
                setPhoneValid(valid);
                flow.clearError('phoneError');
              }}
            />
            <AuthFieldError error={phoneError} />
          </View>
          <View style={styles.agreements}>
            <View>
              <_ConsentRow
                label={t('consentonetimepasscodes')}
                value={consent}
                error={consentError !== null}
                onChanged={(value) => {
                  // The row may report null, which counts as no consent.
                  setConsent(value ?? false);
                  flow.clearError('consentError');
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
                  flow.clearError('agreementError');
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
  } else if (step === SignupStep.method) {
    // Decides both the subtitle and the second card, so the text and the offered channels agree.
    // During a call both cards are disabled, and the spinner shows on the picked one alone.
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
    // Two of the three layouts below share this button. The countdown layout leaves it out, so no
    // switch can be pressed while the cooldown runs.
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
    // The order of the cases matters. A block shows only once the cooldown is 0; with 5 seconds
    // left the last case wins, block or not, and reads 'Resend code in 5s'. With no block and no
    // cooldown the resend button appears.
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
    // This branch takes any step other than the three above. Without a delivery there is no
    // destination to name, so the subtitle is left out.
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
              // An edit removes the old error at once, so it does not stand beside a changed code.
              // A complete code submits itself; Verify serves a short code or another try.
              setCode(next);
              flow.setCodeError(null);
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

/**
 * Spacing comes from gaps on the parents, so a child rendered as null, such as an absent notice or
 * switch button, leaves no empty space.
 */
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
