// An account's "accountOrderHistory" as the backend sends it, with `orders`
// orders (market and limit, buys and sells, a few statuses) a few hours apart.

const sides = ['buy', 'sell'];
const statuses = ['filled', 'canceled', 'partially_filled', 'rejected', 'queued'];

export function activityPayload(orders: number): Record<string, unknown> {
  const start = Date.UTC(2026, 11, 1, 15, 30);
  return {
    orderHistory: Array.from({ length: orders }, (_, i) => ({
      ticker: `SYM${i % 400}`,
      side: sides[i % 2],
      orderType: i % 3 === 0 ? 'LIMIT' : 'MARKET',
      qty: (i % 40) + 0.5,
      avg_price: 100 + (i % 250) / 4,
      orderCashAmt: 1000 + i * 3.25,
      status: statuses[i % statuses.length],
      submitted_at: new Date(start - i * 3_600_000).toISOString(),
    })),
    transferHistory: [],
    tafFeeData: [],
  };
}
