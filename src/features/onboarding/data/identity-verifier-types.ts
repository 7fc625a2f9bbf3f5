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

/**
 * Runs the identity-verification flow. `start` resolves once the user has
 * finished it and rejects when they cancel (an error whose text contains
 * "cancel", as the SDK's does) or the flow fails. Its results are not used.
 */
export interface IdentityVerifier {
  start(request: IdentityVerificationRequest): Promise<void>;
}

/** True for the error a verifier rejects with when the user cancelled. */
export function isCancelledVerification(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return text.toLowerCase().includes('cancel');
}
