import type { ParseKeys } from 'i18next';

import { readMap, readString } from '@/core/data/readers';
import { identityVerificationFlow, type IdentityVerifier } from '@/features/account-opening';

/** What the banner shows: a translation key, or the backend's own words. */
export type KycMessage = { readonly key: ParseKeys } | { readonly text: string };

/** How a verification run ended, as the screen shows it. */
export type KycRunResult =
  | { readonly kind: 'done' }
  | { readonly kind: 'message'; readonly message: KycMessage }
  /** Cancelled by the user: the screen is back at rest with no message. */
  | { readonly kind: 'rest' };

/** What one run calls; the screen passes the real endpoints and verifier. */
export interface KycRunDeps {
  readonly verifier: IdentityVerifier;
  readonly fetchToken: (accountId: string) => Promise<unknown>;
  readonly postStatus: (accountId: string, body: Record<string, unknown>) => Promise<unknown>;
}

const emptyToken = 'Received an empty token from server.';

/**
 * One identity check: the backend's SDK token, the SDK flow, then the
 * outcome posted back. The token lives only inside this call. Failures of
 * the token, the flow or the post become a message; only the SDK's own
 * report that the user left brings the screen back to rest without one.
 */
export async function runIdentityVerification(
  accountId: string,
  { verifier, fetchToken, postStatus }: KycRunDeps,
): Promise<KycRunResult> {
  let reply: unknown;
  try {
    const token = readString(readMap(await fetchToken(accountId))?.output);
    if (!token) throw new Error(emptyToken);
    const end = await verifier.start({
      sdkToken: token,
      theme: 'AUTOMATIC',
      flow: identityVerificationFlow,
    });
    if (end === 'cancelled') return { kind: 'rest' };
    reply = await postStatus(accountId, { outcome: 'USER_COMPLETED', token });
  } catch {
    return { kind: 'message', message: { key: 'mo_kycnotcompleted' } };
  }
  const map = readMap(reply);
  if (map?.status === true) return { kind: 'done' };
  const text = typeof map?.message === 'string' && map.message !== '' ? map.message : null;
  return {
    kind: 'message',
    message: text ? { text } : { key: 'verificationfailedorwasrejectedpleasetryagain' },
  };
}
