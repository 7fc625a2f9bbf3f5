import {
  SignInDone,
  SignInFailed,
  SignUpCodeSent,
  SimpleOk,
  type PasswordResetRequestOutcome,
  type ResendCodeOutcome,
  type SignInResult,
  type SignUpResult,
  type SimpleResult,
} from './auth-results';
import type { AuthRepository } from './auth-repository';

type Gate = Promise<void> | undefined;

/**
 * A scriptable identity provider for tests of the auth controller and the
 * screens: a session flag, queued sign-in results, failures to raise, and a
 * log of the calls made.
 */
export class FakeAuthRepository implements AuthRepository {
  /** Whether the identity session counts as signed in. */
  session = false;
  /** Answers of the next sign-ins; an empty queue checks `password`. */
  readonly signInResults: SignInResult[] = [];
  /** The password an unscripted sign-in accepts. */
  password = 'right-password';
  attributes: Record<string, string> = {};
  signOutError: Error | undefined;
  /** When set, sign-outs wait for it (a silent identity provider). */
  signOutGate: Gate;
  sessionCheckError: Error | undefined;
  /** When set, session checks wait for it (a slow check). */
  sessionCheckGate: Gate;
  readonly calls: string[] = [];

  async signIn(email: string, password: string): Promise<SignInResult> {
    this.calls.push(`signIn:${email}`);
    const result =
      this.signInResults.shift() ??
      (password === this.password ? SignInDone : SignInFailed('Incorrect username or password.'));
    if (result.type === 'SignInDone') {
      this.session = true;
      this.attributes = { ...this.attributes, email: email.trim().toLowerCase() };
    }
    return result;
  }

  async confirmNewPassword(): Promise<SignInResult> {
    this.calls.push('confirmNewPassword');
    this.session = true;
    return SignInDone;
  }

  async signUp(): Promise<SignUpResult> {
    this.calls.push('signUp');
    return SignUpCodeSent(null);
  }

  async resendSignUpCode(): Promise<ResendCodeOutcome> {
    this.calls.push('resendSignUpCode');
    return { delivery: null, result: SimpleOk };
  }

  async confirmSignUp(): Promise<SimpleResult> {
    this.calls.push('confirmSignUp');
    return SimpleOk;
  }

  async requestPasswordReset(): Promise<PasswordResetRequestOutcome> {
    this.calls.push('requestPasswordReset');
    return { destination: '', result: SimpleOk };
  }

  async confirmPasswordReset(): Promise<SimpleResult> {
    this.calls.push('confirmPasswordReset');
    return SimpleOk;
  }

  async updatePhoneNumber(): Promise<SimpleResult> {
    this.calls.push('updatePhoneNumber');
    return SimpleOk;
  }

  async fetchUserAttributes(): Promise<Record<string, string>> {
    this.calls.push('fetchUserAttributes');
    return this.session ? { ...this.attributes } : {};
  }

  async hasValidSession(): Promise<boolean> {
    this.calls.push('hasValidSession');
    if (this.sessionCheckGate) await this.sessionCheckGate;
    if (this.sessionCheckError) throw this.sessionCheckError;
    return this.session;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutGate) await this.signOutGate;
    if (this.signOutError) throw this.signOutError;
    this.session = false;
  }
}
