import type { SignInOutput } from 'aws-amplify/auth';
import { atom } from 'jotai';

import { signupPlatformMetadata } from '@/core/app-platform/platform-metadata';
import { beginIdentitySignOut } from '@/core/auth/identity/refresh-fence';
import {
  hasStoredIdentitySession,
  loadedIdentityLibrary,
  loadIdentityLibrary,
} from '@/core/auth/identity/identity-library';
import { languageMetadata } from '@/core/localization/app-language';

import { isAlreadyConfirmedFailure } from '../domain/auth-messages';
import {
  authErrorKindOf,
  CodeDelivery,
  SignInConfirmSignUp,
  SignInDone,
  SignInFailed,
  SignInNewPasswordRequired,
  SignInResetRequired,
  SignUpCodeSent,
  SignUpExistsConfirmed,
  SignUpExistsUnconfirmed,
  SignUpFailed,
  SimpleFailed,
  SimpleOk,
  type PasswordResetRequestOutcome,
  type ResendCodeOutcome,
  type SignInResult,
  type SignUpResult,
  type SimpleResult,
} from './auth-results';
import {
  authErrorDetail,
  identityErrorName,
  isIdentityProviderError,
  isPoolUnavailable,
} from './identity-errors';

/** E-mail addresses reach the identity provider trimmed and in lower case. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Maps the next step of a sign-in; steps the app does not offer are a plain failure. */
export function signInResultOf(output: SignInOutput): SignInResult {
  const step = output.nextStep;
  switch (step.signInStep) {
    case 'DONE':
      return SignInDone;
    case 'CONFIRM_SIGN_UP': {
      // The library names no destination for this step; read one if it ever does.
      const details = (step as { codeDeliveryDetails?: { destination?: unknown } })
        .codeDeliveryDetails;
      const destination = typeof details?.destination === 'string' ? details.destination : '';
      return SignInConfirmSignUp(destination);
    }
    case 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED':
      return SignInNewPasswordRequired;
    case 'RESET_PASSWORD':
      return SignInResetRequired;
    default:
      return SignInFailed();
  }
}

/** A failed sign-in step; a pool that could not answer is a network failure with no message. */
function signInFailure(error: unknown): SignInResult {
  if (isPoolUnavailable(error)) return SignInFailed(null, 'network');
  if (!isIdentityProviderError(error)) throw error;
  return SignInFailed(authErrorDetail(error), authErrorKindOf(identityErrorName(error)));
}

function simpleFailure(error: unknown): SimpleResult {
  return SimpleFailed(authErrorKindOf(identityErrorName(error)), authErrorDetail(error));
}

/**
 * The app's only door to the identity provider (the user pool, through
 * aws-amplify). Every identity-provider error becomes a result value; other
 * errors reach the caller. It holds no state: the session lives in the library.
 */
export class AuthRepository {
  async signIn(email: string, password: string): Promise<SignInResult> {
    const identity = await loadIdentityLibrary();
    try {
      const output = await identity.signIn({
        username: normalizeEmail(email),
        password,
        options: { authFlowType: 'USER_PASSWORD_AUTH', clientMetadata: languageMetadata() },
      });
      return signInResultOf(output);
    } catch (error) {
      return signInFailure(error);
    }
  }

  /** Answers the pending new-password challenge of the last sign-in. */
  async confirmNewPassword(newPassword: string): Promise<SignInResult> {
    const identity = await loadIdentityLibrary();
    try {
      return signInResultOf(await identity.confirmSignIn({ challengeResponse: newPassword }));
    } catch (error) {
      return signInFailure(error);
    }
  }

  async signUp({
    isPhone,
    email,
    password,
    phone,
  }: {
    isPhone: boolean;
    email: string;
    password: string;
    phone: string;
  }): Promise<SignUpResult> {
    const username = normalizeEmail(email);
    const identity = await loadIdentityLibrary();
    try {
      const output = await identity.signUp({
        username,
        password,
        options: {
          userAttributes: isPhone ? { email: username, phone_number: phone } : { email: username },
          clientMetadata: signupPlatformMetadata(),
          validationData: {},
        },
      });
      const details =
        'codeDeliveryDetails' in output.nextStep ? output.nextStep.codeDeliveryDetails : undefined;
      return SignUpCodeSent(CodeDelivery.from(details));
    } catch (error) {
      if (!isIdentityProviderError(error)) throw error;
      if (identityErrorName(error) !== 'UsernameExistsException') {
        return SignUpFailed(authErrorDetail(error));
      }
    }
    // The e-mail is taken: a new code goes out only for an unconfirmed account.
    try {
      const details = await identity.resendSignUpCode({
        username,
        options: { clientMetadata: languageMetadata() },
      });
      return SignUpExistsUnconfirmed(false, CodeDelivery.from(details));
    } catch (error) {
      if (!isIdentityProviderError(error)) throw error;
      const name = identityErrorName(error);
      if (name === 'LimitExceededException' || name === 'TooManyRequestsException') {
        return SignUpExistsUnconfirmed(true);
      }
      // Only the pool's own "already confirmed" answer means the user should sign in;
      // any other failed resend is a failure, not a hint to log in.
      const failure = { kind: authErrorKindOf(name), message: authErrorDetail(error) };
      if (isAlreadyConfirmedFailure(failure)) return SignUpExistsConfirmed;
      return SignUpFailed(failure.message);
    }
  }

  async resendSignUpCode(email: string): Promise<ResendCodeOutcome> {
    const identity = await loadIdentityLibrary();
    try {
      const details = await identity.resendSignUpCode({
        username: normalizeEmail(email),
        options: { clientMetadata: languageMetadata() },
      });
      return { delivery: CodeDelivery.from(details), result: SimpleOk };
    } catch (error) {
      if (!isIdentityProviderError(error)) throw error;
      return { delivery: null, result: simpleFailure(error) };
    }
  }

  async confirmSignUp(email: string, code: string): Promise<SimpleResult> {
    const identity = await loadIdentityLibrary();
    try {
      await identity.confirmSignUp({
        username: normalizeEmail(email),
        confirmationCode: code,
        options: { clientMetadata: signupPlatformMetadata() },
      });
      return SimpleOk;
    } catch (error) {
      if (!isIdentityProviderError(error)) throw error;
      return simpleFailure(error);
    }
  }

  async requestPasswordReset(email: string): Promise<PasswordResetRequestOutcome> {
    const identity = await loadIdentityLibrary();
    try {
      const output = await identity.resetPassword({
        username: normalizeEmail(email),
        options: { clientMetadata: languageMetadata() },
      });
      return {
        destination: output.nextStep.codeDeliveryDetails?.destination ?? '',
        result: SimpleOk,
      };
    } catch (error) {
      if (!isIdentityProviderError(error)) throw error;
      return { destination: '', result: simpleFailure(error) };
    }
  }

  async confirmPasswordReset(
    email: string,
    code: string,
    newPassword: string,
  ): Promise<SimpleResult> {
    const identity = await loadIdentityLibrary();
    try {
      await identity.confirmResetPassword({
        username: normalizeEmail(email),
        confirmationCode: code,
        newPassword,
        options: { clientMetadata: languageMetadata() },
      });
      return SimpleOk;
    } catch (error) {
      if (!isIdentityProviderError(error)) throw error;
      return simpleFailure(error);
    }
  }

  async updatePhoneNumber(phone: string): Promise<SimpleResult> {
    const identity = await loadIdentityLibrary();
    try {
      await identity.updateUserAttributes({ userAttributes: { phone_number: phone } });
      return SimpleOk;
    } catch (error) {
      if (!isIdentityProviderError(error)) throw error;
      return simpleFailure(error);
    }
  }

  /** The signed-in user's attributes by name ("custom:" ones keep their prefix); empty on failure. */
  async fetchUserAttributes(): Promise<Record<string, string>> {
    const identity = await loadIdentityLibrary();
    try {
      const attributes = await identity.fetchUserAttributes();
      const result: Record<string, string> = {};
      for (const [name, value] of Object.entries(attributes)) {
        if (typeof value === 'string') result[name] = value;
      }
      return result;
    } catch (error) {
      if (!isIdentityProviderError(error)) throw error;
      return {};
    }
  }

  /** Whether the library reports a signed-in user; false on any identity-provider error. */
  async hasValidSession(): Promise<boolean> {
    // Signed out, the library need not be fetched to say so.
    if (!loadedIdentityLibrary() && !(await hasStoredIdentitySession())) return false;
    const identity = await loadIdentityLibrary();
    try {
      const session = await identity.fetchAuthSession();
      return session.tokens !== undefined;
    } catch (error) {
      if (!isIdentityProviderError(error)) throw error;
      return false;
    }
  }

  /** Every error reaches the caller; the auth controller decides what survives. */
  async signOut(): Promise<void> {
    if (!loadedIdentityLibrary() && !(await hasStoredIdentitySession())) return;
    const identity = await loadIdentityLibrary();
    // Tokens of a refresh that overlaps the sign-out are dropped, never written back.
    const ended = beginIdentitySignOut();
    try {
      await identity.signOut();
    } finally {
      ended();
    }
  }
}

/** The one repository of the app. Tests set a fake with the same shape. */
export const authRepositoryProvider = atom<AuthRepository>(new AuthRepository());
