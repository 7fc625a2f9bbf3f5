// Seed of the dashboard's side data: the account information of each
// brokerage sub-account (pending orders and transfers, histories, a goal's
// data), product stats, daily-summary shapes and the strategy samples.

import type { Json } from './seed-types';

const day = 24 * 3600 * 1000;

/**
 * Larger `daysAgo` values lie further back, and fractions work: 0.5 is twelve hours before `now`.
 * An invalid `now` such as NaN makes `toISOString` throw a RangeError.
 */
function iso(now: number, daysAgo: number): string {
  return new Date(now - daysAgo * day).toISOString();
}

/** A date-only text of a day before `now` (the backend sends fee dates so). */
function dateOnly(now: number, daysAgo: number): string {
  // The ISO text is in UTC, so its first ten characters name the UTC day, which near midnight can
  // differ from the local one.
  return iso(now, daysAgo).slice(0, 10);
}

/**
 * Reads the product from the end of the account id, so the ids and this pattern must change
 * together. An id with no known suffix gives null, and `seedAccountInfo` then falls through to the
 * empty history.
 */
function productOf(accountId: string): string | null {
  // Anchored at the end and case-sensitive: "x-goal-trade" gives "trade", while "x-trade-2" gives
  // no match.
  const match = /-(trade|robo|group|goal)$/.exec(accountId);
  return match ? match[1]! : null;
}

/**
 * The entries differ in spelling and type: the order id sits under `orderID` or `orderId`, the
 * time in force under `time_in_force`, `timeInForce` or `tif`, and `qty` is a number or a text.
 * Making them uniform would stop the seed from exercising a reader's handling of these variants.
 */
function tradeHistory(now: number): Json {
  return {
    pendingOrders: [
      {
        orderID: 'ord-limit-1',
        ticker: 'AAPL',
        side: 'buy',
        orderType: 'limit',
        qty: 2,
        limit_price: 220,
        avg_price: 220,
        status: 'new',
        time_in_force: 'DAY',
        extended_hours: false,
      },
      {
        orderId: 'ord-stoplimit-2',
        ticker: 'MSFT',
        side: 'sell',
        orderType: 'stop - limit',
        qty: '1.5',
        stop_price: 405,
        limit_price: 400,
        status: 'accepted',
        timeInForce: 'GTC',
      },
      {
        orderID: 'ord-trail-3',
        ticker: 'NVDA',
        side: 'sell',
        orderType: 'Trailing-Stop',
        qty: 3,
        trail_percent: 5,
        status: 'new',
        tif: 'gtc',
      },
    ],
    pendingTransfers: [
      { type: 'ach', direction: 'INCOMING', amount: 500, created_at: iso(now, 1) },
    ],
    orderHistory: [
      {
        ticker: 'VOO',
        side: 'buy',
        orderType: 'MARKET',
        qty: 1,
        avg_price: 498.2,
        orderCashAmt: 498.2,
        status: 'filled',
        submitted_at: iso(now, 12),
      },
      {
        ticker: 'AAPL',
        side: 'buy',
        orderType: 'LIMIT',
        qty: 2,
        avg_price: 215,
        orderCashAmt: 430,
        status: 'filled',
        submitted_at: iso(now, 3),
      },
      // Backfilled entries come without a date.
      {
        ticker: 'NVDA',
        side: 'buy',
        orderType: 'MARKET',
        qty: 5,
        orderCashAmt: 610,
        status: 'filled',
      },
    ],
    transferHistory: [
      {
        type: 'ach',
        direction: 'INCOMING',
        transactionAmount: 2500,
        status: 'COMPLETE',
        created_at: iso(now, 40),
      },
      {
        type: 'ach',
        direction: 'OUTGOING',
        transactionAmount: 200,
        status: 'COMPLETE',
        created_at: iso(now, 9),
      },
      { type: 'wire', direction: 'INCOMING', transactionAmount: 1000, status: 'COMPLETE' },
    ],
    tafFeeData: [
      {
        activity_sub_type: 'TAF',
        description: 'Regulatory fee',
        net_amount: -0.02,
        date: dateOnly(now, 3),
      },
    ],
  };
}

/**
 * Keeps the same five lists as `tradeHistory`, with an empty list where there is nothing to show.
 * The pending amount is the text "150" here but the number 500 there.
 */
function roboHistory(now: number): Json {
  return {
    pendingOrders: [],
    pendingTransfers: [
      { type: 'ach', direction: 'OUTGOING', amount: '150', created_at: iso(now, 0.5) },
    ],
    orderHistory: [
      {
        ticker: 'VTI',
        side: 'buy',
        orderType: 'MARKET',
        qty: 1.25,
        orderCashAmt: 362.75,
        status: 'filled',
        submitted_at: iso(now, 20),
      },
    ],
    transferHistory: [
      {
        type: 'ach',
        direction: 'INCOMING',
        transactionAmount: 4000,
        status: 'COMPLETE',
        created_at: iso(now, 60),
      },
    ],
    tafFeeData: [],
  };
}

/**
 * One object shared by every reply that uses it, unlike the trade and robo histories, which are
 * built anew on each call. Treat it as read-only: pushing into one reply's lists would show up in
 * the others.
 */
const emptyHistory: Json = {
  pendingOrders: [],
  pendingTransfers: [],
  orderHistory: [],
  transferHistory: [],
  tafFeeData: [],
};

/** The account-information reply of one brokerage sub-account; a goal account lists the goal it was given. */
export function seedAccountInfo(account: Json, now: number, createdGoal?: Json): Json {
  const accountId = String(account.accountId);
  const product = productOf(accountId);
  // The history is chosen by the id suffix, while `product` is copied from the account record; the
  // two are not compared. Missing fields become null, so their keys survive in JSON.
  const reply: Json = {
    accountInfo: {
      account_id: accountId,
      status: 'ACTIVE',
      product: account.product ?? null,
      product_assigned: account.product_assigned ?? null,
      created_at: iso(now, 400),
    },
    accountOrderHistory:
      product === 'trade'
        ? tradeHistory(now)
        : product === 'robo'
          ? roboHistory(now)
          : emptyHistory,
  };
  // A created goal replaces the default one instead of joining it, and is ignored for other
  // products, whose replies have no `goalInfo` key.
  if (product === 'goal' && createdGoal) {
    reply.goalInfo = [createdGoal];
  } else if (product === 'goal') {
    reply.goalInfo = [
      {
        goal_name: 'Emergency fund',
        goal_type: 'short',
        current: 0,
        target_amount: '5000',
        total_deposit: 0,
        periodicContribution: 0,
        roundup: false,
        recurringBuy_goals: [],
        startDate: dateOnly(now, 0),
      },
    ];
  }
  return reply;
}

/** The "stats" of a product's details. */
export function seedProductStats(accountId: string, productId: string): Json {
  // Everything except "group" gets the strategy figures, including "trade" and "goal".
  return productId === 'group'
    ? {
        account_id: accountId,
        stocks: ['AAPL', 'MSFT', 'NVDA'],
        total_return: 3.85,
        invested: 1000,
      }
    : { account_id: accountId, strategy_id: 3, strategy_name: 'Core Growth', total_return: 6.2 };
}

/** The daily-summary shapes a switch can pick, each built from the seeded summary. */
export function dailySummaryShape(summary: Json | null, shape: string, now: number): unknown {
  // A null summary, or one whose `summary` is not an array, becomes an empty list, so the cases
  // below need no check of their own.
  const lines = Array.isArray(summary?.summary) ? (summary.summary as string[]) : [];
  switch (shape) {
    case 'text':
      // A bare string without the `payload` wrapper, padded on both sides so that a reader has to
      // trim it.
      return `  ${lines.join(' ')}  `;
    case 'bullets':
      // The timestamp is in whole seconds, one hour before `now`, unlike the ISO text in the
      // nested shape.
      return { payload: { bullets: lines, timestamp: Math.floor(now / 1000) - 3600 } };
    case 'nested':
      // Carries just the first line, dated 2 hours 24 minutes back. With no lines, `message` is
      // undefined and JSON drops the key.
      return { payload: { output: { data: { message: lines[0], generatedAt: iso(now, 0.1) } } } };
    case 'empty':
      // Spaces rather than an empty string: the value is truthy, so it counts as empty only after
      // trimming.
      return { payload: { summary: '  ' } };
    default:
      // An unknown shape passes the summary through as it is, null included.
      return { payload: summary };
  }
}

const samples: Record<string, string[]> = {
  en: [
    'A portfolio of clean-energy leaders',
    'Dividend stocks for steady income',
    'Big tech, less risk',
  ],
  zh: ['清洁能源龙头组合', '稳定收入的股息股票', '低风险的大型科技股'],
};

/** Example requests in the user's language: English and Chinese only, English otherwise. */
export function seedRecommendationSamples(lang: string | undefined): Json {
  // The lookup is exact, so a regional tag such as "zh-CN" also gets the English samples.
  return { payload: { samples: samples[lang ?? ''] ?? samples.en } };
}
