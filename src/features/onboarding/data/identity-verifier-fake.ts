import type { IdentityVerificationRequest, IdentityVerifier } from './identity-verifier-types';

/** How a scripted check ends. */
export type FakeVerificationOutcome = 'complete' | 'cancel' | 'fail';

/**
 * A verifier for tests: records every request and ends each run as scripted
 * (or holds it until `finish` is called when the outcome is "hold").
 */
export class FakeIdentityVerifier implements IdentityVerifier {
  readonly requests: IdentityVerificationRequest[] = [];
  private pending: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(public outcome: FakeVerificationOutcome | 'hold' = 'complete') {}

  start(request: IdentityVerificationRequest): Promise<void> {
    this.requests.push(request);
    if (this.outcome === 'hold') {
      return new Promise((resolve, reject) => {
        this.pending = { resolve, reject };
      });
    }
    return settle(this.outcome);
  }

  /** Ends a held run. */
  finish(outcome: FakeVerificationOutcome): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    settle(outcome).then(pending.resolve, pending.reject);
  }
}

function settle(outcome: FakeVerificationOutcome): Promise<void> {
  if (outcome === 'complete') return Promise.resolve();
  if (outcome === 'cancel') return Promise.reject(new Error('User canceled flow'));
  return Promise.reject(new Error('Document capture failed'));
}
