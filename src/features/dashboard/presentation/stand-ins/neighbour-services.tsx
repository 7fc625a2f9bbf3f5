// The least of the notification services the dashboard reads: the
// notification center and unread support replies. Stand-ins until those
// features land; they replace this file.
// Replaced by: notifications, support.

import { atom } from 'jotai';

import { i18next } from '@/core/localization/i18n';
import { getSupportUnreadCount } from '@/core/network/endpoints';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { sessionStatusAtom } from '@/core/session/session-status';
import { showAppToast } from '@/core/widgets';

/** The notification center's state; nothing unresolved until it exists. */
export const notificationCenterProvider = atom({ allResolved: true });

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

/** The notification center sheet. */
export function showNotificationsSheet(): void {
  showAppToast(i18next.t('dash_comingsoontoast', { what: i18next.t('notifications') }));
}
