// Seed of order maintenance: a persona whose accounts hold pending orders of
// every type and pending transfers both ways, and a long history of orders,
// transfers and fees across its accounts for the transaction history.

import type { DemoUserSeed } from './demo-users';
import type { Json } from './seed-types';

/**
 * The order-maintenance personas (password `demoPassword`), finished account
 * openings alike; orderszh@ is the Chinese phone's, whose language stays apart.
 */
export const ordersUsers: readonly DemoUserSeed[] = [
  {
    sub: 'f74c5d23-ae6b-4a8d-c194-5cbd3e6f7a14',
    email: 'orders@velmora.app',
    firstName: 'Parker',
    lastName: 'Lane',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'f74c5d23-ae6b-4a8d-c194-5cbd3e6f7a17',
    email: 'orderszh@velmora.app',
    firstName: 'Lin',
    lastName: 'Zhou',
    pool: 'confirmed',
    stage: 'complete',
  },
  // The same history for journeys that read it in Chinese and in Spanish: a
  // profile keeps the language it was first used in, so each has its own.
  {
    sub: 'f74c5d23-ae6b-4a8d-c194-5cbd3e6f7a15',
    email: 'orders-zh@velmora.app',
    firstName: 'Mei',
    lastName: 'Lane',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'f74c5d23-ae6b-4a8d-c194-5cbd3e6f7a16',
    email: 'orders-es@velmora.app',
    firstName: 'Lucía',
    lastName: 'Lane',
    pool: 'confirmed',
    stage: 'complete',
  },
];

export const isOrdersUser = (sub: string): boolean => ordersUsers.some((u) => u.sub === sub);

const day = 24 * 3600 * 1000;
const iso = (now: number, daysAgo: number) => new Date(now - daysAgo * day).toISOString();
const dateOnly = (now: number, daysAgo: number) => iso(now, daysAgo).slice(0, 10);

/** One pending order of every type, as the broker's list spells them. */
function pendingOrders(): Json[] {
  return [
    {
      orderID: 'pend-gtc-limit',
      ticker: 'TSLA',
      side: 'buy',
      orderType: 'limit',
      qty: 4,
      limit_price: 230,
      avg_price: 230,
      status: 'new',
      time_in_force: 'gtc',
      extended_hours: false,
    },
    {
      orderID: 'pend-stop-limit',
      ticker: 'META',
      side: 'sell',
      orderType: 'stop limit',
      qty: 2,
      stop_price: 540,
      limit_price: 535,
      avg_price: 535,
      status: 'accepted',
      time_in_force: 'day',
    },
    {
      orderID: 'pend-trail-pct',
      ticker: 'NVDA',
      side: 'sell',
      orderType: 'trailing_stop',
      qty: 5,
      trail_percent: 2.5,
      status: 'new',
      time_in_force: 'gtc',
    },
    {
      orderID: 'pend-market',
      ticker: 'AMZN',
      side: 'buy',
      orderType: 'market',
      qty: 1,
      status: 'pending_new',
      time_in_force: 'day',
    },
    {
      orderID: 'pend-ext-limit',
      ticker: 'GOOGL',
      side: 'buy',
      orderType: 'LIMIT',
      qty: 3,
      limit_price: 165.5,
      avg_price: 165.5,
      status: 'new',
      time_in_force: 'day',
      extended_hours: true,
    },
  ];
}

function pendingTransfers(now: number): Json[] {
  return [
    { type: 'ach', direction: 'INCOMING', amount: 750, created_at: iso(now, 0.5) },
    { type: 'wire', direction: 'outgoing', amount: '1200', created_at: iso(now, 1) },
    { type: 'ach', direction: '', amount: 40, created_at: iso(now, 2) },
  ];
}

const symbols = ['AAPL', 'MSFT', 'NVDA', 'VOO', 'TSLA', 'AMZN', 'GOOGL', 'META', 'VTI', 'BND'];
const prices: Readonly<Record<string, number>> = {
  AAPL: 228.4,
  MSFT: 431.1,
  NVDA: 138.75,
  VOO: 512.3,
  TSLA: 248.5,
  AMZN: 186.2,
  GOOGL: 171.35,
  META: 562.8,
  VTI: 290.2,
  BND: 72.4,
};
const sides = ['buy', 'BUY', 'sell', 'buy', 'sell_short', 'buy', 'SELL'];
const statuses = [
  'filled',
  'filled',
  'FILLED',
  'canceled',
  'rejected',
  'queued',
  'partially_filled',
];

/** `count` past orders, repeatable: mixed sides, types and statuses, a few without a date. */
function pastOrders(now: number, count: number, offset: number): Json[] {
  const orders: Json[] = [];
  for (let i = 0; i < count; i++) {
    const n = i + offset;
    const ticker = symbols[n % symbols.length]!;
    const limit = n % 3 === 0;
    const qty = (n % 4) + 1;
    const price = Math.round(prices[ticker]! * (1 - (n % 5) * 0.01) * 100) / 100;
    orders.push({
      ticker,
      side: sides[n % sides.length],
      orderType: limit ? 'LIMIT' : 'MARKET',
      qty,
      avg_price: price,
      orderCashAmt: Math.round(qty * price * 100) / 100,
      status: statuses[n % statuses.length],
      // Every 25th entry was backfilled without a date.
      ...(n % 25 === 24 ? {} : { submitted_at: iso(now, 1 + n * 1.7) }),
    });
  }
  return orders;
}

function pastTransfers(now: number, count: number, offset: number): Json[] {
  const kinds = ['ach', 'wire', 'ach', 'journal'];
  const states = ['COMPLETE', 'COMPLETE', 'QUEUED', 'RETURNED', 'APPROVED'];
  return Array.from({ length: count }, (_, i) => ({
    type: kinds[(i + offset) % kinds.length],
    direction: (i + offset) % 3 === 2 ? 'OUTGOING' : 'INCOMING',
    transactionAmount: 100 * (((i + offset) % 7) + 1),
    status: states[(i + offset) % states.length],
    created_at: iso(now, 3 + i * 9),
  }));
}

function fees(now: number, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    activity_sub_type: i % 3 === 2 ? '' : 'TAF',
    description: i % 3 === 2 ? 'Maintenance fee' : 'Regulatory fee',
    net_amount: i % 3 === 2 ? -5 : -0.02 * (i + 1),
    date: dateOnly(now, 5 + i * 30),
  }));
}

/**
 * The persona's "accountOrderHistory" of one account: the trading account
 * holds the pending orders and most of the 130 past orders, the automated
 * strategy and the goal the rest.
 */
export function seedOrdersHistory(accountId: string, now: number): Json {
  const product = /-(trade|robo|group|goal)$/.exec(accountId)?.[1] ?? null;
  const empty = {
    pendingOrders: [],
    pendingTransfers: [],
    orderHistory: [],
    transferHistory: [],
    tafFeeData: [],
  };
  switch (product) {
    case 'trade':
      return {
        pendingOrders: pendingOrders(),
        pendingTransfers: pendingTransfers(now),
        orderHistory: pastOrders(now, 110, 0),
        transferHistory: pastTransfers(now, 12, 0),
        tafFeeData: fees(now, 6),
      };
    case 'robo':
      return {
        ...empty,
        orderHistory: pastOrders(now, 20, 110),
        transferHistory: pastTransfers(now, 4, 12),
      };
    case 'goal':
      return { ...empty, transferHistory: pastTransfers(now, 2, 16), tafFeeData: fees(now, 2) };
    default:
      return empty;
  }
}
