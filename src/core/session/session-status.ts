import { atom } from 'jotai';

import type { AuthStatus } from './auth-status';

/**
 * The auth status of the session in a store. The auth feature's controller
 * writes it; anyone may read or listen to it, and doing so starts nothing.
 */
export const sessionStatusAtom = atom<AuthStatus>('unknown');

/**
 * How far the end of the last session has gone: `open` while no sign-out has
 * begun since the last sign-in; `ending` from the moment a sign-out begins,
 * before it ends the identity session, until it has reset the account; then
 * `ended` until the next sign-in. The auth feature's controller writes it.
 */
export type SessionEnd = 'open' | 'ending' | 'ended';

/**
 * While not `open`, the former account's fetched values neither fetch nor
 * refetch, and while `ending` no request leaves with its token.
 */
export const sessionEndAtom = atom<SessionEnd>('open');

/**
 * Whether the account's fetched values may fetch: no sign-out since the last
 * sign-in, or a new session already signed in (the same change that resets
 * them, so they fetch once).
 */
export const accountFetchesOpenAtom = atom((get) => {
  const end = get(sessionEndAtom);
  return end === 'open' || (end === 'ended' && get(sessionStatusAtom) === 'authenticated');
});
