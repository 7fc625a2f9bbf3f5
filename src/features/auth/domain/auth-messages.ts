import { passwordAsciiRe } from '@/core/widgets/text-formatters';
import type { AuthErrorKind } from '@/features/auth/data/auth-results';

import { AuthValidators } from './auth-validators';

/** A failed identity-provider call, as the auth pages read it. */
export interface AuthFailure {
  readonly kind: AuthErrorKind;
  /** The provider's own text; shown unchanged where a page shows it. */
  readonly message: string | null;
}

/** A message for the user: a translation key, or the provider's own text. */
export type AuthMessage<K extends string = string> =
  | { readonly key: K; readonly text?: undefined }
  | { readonly text: string; readonly key?: undefined };

/** The provider's text when it has one, else the page's own key. */
function messageOr<K extends string>(failure: AuthFailure, key: K): AuthMessage<K> {
  return failure.message ? { text: failure.message } : { key };
}

// ---- field rules: the same message for the same rule on every auth page ----

/** Under an e-mail field: empty, or not an address. */
export function emailFieldError(
  text: string,
): 'enteryouremailaddress' | 'pleaseenteravalidemailaddress' | undefined {
  if (AuthValidators.isValidEmail(text)) return undefined;
  return text.trim().length === 0 ? 'enteryouremailaddress' : 'pleaseenteravalidemailaddress';
}

/** Under a new-password field: printable ASCII first, then the password rules. */
export function newPasswordFieldError(
  password: string,
): 'au_pwascii' | 'passworddoesntmeetrequirements' | undefined {
  if (!passwordAsciiRe.test(password)) return 'au_pwascii';
  if (!AuthValidators.isValidPassword(password)) return 'passworddoesntmeetrequirements';
  return undefined;
}

/** Under a confirmation while typing: only a non-empty text that differs. */
export function confirmPasswordLiveError(
  confirm: string,
  password: string,
): 'passwordsdonotmatch' | undefined {
  return confirm.length > 0 && confirm !== password ? 'passwordsdonotmatch' : undefined;
}

/** Under a confirmation on submit: any difference, also an empty confirmation. */
export function confirmPasswordSubmitError(
  confirm: string,
  password: string,
): 'passwordsdonotmatch' | undefined {
  return confirm !== password ? 'passwordsdonotmatch' : undefined;
}

// ---- failures of identity-provider calls ----

// The user pool answers a resend for a confirmed account with
// "User is already confirmed." (an invalid-parameter error, kind unknown).
const alreadyConfirmedRe = /\balready\s+confirmed\b/i;

/** Whether a failure says the account is already confirmed (the sign-up relies on this). */
export function isAlreadyConfirmedFailure(failure: AuthFailure): boolean {
  return failure.message !== null && alreadyConfirmedRe.test(failure.message);
}

/** Where a message goes on a page. */
export type AuthMessageTarget = 'toast' | 'email' | 'code' | 'newPassword';

/** A message and where it goes. */
export interface PlacedAuthMessage<K extends string = string> {
  readonly target: AuthMessageTarget;
  readonly message: AuthMessage<K>;
}

// Texts of the user pool's sign-in refusals that the login explains in the user's language.
const tempPasswordExpiredRe = /temporary password.*expired|expired.*temporary password/is;
const passwordAttemptsExceededRe = /\bpassword attempts exceeded\b/i;

/**
 * Under the password of a refused sign-in: an expired temporary password and
 * the pool's lock after repeated wrong passwords in the app's words, any other
 * pool text as it is, and the page's own text when the pool gave none.
 */
export function signInFailureMessage(
  message: string | null,
): AuthMessage<
  'temppasswordexpiredcontactsupport' | 'passwordattemptsexceeded' | 'invalidemailorpassword'
> {
  if (message === null || message.trim() === '') return { key: 'invalidemailorpassword' };
  if (tempPasswordExpiredRe.test(message)) return { key: 'temppasswordexpiredcontactsupport' };
  if (passwordAttemptsExceededRe.test(message)) return { key: 'passwordattemptsexceeded' };
  return { text: message };
}

/** A failed request for a password-reset code. */
export function passwordResetRequestFailure(
  failure: AuthFailure,
): PlacedAuthMessage<
  'noaccountfoundforemail' | 'networkError' | 'toomanyattemptswaitmoment' | 'couldnotsendcode'
> {
  switch (failure.kind) {
    case 'invalidCredentials':
      return { target: 'email', message: { key: 'noaccountfoundforemail' } };
    case 'network':
      return { target: 'toast', message: { key: 'networkError' } };
    case 'limitExceeded':
      return { target: 'toast', message: { key: 'toomanyattemptswaitmoment' } };
    default:
      return { target: 'toast', message: messageOr(failure, 'couldnotsendcode') };
  }
}

/** A failed password reset with code and new password. */
export function passwordResetConfirmFailure(
  failure: AuthFailure,
): PlacedAuthMessage<
  'codenotcorrect' | 'codeexpiredresend' | 'choosestrongerpassword' | 'somethingwentwrong'
> {
  switch (failure.kind) {
    case 'codeMismatch':
      return { target: 'code', message: { key: 'codenotcorrect' } };
    case 'codeExpired':
      return { target: 'code', message: { key: 'codeexpiredresend' } };
    case 'weakPassword':
      return { target: 'newPassword', message: { key: 'choosestrongerpassword' } };
    default:
      return { target: 'toast', message: messageOr(failure, 'somethingwentwrong') };
  }
}

/** Under the code of a failed sign-up confirmation: only an expired code reads differently. */
export function signUpConfirmFailureKey(
  failure: AuthFailure,
): 'codeexpiredrequestnew' | 'incorrectcodetryagain' {
  return failure.kind === 'codeExpired' ? 'codeexpiredrequestnew' : 'incorrectcodetryagain';
}

/** The text of a message: the provider's text as it is, or the translated key. */
export function authMessageText<K extends string>(
  message: AuthMessage<K>,
  translate: (key: K) => string,
): string {
  return message.key !== undefined ? translate(message.key) : (message.text ?? '');
}
