/*
 * Covers the two pure functions that decide how a notification is drawn: its kind, from the type
 * and the words, and its age label against a fixed now. The cases sit on the borders, where the
 * order of the checks or a strict comparison decides the result.
 */
import { shown } from '@/test-utils/shown';

import { classifyNotification, notificationTimeLabel } from './notification-display';

describe('classifyNotification', () => {
  // The type picks the family before any word counts, so an empty type stays general despite "buy
  // order" in its title. Within the transfer family "deposit" is looked for before "withdraw", so
  // a text with both is a deposit.
  it.each([
    ['ORDER_FILLED', 'Buy filled', '', 'buyOrder'],
    ['order', 'Cancelled', 'Your sell order was cancelled', 'cancelledOrder'],
    ['trade', 'Sold', 'You sell 3 shares', 'sellOrder'],
    ['order_update', 'Order placed', 'Queued for the open', 'order'],
    ['transfer', 'Money out', 'Your withdrawal is on its way', 'withdrawal'],
    ['transfer', 'Deposit done', 'and a withdrawal too', 'deposit'],
    ['withdraw', 'Moved', 'between accounts', 'transfer'],
    ['deposit_done', 'Arrived', 'funds are in', 'transfer'],
    ['identity_check', 'Verified', '', 'kyc'],
    ['KYC', 'Documents', '', 'kyc'],
    ['', 'Your buy order was filled', 'deposit', 'general'],
    ['statement', 'New statement', '', 'general'],
  ])('type %j with %j / %j is %s', (type, title, message, kind) => {
    expect(classifyNotification({ type, title, message })).toBe(kind);
  });
});

describe('notificationTimeLabel', () => {
  // Local times (the tests run in New York).
  const now = new Date(2026, 5, 15, 12, 0, 0);
  // A negative age gives a time ahead of now.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Each limit belongs to the next unit: exactly 60 minutes is 1h, and exactly 7 days is already a
  // date.
  it.each<[string, Date | undefined, string | null]>([
    ['no time', undefined, null],
    ['in the future', ago(-5 * minute), 'Just now'],
    ['59 seconds ago', ago(59 * second), 'Just now'],
    ['1 minute ago', ago(minute), '1m ago'],
    ['59 minutes 59 seconds ago', ago(59 * minute + 59 * second), '59m ago'],
    ['exactly 60 minutes ago', ago(hour), '1h ago'],
    ['23 hours 59 minutes ago', ago(23 * hour + 59 * minute), '23h ago'],
    ['6 days 23 hours ago', ago(6 * day + 23 * hour), '6d ago'],
    ['7 days ago, same year', ago(7 * day), 'Jun 8'],
    ['last year', new Date(2025, 11, 30, 9, 0, 0), 'Dec 30, 2025'],
  ])('%s', (_name, time, label) => {
    expect(shown(notificationTimeLabel(time, now))).toBe(label);
  });
});
