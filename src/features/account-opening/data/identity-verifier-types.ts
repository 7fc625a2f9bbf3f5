/** The identity check's flow: which of the SDK's steps run, in its own order. */
export interface IdentityVerificationFlow {
  /** The SDK's own welcome screen. */
  readonly welcome: true;
  /** Document capture with the SDK's default settings. */
  readonly captureDocument: Readonly<Record<string, never>>;
  readonly captureFace: { readonly type: 'photo'; readonly showIntro: true };
  readonly proofOfAddress: false;
}

/** What one identity check is started with. */
export interface IdentityVerificationRequest {
  /** Issued by the backend for this run only; never logged, shown or kept. */
  readonly sdkToken: string;
  readonly theme: 'AUTOMATIC';
  readonly flow: IdentityVerificationFlow;
}

/** The flow every check of the app runs. */
export const identityVerificationFlow: IdentityVerificationFlow = Object.freeze({
  welcome: true,
  captureDocument: Object.freeze({}),
  captureFace: Object.freeze({ type: 'photo', showIntro: true }),
  proofOfAddress: false,
});

/** How a check the user ran to its end finished: the whole flow, or left by the user. */
export type IdentityVerificationEnd = 'completed' | 'cancelled';

/**
 * Runs the identity-verification flow. `start` resolves with "completed" once
 * the user has finished it, with "cancelled" only when the SDK itself reports
 * that the user left, and rejects for every other failure (which is shown).
 */
export interface IdentityVerifier {
  start(request: IdentityVerificationRequest): Promise<IdentityVerificationEnd>;
}

/** The Android bridge's text for the SDK's user-exit callback; its code is the SDK's exit code. */
export const onfidoUserExitMessage = 'User exited by manual action.';

/**
 * Whether a rejection of the Onfido SDK is its own report that the user left
 * the flow: the bridge rejects its exit callback with the exit code (never
 * "error" or "config_error") and a fixed text. Words in other errors do not count.
 */
export function isOnfidoUserExit(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    typeof code === 'string' &&
    code !== '' &&
    code !== 'error' &&
    code !== 'config_error' &&
    message === onfidoUserExitMessage
  );
}
