// The least of the support services the dashboard reads: unread support
// replies. A stand-in until that feature lands; it replaces this file.
// Replaced by: support.

import { atom } from 'jotai';

import { getSupportUnreadCount } from '@/core/network/endpoints';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { sessionStatusAtom } from '@/core/session/session-status';

const supportUnreadQuery = accountScopedQuery<void, number>({
  key: ['supportUnread'],
  fetch: () => getSupportUnreadCount(),
  keepAlive: true,
});

/** Unread support replies, read once per sign-in; none yet or a failure counts as 0. */
export const supportUnreadProvider = atom((get): number => {
  if (get(sessionStatusAtom) !== 'authenticated') return 0;
  return get(supportUnreadQuery(undefined)).data ?? 0;
});
