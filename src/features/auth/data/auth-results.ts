// The outcomes of identity-provider calls, returned as values and never
// thrown. Each result carries its own name as `type`; the results without
// fields exist once.

/* eslint-disable @typescript-eslint/no-redeclare -- each result is a type and its constructor (or constant) under one name */

/** The classified reason of a failed call. */
export type AuthErrorKind =
  | 'network'
  | 'invalidCredentials'
  | 'notConfirmed'
  | 'limitExceeded'
  | 'weakPassword'
  | 'codeExpired'
  | 'codeMismatch'
  /** Refused without asking the provider: another sign-in of the app was still running. */
  | 'signInRunning'
  | 'unknown';

const kindOfErrorName: Record<string, AuthErrorKind> = {
  NetworkError: 'network',
  UserNotFoundException: 'invalidCredentials',
  NotAuthorizedException: 'invalidCredentials',
  UserNotConfirmedException: 'notConfirmed',
  TooManyRequestsException: 'limitExceeded',
  LimitExceededException: 'limitExceeded',
  InvalidPasswordException: 'weakPassword',
  ExpiredCodeException: 'codeExpired',
  CodeMismatchException: 'codeMismatch',
};

/** The kind of an identity-provider error, by its name. */
export function authErrorKindOf(errorName: string): AuthErrorKind {
  return kindOfErrorName[errorName] ?? 'unknown';
}

/** Where a confirmation code went: by text message or not, and the masked destination. */
export interface CodeDelivery {
  readonly viaSms: boolean;
  /** The masked destination as the service reports it; never empty. */
  readonly dest: string;
}

/** The delivery details of the identity library, as far as they are read. */
export interface CodeDeliveryDetails {
  destination?: string;
  deliveryMedium?: string;
}

export const CodeDelivery = {
  /** None without details or without a destination. */
  from(details: CodeDeliveryDetails | null | undefined): CodeDelivery | null {
    const dest = details?.destination;
    if (typeof dest !== 'string' || dest.length === 0) return null;
    return Object.freeze({ viaSms: details?.deliveryMedium === 'SMS', dest });
  },
};

// ---- SimpleResult ----

export interface SimpleOk {
  readonly type: 'SimpleOk';
}
export interface SimpleFailed {
  readonly type: 'SimpleFailed';
  readonly kind: AuthErrorKind;
  readonly message: string | null;
}
export type SimpleResult = SimpleOk | SimpleFailed;

export const SimpleOk: SimpleOk = Object.freeze({ type: 'SimpleOk' });

export function SimpleFailed(kind: AuthErrorKind, message: string | null = null): SimpleFailed {
  return Object.freeze({ type: 'SimpleFailed', kind, message });
}

// ---- SignInResult ----

export interface SignInDone {
  readonly type: 'SignInDone';
}
export interface SignInConfirmSignUp {
  readonly type: 'SignInConfirmSignUp';
  /** Where the sign-up code went; empty when the service named nothing. */
  readonly destination: string;
}
export interface SignInNewPasswordRequired {
  readonly type: 'SignInNewPasswordRequired';
}
export interface SignInResetRequired {
  readonly type: 'SignInResetRequired';
}
export interface SignInFailed {
  readonly type: 'SignInFailed';
  readonly message: string | null;
  /** Why: `network` when the pool could not be reached or failed itself (no verdict on the credentials). */
  readonly kind: AuthErrorKind;
}
export type SignInResult =
  SignInDone | SignInConfirmSignUp | SignInNewPasswordRequired | SignInResetRequired | SignInFailed;

export const SignInDone: SignInDone = Object.freeze({ type: 'SignInDone' });
export const SignInNewPasswordRequired: SignInNewPasswordRequired = Object.freeze({
  type: 'SignInNewPasswordRequired',
});
export const SignInResetRequired: SignInResetRequired = Object.freeze({
  type: 'SignInResetRequired',
});

export function SignInConfirmSignUp(destination: string): SignInConfirmSignUp {
  return Object.freeze({ type: 'SignInConfirmSignUp', destination });
}

const signInFailedWithoutMessage: SignInFailed = Object.freeze({
  type: 'SignInFailed',
  message: null,
  kind: 'unknown',
});

/** Without a message or kind this is the one shared instance (also the answer to steps the app does not offer). */
export function SignInFailed(
  message: string | null = null,
  kind: AuthErrorKind = 'unknown',
): SignInFailed {
  if (message === null && kind === 'unknown') return signInFailedWithoutMessage;
  return Object.freeze({ type: 'SignInFailed', message, kind });
}

// ---- SignUpResult ----

export interface SignUpCodeSent {
  readonly type: 'SignUpCodeSent';
  readonly delivery: CodeDelivery | null;
}
export interface SignUpExistsUnconfirmed {
  readonly type: 'SignUpExistsUnconfirmed';
  /** The service refused to send another code for now (then there is no delivery). */
  readonly rateLimited: boolean;
  readonly delivery: CodeDelivery | null;
}
export interface SignUpExistsConfirmed {
  readonly type: 'SignUpExistsConfirmed';
}
export interface SignUpFailed {
  readonly type: 'SignUpFailed';
  readonly message: string | null;
}
export type SignUpResult =
  SignUpCodeSent | SignUpExistsUnconfirmed | SignUpExistsConfirmed | SignUpFailed;

export function SignUpCodeSent(delivery: CodeDelivery | null): SignUpCodeSent {
  return Object.freeze({ type: 'SignUpCodeSent', delivery });
}

const signUpRateLimited: SignUpExistsUnconfirmed = Object.freeze({
  type: 'SignUpExistsUnconfirmed',
  rateLimited: true,
  delivery: null,
});

/** Rate limited, this is the one shared instance without a delivery. */
export function SignUpExistsUnconfirmed(
  rateLimited: boolean,
  delivery: CodeDelivery | null = null,
): SignUpExistsUnconfirmed {
  if (rateLimited) return signUpRateLimited;
  return Object.freeze({ type: 'SignUpExistsUnconfirmed', rateLimited: false, delivery });
}

export const SignUpExistsConfirmed: SignUpExistsConfirmed = Object.freeze({
  type: 'SignUpExistsConfirmed',
});

export function SignUpFailed(message: string | null = null): SignUpFailed {
  return Object.freeze({ type: 'SignUpFailed', message });
}

// ---- pairs ----

/** The answer of `resendSignUpCode`. */
export interface ResendCodeOutcome {
  readonly delivery: CodeDelivery | null;
  readonly result: SimpleResult;
}

/** The answer of `requestPasswordReset`: the code's destination (empty when none). */
export interface PasswordResetRequestOutcome {
  readonly destination: string;
  readonly result: SimpleResult;
}
