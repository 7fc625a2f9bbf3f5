/**
 * Build settings of bank linking (EXPO_PUBLIC_ variables, inlined at build):
 * - EXPO_PUBLIC_PLAID_LINK_APP: the "app" of the link-token request, agreed with the backend.
 * - EXPO_PUBLIC_PLAID_REDIRECT_ORIGIN: scheme and host of the bank-linking OAuth
 *   redirect page; only links there count as redirects. Demo builds default
 *   to the demo backend's own origin.
 * - EXPO_PUBLIC_PLAID_LINK_FAKE=1: development builds use the scripted Link
 *   stand-in instead of the Plaid SDK.
 */
import { demoOrigin, usesDemoBackend } from './env';

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

/** "scheme://host[:port]" in lower case, or none for anything else. */
export function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^\s/?#@\\]+)(?:[/?#]|$)/i.exec(address.trim());
  return match ? `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}` : undefined;
}

/** Where the OAuth redirect comes back: its origin, or none when no link may count. */
export function resolvePlaidRedirectOrigin(
  value: string | undefined,
  demo: boolean,
  demoBase: string,
): string | undefined {
  const set = text(value);
  if (set !== '') return originOf(set);
  return demo ? originOf(demoBase) : undefined;
}

export const plaidLinkApp: string = text(process.env.EXPO_PUBLIC_PLAID_LINK_APP) || 'react';

export const plaidRedirectOrigin: string | undefined = resolvePlaidRedirectOrigin(
  process.env.EXPO_PUBLIC_PLAID_REDIRECT_ORIGIN,
  usesDemoBackend,
  demoOrigin,
);

/** Development builds only: the scripted stand-in instead of the SDK. */
export const plaidLinkUsesFake: boolean =
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.EXPO_PUBLIC_PLAID_LINK_FAKE === '1';
