/*
 * Tests submitting single orders and running batches on a seeded trader's trading account.
 * Successful orders are checked by their effects, comparing holdings, buying power or the pending
 * list before and after. Fault switches set through the demo endpoint make the same requests fail
 * in chosen ways. Every test starts with a new app, so switches and trades don't carry over to the
 * next.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { baseAccountId } from '../seed/accounts';
import { tradingUsers } from '../seed/trading-users';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

const trader = tradingUsers[0]!;
const tradeId = `${baseAccountId(trader.sub)}-trade`;

/**
 * Signs in as the trader for every request and reads app at call time, so it uses the instance
 * made for the current test. An empty body becomes null; a body that isn't JSON throws and fails
 * the test.
 */
async function call(method: string, path: string, body?: unknown) {
  const { idToken } = await issueTokensFor(app.world, trader.email);
  const response = await app.request(`/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

/**
 * The account id goes in both the query and the body. The order's members are spread last, so a
 * test could override acctId.
 */
const submit = (order: Record<string, unknown>) =>
  call('POST', `/mobile/alpaca/trades/submit?account_id=${tradeId}`, { acctId: tradeId, ...order });

/**
 * Holdings are grouped by institution, so both levels are searched. Throwing when the account is
 * missing gives a clear failure instead of an undefined value further on.
 */
async function tradeAccount() {
  const { body } = await call('GET', '/mobile/user/holdings');
  for (const institution of body.items) {
    for (const account of institution.accounts) if (account.accountId === tradeId) return account;
  }
  throw new Error('no trading account');
}

/**
 * The order id may come under either of two spellings, orderID or orderId, so the callers read
 * whichever is present.
 */
const pending = async () =>
  (await call('GET', `/mobile/user/account-info?account_id=${tradeId}`)).body.payload
    .accountOrderHistory.pendingOrders as { orderID?: string; orderId?: string; ticker: string }[];

describe('order submission', () => {
  it('fills a market buy in dollars, moving cash and shares', async () => {
    const before = await tradeAccount();
    const reply = await submit({
      type: 'market',
      symbol: 'AAPL',
      side: 'buy',
      amount: 50,
      time_in_force: 'day',
    });
    expect(reply.status).toBe(200);
    expect(reply.body.output).toMatchObject({ symbol: 'AAPL', status: 'filled' });
    expect(reply.body.output.id).toEqual(expect.any(String));
    const after = await tradeAccount();
    // A buy of 50 dollars must lower buying power by 50, compared to two decimals to allow for
    // floating-point rounding.
    expect(after.balances[0].buyingPower).toBeCloseTo(before.balances[0].buyingPower - 50, 2);
    const aapl = (a: typeof after) =>
      a.holdings.find((h: { symbol: string }) => h.symbol === 'AAPL').quantity;
    // Only growth is checked, since the number of shares bought for 50 dollars depends on the
    // price.
    expect(aapl(after)).toBeGreaterThan(aapl(before));
  });

  it('keeps a limit order pending until it is cancelled', async () => {
    // The buy is for one share at a limit of 400, kept open with gtc, so it should wait in the
    // pending list instead of filling.
    const reply = await submit({
      type: 'limit',
      symbol: 'MSFT',
      side: 'buy',
      qty: 1,
      price: 400,
      time_in_force: 'gtc',
    });
    const id = reply.body.output.id as string;
    expect((await pending()).map((o) => o.orderID ?? o.orderId)).toContain(id);
    expect(
      (await call('GET', `/mobile/alpaca/trades/cancel?account_id=${tradeId}&order_id=${id}`)).body,
    ).toEqual({ status: true });
    expect((await pending()).map((o) => o.orderID ?? o.orderId)).not.toContain(id);
  });

  it('cancels a seeded order, or refuses while switched', async () => {
    await app.request('/__demo/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tradeCancelRefused: true }),
    });
    const refused = await call(
      'GET',
      `/mobile/alpaca/trades/cancel?account_id=${tradeId}&order_id=ord-limit-1`,
    );
    expect(refused.body).toEqual({ status: false });
    // Clears the switch so that the same cancel, sent again, can go through.
    await app.request('/__demo/faults/reset', { method: 'POST' });
    await call('GET', `/mobile/alpaca/trades/cancel?account_id=${tradeId}&order_id=ord-limit-1`);
    expect((await pending()).map((o) => o.orderID ?? o.orderId)).not.toContain('ord-limit-1');
  });

  // Two of the three failures arrive with status 200, so the status alone doesn't tell whether an
  // order was placed; only liquidationOnly answers 403.
  it.each([
    [
      'brokerMessage',
      200,
      { output: { message: 'The broker could not route this order right now.' } },
    ],
    ['noId', 200, { output: { status: 'received' } }],
    ['liquidationOnly', 403, { code: 'liquidation_only' }],
  ])('answers as switched to %s', async (mode, status, body) => {
    await app.request('/__demo/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tradeSubmit: mode }),
    });
    const reply = await submit({ type: 'market', symbol: 'AAPL', side: 'buy', qty: 1 });
    expect(reply.status).toBe(status);
    // A partial match: the reply may hold more members than the table lists.
    expect(reply.body).toMatchObject(body);
  });

  it('refuses a sell of more than is held', async () => {
    // Asks to sell 3 TSLA shares, more than this account holds, and expects 422 with no switch
    // set.
    const reply = await submit({ type: 'market', symbol: 'TSLA', side: 'sell', qty: 3 });
    expect(reply.status).toBe(422);
  });
});

describe('batch trades', () => {
  // One buy by dollar amount and one sell by quantity. Both directions matter: the total buy cost
  // expected below is 100, from the AAPL buy alone, with the MSFT sell adding nothing.
  const trades = [
    { symbol: 'AAPL', side: 'buy', type: 'market', amount: 100 },
    { symbol: 'MSFT', side: 'sell', type: 'market', qty: 1 },
  ];

  it('validates and executes a batch', async () => {
    const validation = await call(
      'POST',
      `/mobile/alpaca/trades/batch/validate?account_id=${tradeId}`,
      { trades },
    );
    expect(validation.body.output).toMatchObject({ valid: true, total_buy_cost: 100 });
    const execution = await call(
      'POST',
      `/mobile/alpaca/trades/batch/execute?account_id=${tradeId}`,
      { trades },
    );
    expect(execution.body.output.status).toBe('completed');
    // Completed has to mean that each trade in the batch got an order id, not just that the batch
    // has that status.
    expect(execution.body.output.trades.every((t: { order_id?: string }) => t.order_id)).toBe(true);
  });

  // The left value is the switch, the right one the expected batch status. They differ for
  // liquidationOnly, which ends as partial for this mix of a buy and a sell.
  it.each([
    ['partial', 'partial'],
    ['failed', 'failed'],
    ['liquidationOnly', 'partial'],
  ])('executes as switched to %s', async (mode, status) => {
    await app.request('/__demo/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ batchExecute: mode }),
    });
    const execution = await call(
      'POST',
      `/mobile/alpaca/trades/batch/execute?account_id=${tradeId}`,
      { trades },
    );
    expect(execution.body.output.status).toBe(status);
  });

  it('reports errors and warnings when switched to invalid', async () => {
    await app.request('/__demo/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ batchValidate: 'invalid' }),
    });
    // The trades are the same ones that pass validation above, so the refusal comes from the
    // switch alone.
    const validation = await call(
      'POST',
      `/mobile/alpaca/trades/batch/validate?account_id=${tradeId}`,
      { trades },
    );
    expect(validation.body.output.valid).toBe(false);
    expect(validation.body.output.errors.length).toBeGreaterThan(0);
    // The failure is also marked on the first trade itself, not only on the batch as a whole.
    expect(validation.body.output.trades[0].valid).toBe(false);
  });
});
