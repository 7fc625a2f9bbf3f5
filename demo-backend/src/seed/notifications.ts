// Seed of the notifications area: the notification centre's items.

import type { DemoStage } from './seed-types';

const day = 24 * 3600 * 1000;

export interface DemoNotification {
  id: number;
  type: string;
  resolved: boolean;
  title: string;
  message: string;
  /** Seconds since the epoch. */
  time: number;
}

export function seedNotifications(stage: DemoStage, now: number): DemoNotification[] {
  const at = (msAgo: number) => Math.floor((now - msAgo) / 1000);
  if (stage === 'complete') {
    return [
      {
        id: 3,
        type: 'order_filled',
        resolved: false,
        title: 'Order filled',
        message: 'Your order to buy 2 shares of NVDA was filled.',
        time: at(3 * 3600 * 1000),
      },
      {
        id: 2,
        type: 'deposit',
        resolved: false,
        title: 'Deposit completed',
        message: 'Your deposit of $500.00 has arrived.',
        time: at(2 * day),
      },
      {
        id: 1,
        type: 'statement',
        resolved: true,
        title: 'New statement',
        message: 'Your monthly statement is ready.',
        time: at(9 * day),
      },
    ];
  }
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
