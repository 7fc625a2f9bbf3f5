// The least of the notification services the dashboard reads: the
// notification center and unread support replies. Stand-ins until those
// features land; they replace this file.
// Replaced by: notifications, support.

import { atom } from 'jotai';

import { i18next } from '@/core/localization/i18n';
import { showAppToast } from '@/core/widgets';

/** The notification center's state; nothing unresolved until it exists. */
export const notificationCenterProvider = atom({ allResolved: true });

/** Unread support replies; 0 until support exists. */
export const supportUnreadProvider = atom(0);

/** The notification center sheet. */
export function showNotificationsSheet(): void {
  showAppToast(i18next.t('dash_comingsoontoast', { what: i18next.t('notifications') }));
}
