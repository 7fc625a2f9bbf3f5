// Seed of the notifications area: the notification centre's items.

import type { DemoStage } from './seed-types';

/**
 * In milliseconds (86,400,000), to match the ages passed to at(); only the finished time is in
 * seconds.
 */
const day = 24 * 3600 * 1000;

export interface DemoNotification {
  /**
   * Unique within one user's list only: both the welcome item and the monthly statement use 1.
   */
  id: number;
  type: string;
  resolved: boolean;
  title: string;
  message: string;
  /** Seconds since the epoch. */
  time: number;
}

/**
 * Builds a fresh array on each call, with times counted back from the given now, so the items keep
 * the same age whenever the seed runs.
 */
export function seedNotifications(stage: DemoStage, now: number): DemoNotification[] {
  // Takes an age in milliseconds and rounds down to whole seconds: with now at 1,700,000,000,000,
  // an age of 25 minutes (1,500,000) gives 1,699,998,500.
  const at = (msAgo: number) => Math.floor((now - msAgo) / 1000);
  if (stage === 'complete') {
    // One of every kind the app draws, newest first by id; times are epoch seconds.
    const item = (
      id: number,
      type: string,
      title: string,
      message: string,
      msAgo: number,
      resolved: boolean,
    ): DemoNotification => ({ id, type, resolved, title, message, time: at(msAgo) });
    // Nothing sorts this list, so ids must fall as ages rise, here from 8 at 25 minutes to 1 at 40
    // days. A newer item goes on top with a higher id.
    return [
      item(
        8,
        'order_filled',
        'Buy order filled',
        'Your order to buy 2 shares of NVDA was filled.',
        25 * 60 * 1000,
        false,
      ),
      item(
        7,
        'order_update',
        'Sell order filled',
        'You sold 5 shares of AAPL.',
        3 * 3600 * 1000,
        false,
      ),
      item(
        6,
        'order_cancelled',
        'Order cancelled',
        'Your limit order to buy TSLA was cancelled.',
        9 * 3600 * 1000,
        true,
      ),
      item(
        5,
        'trade',
        'Order queued',
        'Your order will be placed when the market opens.',
        26 * 3600 * 1000,
        true,
      ),
      item(
        4,
        'deposit',
        'Deposit completed',
        'Your deposit of $500.00 has arrived.',
        2 * day,
        false,
      ),
      item(
        3,
        'transfer',
        'Withdrawal sent',
        'Your withdrawal of $120.00 is on its way.',
        4 * day,
        true,
      ),
      item(
        2,
        'kyc_update',
        'Identity verified',
        'Your identity check is complete.',
        12 * day,
        true,
      ),
      item(1, 'statement', 'New statement', 'Your monthly statement is ready.', 40 * day, true),
    ];
  }
  // Every stage other than "complete" gets this single unresolved item, dated one hour before now.
  return [
    {
      id: 1,
      type: 'welcome',
      resolved: false,
      title: 'Welcome to Velmora',
      message: 'Finish opening your account to start investing.',
      time: at(3600 * 1000),
    },
  ];
}
