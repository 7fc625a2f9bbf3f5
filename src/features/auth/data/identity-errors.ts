import type { AmplifyError } from '@aws-amplify/core/internals/utils';

import { loadedIdentityLibrary } from '@/core/auth/identity/identity-library';

/**
 * Whether an error came from the identity library: a service error of the
 * user pool, a session error or its network failure. Other errors
 * (programming errors, other layers) are not identity-provider errors.
 */
export function isIdentityProviderError(error: unknown): error is AmplifyError {
  // No error can have come from the library before it loaded.
  const library = loadedIdentityLibrary();
  return library !== undefined && error instanceof library.AmplifyError;
}

/** The error's message, else its recovery suggestion, each trimmed; none when both are blank. */
export function authErrorDetail(error: unknown): string | null {
  const { message, recoverySuggestion } = (error ?? {}) as {
    message?: unknown;
    recoverySuggestion?: unknown;
  };
  if (typeof message === 'string' && message.trim().length > 0) return message.trim();
  if (typeof recoverySuggestion === 'string' && recoverySuggestion.trim().length > 0) {
    return recoverySuggestion.trim();
  }
  return null;
}

/** The error's name, "" when it has none. */
export function identityErrorName(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : '';
}

/**
 * Whether a failure says nothing about what was sent: the pool could not be
 * reached, failed itself (5xx), or answered with something that is not its
 * JSON (the library then throws a plain `SyntaxError`).
 */
export function isPoolUnavailable(error: unknown): boolean {
  // By name: the parse may run in another realm, whose SyntaxError is not ours.
  if ((error as { name?: unknown } | null)?.name === 'SyntaxError') return true;
  if (!isIdentityProviderError(error)) return false;
  if (error.name === 'NetworkError') return true;
  const status = (error as { metadata?: { httpStatusCode?: unknown } }).metadata?.httpStatusCode;
  return typeof status === 'number' && status >= 500;
}
