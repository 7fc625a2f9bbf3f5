import { Controller } from '@/core/state/controller';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import {
  confirmPasswordSubmitError,
  emailFieldError,
  newPasswordFieldError,
  passwordResetConfirmFailure,
  passwordResetRequestFailure,
  type AuthMessage,
} from '@/features/auth/domain/auth-messages';

import type { AuthPage } from './auth-page';

/** Length of the reset codes the pool sends. */
const codeLength = 6;

/** The two steps of the reset; the index drives the step progress. */
export const ForgotPasswordStep = { sendCode: 0, submitNew: 1 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type ForgotPasswordStep = (typeof ForgotPasswordStep)[keyof typeof ForgotPasswordStep];

/** What the reset page shows; messages are keys or the provider's text. */
export interface ForgotPasswordState {
  readonly step: ForgotPasswordStep;
  readonly busy: boolean;
  /** Where the pool sent the code, when it said. */
  readonly destination: string | null;
  readonly emailError: AuthMessage | null;
  readonly codeError: AuthMessage | null;
  readonly newPasswordError: AuthMessage | null;
  readonly confirmError: AuthMessage | null;
}

const initialState: ForgotPasswordState = {
  step: ForgotPasswordStep.sendCode,
  busy: false,
  destination: null,
  emailError: null,
  codeError: null,
  newPasswordError: null,
  confirmError: null,
};

/** What the reset page hands the flow: the per-address send limit besides the page itself. */
export interface ForgotPasswordPage extends AuthPage {
  /** True when a code may go to the address now; otherwise the page says how long to wait. */
  ensureSendAllowed(address: string): Promise<boolean>;
  noteSent(address: string): Promise<void>;
}

/** The fields of the reset form, as the user typed them. */
export interface ResetForm {
  readonly email: string;
  readonly code: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
}

/**
 * The reset of a forgotten password: a code for an e-mail, then the code and
 * a new password twice. One per page visit.
 */
export class ForgotPasswordFlowController extends Controller<ForgotPasswordState> {
  constructor(private readonly page: () => ForgotPasswordPage) {
    super(initialState);
  }

  private patch(next: Partial<ForgotPasswordState>): void {
    this.setState((s) => ({ ...s, ...next }));
  }

  private get repository() {
    return this.store.get(authRepositoryProvider);
  }

  setEmailError(emailError: AuthMessage | null): void {
    this.patch({ emailError });
  }

  setCodeError(codeError: AuthMessage | null): void {
    this.patch({ codeError });
  }

  setNewPasswordError(newPasswordError: AuthMessage | null): void {
    this.patch({ newPasswordError });
  }

  setConfirmError(confirmError: AuthMessage | null): void {
    this.patch({ confirmError });
  }

  /** Back: from the second step to the first, from the first off the page. */
  back(): void {
    if (this.state.step === ForgotPasswordStep.submitNew) {
      this.patch({ step: ForgotPasswordStep.sendCode });
    } else {
      this.page().popOr('/login');
    }
  }

  async sendCode(email: string): Promise<void> {
    if (this.state.busy) return;
    const address = email.trim().toLowerCase();
    const invalid = emailFieldError(address);
    if (invalid) {
      this.setEmailError({ key: invalid });
      return;
    }
    this.page().dismissKeyboard();
    this.patch({ busy: true });
    if (!(await this.page().ensureSendAllowed(address))) {
      this.patch({ busy: false });
      return;
    }
    if (this.disposed) return;
    const { destination, result } = await this.repository.requestPasswordReset(address);
    if (this.disposed) return;
    this.patch({ busy: false });
    if (result.type === 'SimpleOk') {
      this.patch({
        destination: destination.length > 0 ? destination : null,
        step: ForgotPasswordStep.submitNew,
      });
      await this.page().noteSent(address);
      if (!this.disposed) this.page().toast('success', { key: 'sentverificationcodetoemail' });
      return;
    }
    const placed = passwordResetRequestFailure(result);
    if (placed.target === 'email') this.setEmailError(placed.message);
    else this.page().toast('auth', placed.message);
  }

  async resend(email: string): Promise<void> {
    if (this.state.busy) return;
    this.patch({ busy: true });
    const address = email.trim().toLowerCase();
    if (!(await this.page().ensureSendAllowed(address))) {
      this.patch({ busy: false });
      return;
    }
    if (this.disposed) return;
    const { destination, result } = await this.repository.requestPasswordReset(address);
    if (this.disposed) return;
    this.patch({ busy: false });
    if (result.type !== 'SimpleOk') {
      this.page().toast(
        'auth',
        result.message ? { text: result.message } : { key: 'failedtoresendcode' },
      );
      return;
    }
    this.patch({ destination: destination.length > 0 ? destination : null });
    await this.page().noteSent(address);
    if (this.disposed) return;
    this.setCodeError(null);
    this.page().toast('success', { key: 'anewcodehasbeensent' });
  }

  async resetPassword(form: ResetForm): Promise<void> {
    if (this.state.busy) return;
    const password = form.newPassword;
    let invalid = false;
    if (form.code.length !== codeLength) {
      this.setCodeError({ key: 'enterthe6digitcode' });
      invalid = true;
    }
    const rule = newPasswordFieldError(password);
    if (rule) {
      this.setNewPasswordError({ key: rule });
      invalid = true;
    }
    const mismatch = confirmPasswordSubmitError(form.confirmPassword, password);
    if (mismatch) {
      this.setConfirmError({ key: mismatch });
      return;
    }
    if (invalid) return;
    this.page().dismissKeyboard();
    this.patch({ busy: true });
    const result = await this.repository.confirmPasswordReset(
      form.email.trim().toLowerCase(),
      form.code,
      password,
    );
    if (this.disposed) return;
    this.patch({ busy: false });
    if (result.type === 'SimpleOk') {
      this.page().toast('success', { key: 'passwordresetcanlogin' });
      this.page().popOr('/login');
      return;
    }
    const placed = passwordResetConfirmFailure(result);
    if (placed.target === 'code') this.setCodeError(placed.message);
    else if (placed.target === 'newPassword') this.setNewPasswordError(placed.message);
    else this.page().toast('auth', placed.message);
  }
}
