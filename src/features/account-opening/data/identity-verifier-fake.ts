import type {
  IdentityVerificationEnd,
  IdentityVerificationRequest,
  IdentityVerifier,
} from './identity-verifier-types';

/**
 * How a scripted check ends; "fail-cancel" and "fail-user" fail with texts
 * that merely mention cancelling or the user, which are failures all the same.
 */
export type FakeVerificationOutcome = 'complete' | 'cancel' | 'fail' | 'fail-cancel' | 'fail-user';

/**
 * A verifier for tests: records every request and ends each run as scripted
 * (or holds it until `finish` is called when the outcome is "hold").
 */
export class FakeIdentityVerifier implements IdentityVerifier {
  readonly requests: IdentityVerificationRequest[] = [];
  private pending: {
    resolve: (end: IdentityVerificationEnd) => void;
    reject: (e: Error) => void;
  } | null = null;

  constructor(public outcome: FakeVerificationOutcome | 'hold' = 'complete') {}

  start(request: IdentityVerificationRequest): Promise<IdentityVerificationEnd> {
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

function settle(outcome: FakeVerificationOutcome): Promise<IdentityVerificationEnd> {
  if (outcome === 'complete') return Promise.resolve('completed');
  if (outcome === 'cancel') return Promise.resolve('cancelled');
  if (outcome === 'fail-cancel') return Promise.reject(new Error('Upload cancelled by the server'));
  if (outcome === 'fail-user') return Promise.reject(new Error('Invalid user token'));
  return Promise.reject(new Error('Document capture failed'));
}
