import {
  biometricLabelKey,
  biometricServiceProvider,
  type BiometricMethod,
} from '@/core/auth/biometric-service';
import { secureStoreProvider } from '@/core/auth/secure-credential-store';
import { holdSignInPage, releaseSignInPage } from '@/core/session/sign-in-page-hold';
import { Controller, readController } from '@/core/state/controller';
import { reportSignUp } from '@/core/tracking';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import type { SignInResult } from '@/features/auth/data/auth-results';
import {
  confirmPasswordSubmitError,
  emailFieldError,
  newPasswordFieldError,
  signInFailureMessage,
  type AuthMessage,
} from '@/features/auth/domain/auth-messages';

import { afterSignInLocation, claimBiometricSlot } from './after-sign-in';
import { authControllerProvider } from './auth-controller';
import { biometricPrefsProvider } from './biometric-prefs';
import { signInLockProvider } from './sign-in-lock';
import type { AuthPage } from './auth-page';

/** Length of the confirmation codes the pool sends. */
const codeLength = 6;

/** Seconds before a sign-up code may be requested again from the login page. */
export const confirmResendCooldownSeconds = 15;

/** The three views of the login page; the index drives the step animation. */
export const LoginView = { login: 0, confirmSignUp: 1, forceNewPassword: 2 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type LoginView = (typeof LoginView)[keyof typeof LoginView];

/** What the login page shows; messages are keys or the provider's text, never translated. */
export interface LoginFlowState {
  readonly view: LoginView;
  readonly busy: boolean;
  /** `{ text: '' }` marks the field red without a text (after a refused sign-in). */
  readonly emailError: AuthMessage | null;
  readonly passwordError: AuthMessage | null;
  readonly newPasswordError: AuthMessage | null;
  readonly confirmError: AuthMessage | null;
  readonly codeError: AuthMessage | null;
  readonly biometricOffered: boolean;
  readonly biometricMethod: BiometricMethod | null;
  /** Where the pool sent the confirmation code, when it said. */
  readonly codeDestination: string | null;
}

const initialState: LoginFlowState = {
  view: LoginView.login,
  busy: false,
  emailError: null,
  passwordError: null,
  newPasswordError: null,
  confirmError: null,
  codeError: null,
  biometricOffered: false,
  biometricMethod: null,
  codeDestination: null,
};

/** What the login page hands the flow besides its store. */
export interface LoginPage extends AuthPage {
  /** Puts a remembered e-mail into the e-mail field. */
  fillEmail(email: string): void;
  /** Starts (or restarts) the countdown of the sign-in lock. */
  startLock(seconds: number): void;
  startResendCooldown(seconds: number): void;
}

/**
 * The flows of the login page: sign-in, the confirmation of an unconfirmed
 * account, the new password a temporary one demands, and biometric unlock.
 * One per page visit; a result that arrives after the page closed is dropped.
 */
export class LoginFlowController extends Controller<LoginFlowState> {
  constructor(private readonly page: () => LoginPage) {
    super(initialState);
  }

  /** A page that closes before its sign-in chose the next page holds nothing. */
  dispose(): void {
    releaseSignInPage(this.store, '/login');
    super.dispose();
  }

  private get auth() {
    return readController(authControllerProvider, this.store);
  }

  private get lock() {
    return readController(signInLockProvider, this.store);
  }

  private patch(next: Partial<LoginFlowState>): void {
    this.setState((s) => ({ ...s, ...next }));
  }

  /** Once, in the next turn of the event loop: the remembered e-mail and whether biometrics are offered. */
  protected override async build(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.disposed) return;
    try {
      const secure = this.store.get(secureStoreProvider);
      const enabled = await secure.isBiometricEnabled();
      const lastEmail = await secure.lastEmail();
      const availability = await this.store.get(biometricServiceProvider).availability();
      if (this.disposed) return;
      this.patch({
        biometricMethod: availability.method,
        biometricOffered: enabled && availability.status === 'available' && !!lastEmail,
      });
      if (lastEmail) this.page().fillEmail(lastEmail);
    } catch {
      // Nothing remembered: the page starts empty.
    }
  }

  setView(view: LoginView): void {
    this.patch({ view });
  }

  /** Back: from a side view to the login, from the login off the page. */
  back(): void {
    if (this.state.view === LoginView.login) this.page().popOr('/welcome');
    else this.setView(LoginView.login);
  }

  setEmailError(emailError: AuthMessage | null): void {
    this.patch({ emailError });
  }

  /** A keystroke in the password: its error goes, and so does the red mark a refusal left on the e-mail. */
  passwordEdited(): void {
    this.setState((s) => ({
      ...s,
      passwordError: null,
      emailError: s.emailError?.text === '' ? null : s.emailError,
    }));
  }

  setNewPasswordError(newPasswordError: AuthMessage | null): void {
    this.patch({ newPasswordError });
  }

  setConfirmError(confirmError: AuthMessage | null): void {
    this.patch({ confirmError });
  }

  setCodeError(codeError: AuthMessage | null): void {
    this.patch({ codeError });
  }

  /** This page chooses where a signed-in user goes next; the route guard waits for that. */
  private async signInOnThisPage(run: () => Promise<SignInResult>): Promise<SignInResult> {
    holdSignInPage(this.store, '/login');
    const result = await run();
    const refused = result.type === 'SignInFailed' && result.kind === 'signInRunning';
    if (result.type !== 'SignInDone' && !refused) releaseSignInPage(this.store, '/login');
    return result;
  }

  private async routeAfterLogin(): Promise<void> {
    const location = await afterSignInLocation(this.store);
    if (!this.disposed) this.page().goTo(location);
  }

  async submitLogin(email: string, password: string): Promise<void> {
    if (this.lock.secondsLeft() > 0 || this.state.busy) return;
    const emailText = email.trim();
    const invalidEmail = emailFieldError(emailText);
    if (invalidEmail) this.setEmailError({ key: invalidEmail });
    if (password.length === 0) {
      this.patch({ passwordError: { key: 'enteryourpassword' } });
      return;
    }
    if (invalidEmail) return;
    this.page().dismissKeyboard();
    this.patch({ busy: true });
    const result = await this.signInOnThisPage(() => this.auth.login(emailText, password));
    if (this.disposed) return;
    this.patch({ busy: false });
    const page = this.page();
    switch (result.type) {
      case 'SignInFailed': {
        // Another sign-in of the app is running: it decides, this one is no attempt.
        if (result.kind === 'signInRunning') break;
        if (result.kind === 'network') {
          // No verdict on the credentials: nothing turns red and nothing is counted.
          page.toast('auth', { key: 'networkError' });
          break;
        }
        this.patch({
          emailError: { text: '' },
          passwordError: signInFailureMessage(result.message),
        });
        this.lock.noteRefused();
        page.startLock(this.lock.secondsLeft());
        break;
      }
      case 'SignInResetRequired':
        this.lock.reset();
        page.toast('auth', { key: 'resetpasswordbeforelogin' });
        page.pushTo('/forgot-password', emailText);
        break;
      case 'SignInNewPasswordRequired':
        this.lock.reset();
        this.setView(LoginView.forceNewPassword);
        break;
      case 'SignInConfirmSignUp':
        this.lock.reset();
        this.patch({
          codeDestination: result.destination.length > 0 ? result.destination : null,
          view: LoginView.confirmSignUp,
        });
        break;
      case 'SignInDone':
        this.lock.reset();
        // React Native has no call to finish the autofill context (Android's
        // AutofillManager.commit()), so offering to save the credentials is left to the platform.
        await claimBiometricSlot(this.store, emailText);
        if (!this.disposed) await this.routeAfterLogin();
        break;
    }
  }

  async submitConfirmSignUp(email: string, password: string, entered: string): Promise<void> {
    if (this.state.busy) return;
    if (entered.length !== codeLength) {
      this.setCodeError({ key: 'enterthe6digitcode' });
      return;
    }
    this.patch({ busy: true });
    const emailText = email.trim().toLowerCase();
    const result = await this.store.get(authRepositoryProvider).confirmSignUp(emailText, entered);
    if (this.disposed) return;
    if (result.type !== 'SimpleOk') {
      this.patch({ busy: false, codeError: { key: 'invalidorexpiredcode' } });
      return;
    }
    void reportSignUp(emailText, 'email', { meta: false });
    const signIn = await this.signInOnThisPage(() => this.auth.login(emailText, password));
    if (this.disposed) return;
    this.patch({ busy: false });
    if (signIn.type === 'SignInDone') {
      // No autofill-commit call here either: React Native offers none.
      await claimBiometricSlot(this.store, emailText);
      if (!this.disposed) await this.routeAfterLogin();
    } else {
      this.setView(LoginView.login);
      this.page().toast('success', { key: 'accountconfirmedpleasesignin' });
    }
  }

  async resendConfirmCode(email: string, cooldownSeconds: number): Promise<void> {
    if (this.state.busy || cooldownSeconds > 0) return;
    this.patch({ busy: true });
    const { delivery, result } = await this.store
      .get(authRepositoryProvider)
      .resendSignUpCode(email.trim().toLowerCase());
    if (this.disposed) return;
    this.patch({ busy: false });
    const page = this.page();
    if (result.type === 'SimpleOk') {
      page.startResendCooldown(confirmResendCooldownSeconds);
      if (delivery) this.patch({ codeDestination: delivery.dest });
      page.toast('success', { key: 'anewcodehasbeensent' });
    } else {
      page.toast('auth', result.message ? { text: result.message } : { key: 'failedtoresendcode' });
    }
  }

  async submitNewPassword(email: string, newPassword: string, confirm: string): Promise<void> {
    if (this.state.busy) return;
    const rule = newPasswordFieldError(newPassword);
    if (rule) this.setNewPasswordError({ key: rule });
    const mismatch = confirmPasswordSubmitError(confirm, newPassword);
    if (mismatch) {
      this.setConfirmError({ key: mismatch });
      return;
    }
    if (rule) return;
    this.patch({ busy: true });
    const result = await this.signInOnThisPage(() => this.auth.submitNewPassword(newPassword));
    if (this.disposed) return;
    this.patch({ busy: false });
    if (result.type === 'SignInFailed') {
      this.page().toast(
        'auth',
        result.message ? { text: result.message } : { key: 'couldntupdatepassword' },
      );
    } else if (result.type === 'SignInDone') {
      // This user now holds the session: another user's biometric unlock must not open it.
      await claimBiometricSlot(this.store, email);
      if (!this.disposed) await this.routeAfterLogin();
    }
  }

  async runBiometricUnlock(): Promise<void> {
    if (this.state.busy) return;
    this.patch({ busy: true });
    try {
      const result = await this.store.get(biometricServiceProvider).authenticate();
      if (this.disposed) return;
      if (result === 'success') {
        const unlocked = await this.auth.unlockWithSession();
        if (!this.disposed && !unlocked) {
          this.page().toast('auth', { key: 'pleasesigninwithpassword' });
        }
      } else if (result === 'notEnrolled') {
        this.patch({ biometricOffered: false });
        await readController(biometricPrefsProvider, this.store).disable();
      } else if (result === 'lockedOut') {
        this.patch({ biometricOffered: false });
        this.page().toast('auth', {
          key: 'biometrictemporarilyunavailable',
          params: { label: { key: biometricLabelKey(this.state.biometricMethod) } },
        });
      }
    } finally {
      this.patch({ busy: false });
    }
  }
}
