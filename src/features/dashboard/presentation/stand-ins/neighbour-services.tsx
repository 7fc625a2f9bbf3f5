// The least of the notification services the dashboard reads: the
// notification center. A stand-in until that feature lands; it replaces this file.
// Replaced by: notifications.

import { atom } from 'jotai';

import { i18next } from '@/core/localization/i18n';
import { showAppToast } from '@/core/widgets';

/** The notification center's state; nothing unresolved until it exists. */
export const notificationCenterProvider = atom({ allResolved: true });

/** The notification center sheet. */
export function showNotificationsSheet(): void {
  showAppToast(i18next.t('dash_comingsoontoast', { what: i18next.t('notifications') }));
}
