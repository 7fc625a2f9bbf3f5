// One identity check of a brokerage application: the backend's SDK token,
// the SDK flow, the completed flow reported back, and every way it can end
// turned into one result. The token lives only inside the run.

import { readMap } from '@/core/data/readers';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';
import { ApiError } from '@/core/network/api-error';

import { identityVerificationFlow, type IdentityVerifier } from '@/features/onboarding';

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

/** An error raised by the SDK's native side: it carries a code. Backend errors have codes too, but are not the SDK's. */
function platformError(error: unknown): { code: string; message: string } | undefined {
  if (error instanceof ApiError) return undefined;
  const map = readMap(error);
  if (!map || typeof map.code !== 'string') return undefined;
  return { code: map.code, message: typeof map.message === 'string' ? map.message : '' };
}

function textForm(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** The result of a run that failed before the backend's answer was read. */
export function verificationFailure(error: unknown): OnfidoVerificationResult {
  const platform = platformError(error);
  if (platform) {
    const code = platform.code.toLowerCase();
    const message = platform.message.toLowerCase();
    const left =
      code.includes('exit') ||
      code.includes('cancel') ||
      message.includes('exit') ||
      message.includes('cancel') ||
      message.includes('user');
    return left ? userLeft : notCompleted;
  }
  return textForm(error).toLowerCase().includes('cancel') ? userLeft : notCompleted;
}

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
    await verifier.start({ sdkToken: token, theme: 'AUTOMATIC', flow: identityVerificationFlow });
    return verificationResultOfReply(
      await postStatus(accountId, { outcome: 'USER_COMPLETED', token }),
    );
  } catch (error) {
    return verificationFailure(error);
  }
}
