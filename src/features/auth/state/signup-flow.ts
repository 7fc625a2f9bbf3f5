import { backendLanguage } from '@/core/localization/app-language';
import { deleteUnconfirmedUser, getProfile } from '@/core/network/endpoints/user';
import { holdSignInPage, releaseSignInPage } from '@/core/session/sign-in-page-hold';
import { Controller, readController } from '@/core/state/controller';
import { reportSignUp } from '@/core/tracking';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import type { CodeDelivery } from '@/features/auth/data/auth-results';
import {
  emailFieldError,
  newPasswordFieldError,
  signUpConfirmFailureKey,
  type AuthMessage,
} from '@/features/auth/domain/auth-messages';

import { afterSignInLocation, claimBiometricSlot } from './after-sign-in';
import { authControllerProvider } from './auth-controller';
import type { AuthPage } from './auth-page';
import { phoneSaveProvider } from './phone-save';

/** Length of the confirmation codes the pool sends. */
const codeLength = 6;

/** The four steps of the sign-up; the index drives the step progress. */
export const SignupStep = { credentials: 0, contact: 1, method: 2, confirm: 3 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type SignupStep = (typeof SignupStep)[keyof typeof SignupStep];

/** Where the code goes: an e-mail, or a text message (United States numbers only). */
export type SignupMethod = 'email' | 'phone';

/** What the sign-up page shows and remembers; messages are keys or the provider's text. */
export interface SignupFlowState {
  readonly step: SignupStep;
  readonly busy: boolean;
  readonly method: SignupMethod | null;
  /** The notice above the code (an account that existed unconfirmed got a new code). */
  readonly confirmNotice: AuthMessage | null;
  /** The e-mail the pool holds an unconfirmed account for, made on this page. */
  readonly registeredEmail: string | null;
  /** The number that account was made with, when its code went by text. */
  readonly registeredPhone: string | null;
  readonly delivery: CodeDelivery | null;
  readonly emailError: AuthMessage | null;
  readonly passwordError: AuthMessage | null;
  readonly phoneError: AuthMessage | null;
  readonly consentError: AuthMessage | null;
  readonly agreementError: AuthMessage | null;
  readonly codeError: AuthMessage | null;
}

const initialState: SignupFlowState = {
  step: SignupStep.credentials,
  busy: false,
  method: null,
  confirmNotice: null,
  registeredEmail: null,
  registeredPhone: null,
  delivery: null,
  emailError: null,
  passwordError: null,
  phoneError: null,
  consentError: null,
  agreementError: null,
  codeError: null,
};

/** The sign-up form as the user has filled it in so far. */
export interface SignupForm {
  /** The e-mail as every call sends it (trimmed, lower case). */
  readonly email: string;
  /** The password as typed. */
  readonly password: string;
  /** The full number with its country code. */
  readonly phone: string;
  readonly phoneValid: boolean;
  readonly consent: boolean;
  readonly agreed: boolean;
}

/** What the sign-up page hands the flow besides its store. */
export interface SignupPage extends AuthPage {
  /** The form as it stands now. */
  form(): SignupForm;
  /** True when a code may go to the target now; otherwise the page says how long to wait. */
  ensureSendAllowed(target: string): Promise<boolean>;
  noteSent(target: string): Promise<void>;
  /** Seconds before the next code may be asked for; 0 when it may be now. */
  resendCooldown(): number;
}

type ErrorField =
  'emailError' | 'passwordError' | 'phoneError' | 'consentError' | 'agreementError' | 'codeError';

/**
 * The sign-up: credentials, contact, where the code goes, the code; then it
 * signs the new user in. An unconfirmed account made on this page is reused
 * or made again when the method or number changes. One per page visit.
 */
export class SignupFlowController extends Controller<SignupFlowState> {
  constructor(private readonly page: () => SignupPage) {
    super(initialState);
  }

  /** A page that closes before its sign-in chose the next page holds nothing. */
  dispose(): void {
    releaseSignInPage(this.store, '/signup');
    super.dispose();
  }

  private patch(next: Partial<SignupFlowState>): void {
    this.setState((s) => ({ ...s, ...next }));
  }

  private get repository() {
    return this.store.get(authRepositoryProvider);
  }

  private form(): SignupForm {
    return this.page().form();
  }

  /** Whether the code goes (or went) by text message. */
  sendsByText(): boolean {
    const { delivery, method } = this.state;
    return delivery ? delivery.viaSms : method === 'phone';
  }

  private sendTarget(isPhone: boolean): string {
    const form = this.form();
    return isPhone ? form.phone : form.email;
  }

  /** Clears one field's error (the user edits it). */
  clearError(field: ErrorField): void {
    this.patch({ [field]: null });
  }

  setCodeError(codeError: AuthMessage | null): void {
    this.patch({ codeError });
  }

  submitCredentials(): void {
    const { email, password } = this.form();
    const invalidEmail = emailFieldError(email);
    if (invalidEmail) this.patch({ emailError: { key: invalidEmail } });
    const invalidPassword = newPasswordFieldError(password);
    if (invalidPassword) this.patch({ passwordError: { key: invalidPassword } });
    if (invalidEmail || invalidPassword) return;
    this.page().dismissKeyboard();
    this.patch({ step: SignupStep.contact });
  }

  submitContact(): void {
    const { phone, phoneValid, consent, agreed } = this.form();
    let ok = true;
    if (phone.length === 0) {
      this.patch({ phoneError: { key: 'enteryourphonenumber' } });
      ok = false;
    } else if (!phoneValid) {
      this.patch({ phoneError: { key: 'entervalidphoneforcountry' } });
      ok = false;
    }
    if (!consent) {
      this.patch({ consentError: { key: 'consentonetimepasscodestocontinue' } });
      ok = false;
    }
    if (!agreed) {
      this.patch({ agreementError: { key: 'agreeprivacyeulatocontinue' } });
      ok = false;
    }
    if (!ok) return;
    this.page().dismissKeyboard();
    this.patch({ step: SignupStep.method });
  }

  /** Sends the code the picked way; true when one went out. */
  async selectMethod(picked: SignupMethod): Promise<boolean> {
    if (this.state.busy) return false;
    this.patch({ busy: true });
    const isPhone = picked === 'phone';
    const address = this.form().email;
    const page = this.page();
    if (!(await page.ensureSendAllowed(this.sendTarget(isPhone))) || this.disposed) {
      this.patch({ busy: false });
      return false;
    }
    const wasByText = this.sendsByText();
    this.patch({ method: picked });

    if (this.state.registeredEmail === address) {
      const recreate =
        isPhone !== wasByText || (isPhone && this.state.registeredPhone !== this.form().phone);
      if (recreate) {
        let outcome;
        try {
          outcome = await deleteUnconfirmedUser(address);
        } catch {
          if (this.disposed) return false;
          this.patch({ busy: false });
          this.page().toast('auth', { key: 'somethingwentwrong' });
          return false;
        }
        if (this.disposed) return false;
        if (outcome === 'refusedExisting') {
          this.patch({ busy: false });
          this.page().toast('auth', { key: 'accountexistspleaselogin' });
          this.page().goTo('/login');
          return false;
        }
        this.patch({ delivery: null, registeredEmail: null, registeredPhone: null });
      } else {
        const { delivery: sent, result } = await this.repository.resendSignUpCode(address);
        if (this.disposed) return false;
        this.patch({ busy: false, confirmNotice: null });
        let outcome = false;
        if (result.type === 'SimpleOk') {
          await this.page().noteSent(this.sendTarget(isPhone));
          if (sent) this.patch({ delivery: sent });
          outcome = true;
        } else {
          this.page().toast('auth', { key: 'failedtoresendcode' });
        }
        if (this.disposed) return false;
        this.patch({ step: SignupStep.confirm });
        return outcome;
      }
    }

    const result = await this.repository.signUp({
      isPhone,
      email: address,
      password: this.form().password,
      phone: this.form().phone,
    });
    if (this.disposed) return false;
    this.patch({ busy: false });
    switch (result.type) {
      case 'SignUpFailed':
        this.page().toast(
          'auth',
          result.message ? { text: result.message } : { key: 'couldnotstartsignup' },
        );
        this.patch({ step: SignupStep.credentials });
        return false;
      case 'SignUpExistsConfirmed':
        this.page().toast('auth', { key: 'accountexistspleaselogin' });
        this.patch({ step: SignupStep.credentials });
        return false;
      case 'SignUpExistsUnconfirmed':
        if (result.rateLimited) {
          this.patch({ confirmNotice: null });
          this.page().toast('auth', { key: 'accountexistsunconfirmedwait' });
          this.patch({ step: SignupStep.credentials });
          return false;
        }
        this.patch({
          registeredEmail: address,
          registeredPhone: null,
          confirmNotice: { key: 'accountexistsnewcodesent' },
          delivery: result.delivery,
        });
        await this.page().noteSent(this.sendTarget(isPhone));
        if (this.disposed) return false;
        this.patch({ step: SignupStep.confirm });
        return true;
      case 'SignUpCodeSent':
        this.patch({
          registeredEmail: address,
          registeredPhone: isPhone ? this.form().phone : null,
          confirmNotice: null,
          delivery: result.delivery,
        });
        await this.page().noteSent(this.sendTarget(isPhone));
        if (this.disposed) return false;
        this.patch({ step: SignupStep.confirm });
        return true;
    }
  }

  async resendCode(): Promise<void> {
    if (this.state.busy) return;
    this.patch({ busy: true });
    const address = this.form().email;
    const target = this.sendTarget(this.sendsByText());
    if (!(await this.page().ensureSendAllowed(target)) || this.disposed) {
      this.patch({ busy: false });
      return;
    }
    const { delivery: sent, result } = await this.repository.resendSignUpCode(address);
    if (this.disposed) return;
    this.patch({ busy: false });
    if (result.type === 'SimpleOk') {
      await this.page().noteSent(target);
      if (this.disposed) return;
      this.patch({ codeError: null });
      if (sent) this.patch({ delivery: sent });
      this.page().toast('success', { key: 'anewcodehasbeensent' });
    } else {
      this.page().toast(
        'auth',
        result.message ? { text: result.message } : { key: 'failedtoresendcode' },
      );
    }
  }

  /** Sends a code the other way, for the account made on this page. */
  async switchMethod(): Promise<void> {
    const address = this.form().email;
    if (
      this.state.busy ||
      this.page().resendCooldown() >= 1 ||
      this.state.registeredEmail !== address
    ) {
      return;
    }
    const ok = await this.selectMethod(this.sendsByText() ? 'email' : 'phone');
    if (
      ok &&
      !this.disposed &&
      this.state.registeredEmail === address &&
      !this.state.confirmNotice
    ) {
      const dest = this.state.delivery?.dest;
      this.page().toast(
        'success',
        dest ? { key: 'newcodesentto', params: { dest } } : { key: 'anewcodehasbeensent' },
      );
    }
  }

  async submitConfirm(entered: string): Promise<void> {
    if (this.state.busy) return;
    if (entered.length !== codeLength) {
      this.setCodeError({ key: 'enterthe6digitcode' });
      return;
    }
    this.patch({ busy: true });
    const { email: address, password } = this.form();
    const repo = this.repository;
    const confirmed = await repo.confirmSignUp(address, entered);
    if (this.disposed) return;
    if (confirmed.type !== 'SimpleOk') {
      this.patch({ busy: false, codeError: { key: signUpConfirmFailureKey(confirmed) } });
      return;
    }
    const auth = readController(authControllerProvider, this.store);
    // Clears whatever an earlier user's session left (a kept biometric session, its data, push).
    const signedIn = await auth.signInConfirmedUser(address, password);
    if (this.disposed) return;
    if (signedIn.type !== 'SignInDone') {
      this.patch({ busy: false });
      this.page().toast('auth', { key: 'signinfailedloginmanually' });
      this.page().goTo('/login');
      return;
    }
    const number = this.form().phone;
    // A failed save is tried again in the background, on whatever page the user is then.
    const phoneSaved = await readController(phoneSaveProvider, this.store).save(number);
    if (this.disposed) return;
    if (!phoneSaved) this.page().toast('auth', { key: 'phonesavefailedwillretry' });
    const language = backendLanguage();
    if (language !== 'en') {
      try {
        await getProfile(language);
      } catch {
        // Only tells the backend the user's language.
      }
      if (this.disposed) return;
    }
    if (this.state.method === 'email') {
      await repo.updatePhoneNumber(number);
      if (this.disposed) return;
    }
    await claimBiometricSlot(this.store, address);
    if (this.disposed) return;
    const next = await afterSignInLocation(this.store);
    if (this.disposed) return;
    this.patch({ busy: false });
    void reportSignUp(address, this.sendsByText() ? 'phone' : 'email');
    // The route guard leaves this page to the choice just made, not to the onboarding check.
    holdSignInPage(this.store, '/signup');
    auth.markAuthenticated(address);
    this.page().goTo(next);
  }

  private async backFromConfirm(): Promise<void> {
    if (this.state.busy) return;
    this.patch({ confirmNotice: null, codeError: null });
    const address = this.form().email;
    if (this.state.registeredEmail === address) {
      this.patch({ busy: true });
      let outcome: Awaited<ReturnType<typeof deleteUnconfirmedUser>> | null = null;
      try {
        outcome = await deleteUnconfirmedUser(address);
      } catch {
        outcome = null;
      }
      if (this.disposed) return;
      this.patch({ busy: false });
      if (outcome === 'refusedExisting') {
        this.page().toast('auth', { key: 'accountexistspleaselogin' });
        this.page().goTo('/login');
        return;
      }
      if (outcome !== null) {
        this.patch({ registeredEmail: null, registeredPhone: null, delivery: null });
      }
    }
    this.patch({ step: SignupStep.method });
  }

  /** Back one step; from the first step off the page. */
  back(): void {
    switch (this.state.step) {
      case SignupStep.confirm:
        void this.backFromConfirm();
        break;
      case SignupStep.method:
        this.patch({ step: SignupStep.contact });
        break;
      case SignupStep.contact:
        this.patch({ step: SignupStep.credentials });
        break;
      case SignupStep.credentials:
        this.page().popOr('/welcome');
        break;
    }
  }
}
