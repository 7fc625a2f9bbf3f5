/*
 * Tests changing and cancelling pending orders for one seeded persona, mostly on that persona's
 * trading account. Requests go through the app's own routes, and results are confirmed by reading
 * the account history again instead of trusting the reply. Fault switches are set over HTTP to
 * force broker refusals and lost replies. A new app before each test restores the seeded orders
 * that earlier cases replaced or cancelled.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { baseAccountId } from '../seed/accounts';
import { ordersUsers } from '../seed/orders';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

const persona = ordersUsers[0]!;
const base = baseAccountId(persona.sub);
const tradeId = `${base}-trade`;

/**
 * Sends one signed-in request. The optional request id travels as the Idempotency-Key header,
 * which lets a test repeat a change as the same request.
 */
async function call(method: string, path: string, body?: unknown, requestId?: string) {
  const { idToken } = await issueTokensFor(app.world, persona.email);
  const response = await app.request(`/api${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${idToken}`,
      'Content-Type': 'application/json',
      ...(requestId ? { 'Idempotency-Key': requestId } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body that can't be read or parsed counts as a lost reply and is reported as such instead of
  // failing the test. An empty body is not lost: it gives null with lost false.
  try {
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null, lost: false };
  } catch {
    return { status: response.status, body: null, lost: true };
  }
}

const historyOf = async (accountId: string) =>
  (await call('GET', `/mobile/user/account-info?account_id=${accountId}`)).body.payload
    .accountOrderHistory;

type Order = Record<string, unknown>;
/**
 * Reads the history afresh on each call and gives undefined once the order is no longer pending.
 */
const pendingById = async (id: string) =>
  ((await historyOf(tradeId)).pendingOrders as Order[]).find((o) => o.orderID === id);

const switchTo = (faults: Record<string, unknown>) =>
  app.request('/__demo/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });

describe('order maintenance persona', () => {
  it('holds a pending order of every type and transfers both ways, and 130 past orders', async () => {
    const trade = await historyOf(tradeId);
    // The exact order and spelling are checked: limit appears in both lower and upper case, and
    // one transfer below has an empty direction, so the seed keeps covering uneven broker data.
    expect((trade.pendingOrders as Order[]).map((o) => o.orderType)).toEqual([
      'limit',
      'stop limit',
      'trailing_stop',
      'market',
      'LIMIT',
    ]);
    expect((trade.pendingTransfers as Order[]).map((t) => t.direction)).toEqual([
      'INCOMING',
      'outgoing',
      '',
    ]);
    // The 130 past orders are the sum over three accounts, so no single account has to hold them
    // all.
    const histories = await Promise.all(
      ['trade', 'robo', 'goal'].map((p) => historyOf(`${base}-${p}`)),
    );
    const orders = histories.flatMap((h) => h.orderHistory as Order[]);
    expect(orders).toHaveLength(130);
    expect(new Set(orders.map((o) => o.side))).toEqual(
      new Set(['buy', 'BUY', 'sell', 'SELL', 'sell_short']),
    );
    expect(histories.flatMap((h) => h.tafFeeData as Order[]).length).toBeGreaterThan(0);
  });

  it('replaces an order: a new id carrying the changes; the old id is gone', async () => {
    const reply = await call(
      'POST',
      `/mobile/alpaca/trades/replace?account_id=${tradeId}&order_id=pend-gtc-limit`,
      { limit_price: 225.5, time_in_force: 'day' },
    );
    expect(reply.status).toBe(200);
    const id = reply.body.output.id as string;
    expect(id).toMatch(/^demo-rep-/);
    expect(await pendingById('pend-gtc-limit')).toBeUndefined();
    // The new limit price also shows up as avg_price, while the quantity of 4, which the request
    // didn't mention, is carried over.
    expect(await pendingById(id)).toMatchObject({
      limit_price: 225.5,
      avg_price: 225.5,
      time_in_force: 'day',
      qty: 4,
    });
    // The request says trail, but for this order the value lands in trail_percent: 3 is read back
    // as 3 percent.
    const trail = await call(
      'POST',
      `/mobile/alpaca/trades/replace?account_id=${tradeId}&order_id=pend-trail-pct`,
      { trail: 3 },
    );
    expect(await pendingById(trail.body.output.id)).toMatchObject({ trail_percent: 3 });
  });

  it.each([
    ['liquidationOnly', { output: expect.objectContaining({ code: 'liquidation_only' }) }],
    ['brokerMessage', { output: { id: '', message: expect.any(String) } }],
  ])('answers a replace as switched to %s and changes nothing', async (mode, body) => {
    await switchTo({ tradeReplace: mode });
    const reply = await call(
      'POST',
      `/mobile/alpaca/trades/replace?account_id=${tradeId}&order_id=pend-gtc-limit`,
      { qty: 2 },
    );
    expect(reply.body).toEqual(body);
    // The quantity is still 4 and the order keeps its old id, so the requested 2 was not applied.
    expect(await pendingById('pend-gtc-limit')).toMatchObject({ qty: 4 });
  });

  it('refuses a replace with nothing to change', async () => {
    // Members are sent, yet neither a quantity of 0 nor the ioc time in force counts as a change,
    // so the answer is 422.
    const reply = await call(
      'POST',
      `/mobile/alpaca/trades/replace?account_id=${tradeId}&order_id=pend-gtc-limit`,
      { qty: 0, time_in_force: 'ioc' },
    );
    expect(reply.status).toBe(422);
  });

  it('cancels a pending order, or answers {"status": false} while refused', async () => {
    await switchTo({ tradeCancelRefused: true });
    const refused = await call(
      'GET',
      `/mobile/alpaca/trades/cancel?account_id=${tradeId}&order_id=pend-market`,
    );
    expect(refused.body).toEqual({ status: false });
    expect(await pendingById('pend-market')).toBeDefined();
    // Without this reset the cancel below would be refused too, and the order would stay pending.
    await app.request('/__demo/faults/reset', { method: 'POST' });
    await call('GET', `/mobile/alpaca/trades/cancel?account_id=${tradeId}&order_id=pend-market`);
    expect(await pendingById('pend-market')).toBeUndefined();
  });

  const replace = (orderId: string, changes: Record<string, unknown>, requestId?: string) =>
    call(
      'POST',
      `/mobile/alpaca/trades/replace?account_id=${tradeId}&order_id=${orderId}`,
      changes,
      requestId,
    );
  const cancel = (orderId: string) =>
    call('GET', `/mobile/alpaca/trades/cancel?account_id=${tradeId}&order_id=${orderId}`);

  it('answers a repeated change with the first answer and replaces the order once', async () => {
    const first = await replace('pend-gtc-limit', { limit_price: 225.5 }, 'change-1');
    const again = await replace('pend-gtc-limit', { limit_price: 225.5 }, 'change-1');
    expect(again).toEqual(first);
    // Comparing the replies alone wouldn't reveal a second replacement, so the pending list is
    // searched too: exactly one replaced order may exist, with the id from the first answer.
    const pendingIds = ((await historyOf(tradeId)).pendingOrders as Order[]).map((o) => o.orderID);
    expect(pendingIds.filter((id) => String(id).startsWith('demo-rep-'))).toEqual([
      first.body.output.id,
    ]);
  });

  // The closing steps are functions so that they run inside the test, against the app made for it,
  // not while the table is being built.
  it.each([
    ['replaced', () => replace('pend-gtc-limit', { qty: 2 })],
    ['cancelled', () => cancel('pend-gtc-limit')],
  ])('refuses to change or cancel an order that was %s', async (_, close) => {
    expect((await close()).status).toBe(200);
    // Both requests finish before the loop body runs: first the replace, then the cancel. Each
    // must be refused, whichever way the order was closed.
    for (const reply of [
      await replace('pend-gtc-limit', { qty: 3 }),
      await cancel('pend-gtc-limit'),
    ]) {
      expect(reply).toMatchObject({ status: 422, body: { code: 'order_not_open' } });
    }
  });

  it('loses the reply of a cancel sent as a GET when the fault path names it', async () => {
    // The counter of 1 allows one lost reply, and the fault path ties it to the cancel route.
    await switchTo({ lostReply: 1, faultPath: '/mobile/alpaca/trades/cancel' });
    // Other reads pass by and leave the counter.
    expect((await historyOf(tradeId)).pendingOrders).toBeDefined();
    expect(app.world.faults.lostReply).toBe(1);
    expect((await cancel('pend-market')).lost).toBe(true);
    expect(app.world.faults.lostReply).toBe(0);
    // The order is gone although the reply was lost: the cancel took effect, and only its answer
    // failed to arrive.
    expect(await pendingById('pend-market')).toBeUndefined();
  });
});
