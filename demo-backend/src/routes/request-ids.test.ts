/*
 * Checks through whole requests that a write repeated with its request id gets the first answer
 * and is booked once, that lost replies can be recovered this way, and that withdrawals and
 * internal transfers keep to their limits. The helpers send a write as a seeded user and take an
 * optional id; the tests then compare the answers and the number of pending orders or transfers
 * before and after. Faults are set directly on the world of the current app.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { baseAccountId } from '../seed/accounts';
import { tradingUsers } from '../seed/trading-users';
import { recurringBankIds } from '../seed/recurring';
import { recurringUsers } from '../seed/recurring-users';
import { transfersUsers } from '../seed/transfers-users';

let app = createDemoApp();
// Ids such as 'id-1' come back in several tests and bookings change the balances, so each test
// needs a new app. The helpers read `app` when called and therefore use the new one.
beforeEach(() => {
  app = createDemoApp();
});

const trader = tradingUsers[0]!;
const money = transfersUsers[0]!;
const tradeId = `${baseAccountId(trader.sub)}-trade`;
const moneyBase = baseAccountId(money.sub);

/**
 * Posts as the given user and reports a reply whose body cannot be read as `lost` instead of
 * throwing, so a test can look at a dropped reply and then send again.
 */
async function call(
  email: string,
  path: string,
  body: unknown,
  requestId?: string,
): Promise<{ status: number; body: any; lost: boolean }> {
  const { idToken } = await issueTokensFor(app.world, email);
  const response = await app.request(`/api${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${idToken}`,
      'Content-Type': 'application/json',
      ...(requestId ? { 'Idempotency-Key': requestId } : {}),
    },
    body: JSON.stringify(body),
  });
  // Reading the text is inside the try because a dropped connection shows up here and not in
  // `app.request`. An empty body is no loss: it gives null with `lost` false. A body that is not
  // JSON also counts as lost.
  try {
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null, lost: false };
  } catch {
    return { status: response.status, body: null, lost: true };
  }
}

/**
 * A limit of 1 keeps the order pending, which is what `placed` counts.
 */
const order = {
  acctId: tradeId,
  symbol: 'AAPL',
  side: 'buy',
  type: 'limit',
  limitPrice: 1,
  qty: 1,
};
const submit = (requestId?: string) =>
  call(trader.email, `/mobile/alpaca/trades/submit?account_id=${tradeId}`, order, requestId);
const batch = (requestId?: string) =>
  call(
    trader.email,
    `/mobile/alpaca/trades/batch/execute?account_id=${tradeId}`,
    { trades: [order, { ...order, symbol: 'MSFT' }] },
    requestId,
  );
/**
 * Without a `from` the money leaves the trade account. `query` can be changed on its own, so a
 * test can vary language and region while the request asks for the same thing.
 */
const withdraw = (
  amount: number,
  requestId?: string,
  from = `${moneyBase}-trade`,
  query = 'lang=en&region=US',
) =>
  call(
    money.email,
    `/mobile/alpaca/ach-relationship/withdraw?account_id=${from}&${query}`,
    { relationship_id: `rel-${money.sub.slice(0, 6)}-chase`, amount },
    requestId,
  );
const internal = (amount: number, requestId?: string) =>
  call(
    money.email,
    '/mobile/alpaca/internal/transfer',
    { accountFrom: `${moneyBase}-robo`, accountTo: `${moneyBase}-trade`, amount, batch: true },
    requestId,
  );

const acatUser = 'acat@velmora.app';
/**
 * Looks up the user's own account id first and uses it unless `accountId` is given, which turns
 * the same call into a request for another account.
 */
async function acat(ssn: string, requestId?: string, accountId?: string) {
  const { idToken } = await issueTokensFor(app.world, acatUser);
  const profile = (await (
    await app.request('/api/mobile/get-email', { headers: { Authorization: `Bearer ${idToken}` } })
  ).json()) as any;
  return call(
    acatUser,
    '/mobile/alpaca/acats/initiate?lang=en&region=US',
    { account_id: accountId ?? profile.alpaca_account_id, ssn },
    requestId,
  );
}
/** The trader's pending orders, as the account information lists them. */
async function placed(): Promise<number> {
  const { idToken } = await issueTokensFor(app.world, trader.email);
  const response = await app.request(`/api/mobile/user/account-info?account_id=${tradeId}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  const body = (await response.json()) as any;
  return body.payload.accountOrderHistory.pendingOrders.length;
}
/**
 * Counts the money user's transfers straight from the world, without a request that a fault could
 * touch; 0 when the world holds no data for that user.
 */
const transfers = () => app.world.main.users.get(money.sub)?.transfers.transfers.length ?? 0;

describe('request ids', () => {
  // Two of these place orders and two move money, so the test watches both counts as a pair and
  // one body serves all four.
  it.each([
    ['an order', submit],
    ['a batch', batch],
    ['an ACH withdrawal', (id?: string) => withdraw(10, id)],
    ['an internal transfer', (id?: string) => internal(10, id)],
  ])('%s repeated with its id gets the first answer and is done once', async (_n, send) => {
    const first = await send('id-1');
    const count = [await placed(), transfers()];
    const again = await send('id-1');
    // Compares status, body and `lost` together, so ids inside the answer must be the first ones
    // too.
    expect(again).toEqual(first);
    expect([await placed(), transfers()]).toEqual(count);
    // With another id it is a new request.
    await send('id-2');
    // The pair must differ now, which shows that the counts do react to a booking and that the
    // equality above means something.
    expect([await placed(), transfers()]).not.toEqual(count);
  });

  // The first send is a withdrawal of 10 from the trade account, in English, from the US.
  it.each([
    [
      'in another language',
      'the first answer',
      () => withdraw(10, 'id-1', undefined, 'lang=es&region=US'),
    ],
    [
      'from another region',
      'the first answer',
      () => withdraw(10, 'id-1', undefined, 'lang=en&region=BR'),
    ],
    ['without language or region', 'the first answer', () => withdraw(10, 'id-1', undefined, '')],
    ['with another amount', 'a refusal', () => withdraw(11, 'id-1')],
    [
      'with another amount, in another language',
      'a refusal',
      () => withdraw(11, 'id-1', undefined, 'lang=es&region=US'),
    ],
    ['from another account', 'a refusal', () => withdraw(10, 'id-1', `${moneyBase}-robo`)],
  ] as const)('the same id sent again %s gets %s', async (_n, expected, again) => {
    // Each case starts from this same send; only the second one varies.
    const first = await withdraw(10, 'id-1');
    expect(first.status).toBe(200);
    const before = transfers();
    const repeat = await again();
    if (expected === 'the first answer') {
      expect(repeat).toEqual(first);
    } else {
      // A reused id with other contents is refused outright: neither the first answer nor a new
      // booking would be right for it.
      expect(repeat.status).toBe(422);
      expect(repeat.body.code).toBe('request_id_reused');
    }
    // Holds for both outcomes: a replayed answer books nothing, and neither does a refusal.
    expect(transfers()).toBe(before);
  });

  // The entry is never held, so a repeat that differs only there is the same request.
  it.each([
    ['as it was', 'the first answer', () => acat('123456789', 'acat-1')],
    ['with another entry', 'the first answer', () => acat('987654321', 'acat-1')],
    ['for another account', 'a refusal', () => acat('123456789', 'acat-1', 'someone-else')],
  ] as const)('an account transfer sent again %s gets %s', async (_n, expected, again) => {
    const first = await acat('123456789', 'acat-1');
    expect(first).toMatchObject({ status: 200, body: { status: true } });
    // Were the repeat carried out again, it would now be refused.
    app.world.faults.acatsInitiate = 'refused';
    // With the fault on, a repeat equal to the first answer can only come from the kept one. The
    // other entry, 987654321, passes as the same request because that field is left out of the
    // comparison.
    const repeat = await again();
    if (expected === 'the first answer') {
      expect(repeat).toEqual(first);
    } else {
      expect(repeat.status).toBe(422);
      expect(repeat.body.code).toBe('request_id_reused');
    }
    // With another id it is a new request.
    expect((await acat('123456789', 'acat-2')).body).toMatchObject({ status: false });
  });

  // The first send is always 25, so a second of 25 is a repeat and one of 40 is another request
  // under the same id.
  it.each([
    ['as it was', 'the first answer', 25],
    ['with another amount', 'a refusal', 40],
  ] as const)('a recurring buy sent again %s gets %s', async (_n, expected, amount) => {
    const saver = recurringUsers[0]!;
    const bank = recurringBankIds(saver.sub).chase;
    // The id is fixed at 'rc-1', so the amount is all that can differ between two calls.
    const create = (periodic: number) =>
      call(
        saver.email,
        '/mobile/recurring/buy-new?lang=en&region=US',
        { stock: 'AAPL', periodic, frequency: 'WEEKLY', relationship_id: bank },
        'rc-1',
      );
    const buys = () =>
      (app.world.main.users.get(saver.sub)?.recurring.plans ?? []).filter(
        (p) => p.kind === 'trade_buy' && p.stock === 'AAPL' && p.active,
      );
    const first = await create(25);
    expect(first.body).toMatchObject({ Status: 'Success' });
    // Kept as text because the plans are changed in place: a reference to them would follow a
    // later change and the comparison would always hold.
    const before = JSON.stringify(buys());
    const repeat = await create(amount);
    if (expected === 'the first answer') {
      // Without the kept answer the second create would be refused, as an active plan for AAPL
      // exists by then.
      expect(repeat).toEqual(first);
    } else {
      expect(repeat.status).toBe(422);
      expect(repeat.body.code).toBe('request_id_reused');
    }
    // Booked once: the plan is as the first send left it.
    expect(JSON.stringify(buys())).toBe(before);
    expect(buys()).toHaveLength(1);
  });

  // The money user takes the id first; the trader's order under the same id must still be carried
  // out, not answered from that entry or refused as reused.
  it("keeps one user's ids apart from another's", async () => {
    await withdraw(10, 'shared');
    const before = transfers();
    const other = await call(
      trader.email,
      `/mobile/alpaca/trades/submit?account_id=${tradeId}`,
      order,
      'shared',
    );
    expect(other.status).toBe(200);
    expect(transfers()).toBe(before);
  });
});

describe('lostReply', () => {
  it('books the request, then drops its reply; the repeat is answered without booking', async () => {
    // One reply is to be lost, and only on paths that fit `faultPath`, here the ACH withdrawal.
    Object.assign(app.world.faults, { lostReply: 1, faultPath: '/mobile/alpaca/ach' });
    const before = transfers();
    expect((await withdraw(10, 'lost-1')).lost).toBe(true);
    // The transfer is booked although the caller saw no answer, which is the case a request id
    // exists for.
    expect(transfers()).toBe(before + 1);
    const repeat = await withdraw(10, 'lost-1');
    expect(repeat.lost).toBe(false);
    // The repeat brings the answer that was lost, and the count below stays at one more than
    // before.
    expect(repeat.body.status).toBe('QUEUED');
    expect(transfers()).toBe(before + 1);
  });

  it('passes reads by, so polling does not use it up', async () => {
    Object.assign(app.world.faults, { lostReply: 1 });
    const { idToken } = await issueTokensFor(app.world, trader.email);
    const read = await app.request('/api/mobile/user/holdings', {
      headers: { Authorization: `Bearer ${idToken}` },
    });
    expect(read.status).toBe(200);
    // The count is still 1 after the read; the order that follows uses it up and leaves 0.
    expect(app.world.faults.lostReply).toBe(1);
    expect((await submit('x')).lost).toBe(true);
    expect(app.world.faults.lostReply).toBe(0);
  });
});

describe('limits of money leaving an account', () => {
  // The trade account holds $1,520.35, so 1520.36 is one cent too much. 50000.01 is beyond that
  // cash as well, yet the message names the transfer limit, so the limit is checked before the
  // cash. The 3 from the goal account is above the minimum, which leaves the missing cash as the
  // reason.
  it.each([
    ['more than the cash of the account', () => withdraw(1520.36), 'Insufficient funds: $1,520.35'],
    ['less than the minimum', () => withdraw(0.5), 'The minimum withdrawal is $1.00.'],
    ['more than one ACH transfer moves', () => withdraw(50000.01), 'at most $50,000.00'],
    ['from an account without cash', () => withdraw(3, undefined, `${moneyBase}-goal`), '$0.00'],
  ])('an ACH withdrawal of %s is refused with the broker message', async (_n, send, text) => {
    const before = transfers();
    const { body } = await send();
    expect(body.code).toBe(40310000);
    expect(body.message).toContain(text);
    expect(transfers()).toBe(before);
  });

  it('an internal transfer beyond the source cash is refused, within it booked', async () => {
    // The robo account starts with $48.10: 48.11 is refused, 48.1 empties it, and then even 0.01
    // is too much. The last step shows that a booked transfer lowers the available cash at once.
    expect((await internal(48.11)).body).toEqual({
      status: false,
      error: 'Insufficient funds: $48.10 is available to withdraw from this account.',
    });
    expect((await internal(48.1)).body.status).toBe(true);
    expect((await internal(0.01)).body.status).toBe(false);
  });
});
