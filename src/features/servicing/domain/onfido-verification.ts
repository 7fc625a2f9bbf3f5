// One identity check of a brokerage application: the backend's SDK token,
// the SDK flow, the completed flow reported back, and every way it can end
// turned into one result. The token lives only inside the run.

import { readMap } from '@/core/data/readers';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';
import { identityVerificationFlow, type IdentityVerifier } from '@/features/account-opening';

/**
 * How a check ended: accepted (success, no message), left by the user (no
 * success, no message), or not completed or refused (no success, a message).
 */
export interface OnfidoVerificationResult {
  readonly success: boolean;
  readonly message?: ShownText;
}

/** What one run calls; the app passes the real endpoints and verifier. */
export interface OnfidoVerificationDeps {
  readonly verifier: IdentityVerifier;
  readonly fetchToken: (accountId: string) => Promise<unknown>;
  readonly postStatus: (accountId: string, body: Record<string, unknown>) => Promise<unknown>;
}

const notCompleted: OnfidoVerificationResult = {
  success: false,
  message: keyed('md_verificationnotcompleted'),
};
const userLeft: OnfidoVerificationResult = { success: false };

/** The result the backend's reply to the completed flow gives. */
export function verificationResultOfReply(reply: unknown): OnfidoVerificationResult {
  const map = readMap(reply);
  if (map?.status === true) return { success: true };
  const message = map?.message;
  return {
    success: false,
    message:
      typeof message === 'string' && message !== ''
        ? plain(message)
        : keyed('verificationfailedorwasrejectedpleasetryagain'),
  };
}

/** Runs one check; it never rejects, every failure becomes a result. */
export async function runOnfidoVerificationWith(
  accountId: string,
  { verifier, fetchToken, postStatus }: OnfidoVerificationDeps,
): Promise<OnfidoVerificationResult> {
  if (accountId === '') return { success: false, message: keyed('md_verificationmissingaccount') };
  try {
    const output = readMap(await fetchToken(accountId))?.output;
    const token = typeof output === 'string' ? output : '';
    if (token === '') throw new Error('Received an empty token from server.');
    const end = await verifier.start({
      sdkToken: token,
      theme: 'AUTOMATIC',
      flow: identityVerificationFlow,
    });
    // Only the SDK's own report that the user left shows nothing.
    if (end === 'cancelled') return userLeft;
    return verificationResultOfReply(
      await postStatus(accountId, { outcome: 'USER_COMPLETED', token }),
    );
  } catch {
    // Whatever its words ("user", "cancel"), a failure is shown as one.
    return notCompleted;
  }
}
