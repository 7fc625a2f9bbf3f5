import { formatDate } from '@/core/localization/format';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';

import type { AppNotification } from './notification-center';

/** How a notification is drawn, from its kind text and its words. */
export const notificationKinds = [
  'buyOrder',
  'sellOrder',
  'cancelledOrder',
  'order',
  'deposit',
  'withdrawal',
  'transfer',
  'kyc',
  'general',
] as const;
export type NotificationKind = (typeof notificationKinds)[number];

/** The kind of a notification: the type picks the family, the title and message the member. */
export function classifyNotification(
  notification: Pick<AppNotification, 'type' | 'title' | 'message'>,
): NotificationKind {
  const kind = notification.type.toLowerCase();
  const text = `${notification.title} ${notification.message}`.toLowerCase();
  if (kind.includes('order') || kind.includes('trade')) {
    // A cancelled sell is a cancellation first.
    if (text.includes('cancel')) return 'cancelledOrder';
    if (text.includes('sell')) return 'sellOrder';
    if (text.includes('buy')) return 'buyOrder';
    return 'order';
  }
  if (kind.includes('transfer') || kind.includes('deposit') || kind.includes('withdraw')) {
    if (text.includes('deposit')) return 'deposit';
    if (text.includes('withdraw')) return 'withdrawal';
    return 'transfer';
  }
  if (kind.includes('kyc') || kind.includes('identity')) return 'kyc';
  return 'general';
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * How long ago a notification came, against `now`: "just now" under a minute
 * (a time in the future too), whole minutes, hours and days under a week,
 * then the date (without the year in the current local year). None without a time.
 */
export function notificationTimeLabel(time: Date | undefined, now: Date): ShownText | null {
  if (!time) return null;
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < minute) return keyed('justnow');
  if (elapsed < hour) return keyed('minutesagoshort', { n: Math.floor(elapsed / minute) });
  if (elapsed < day) return keyed('hoursagoshort', { n: Math.floor(elapsed / hour) });
  if (elapsed < 7 * day) return keyed('daysagoshort', { n: Math.floor(elapsed / day) });
  const sameYear = time.getFullYear() === now.getFullYear();
  return plain(formatDate(time, sameYear ? 'monthDay' : 'medium'));
}
