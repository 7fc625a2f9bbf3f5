/*
 * Checks the demo backend as its seeded users see it: who is eligible for migration, what a
 * legacy-broker sale answers and leaves behind, how fees are collected and how an account transfer
 * starts. Requests go through `call`, which signs in as the given email and returns the status
 * with the parsed body. The tests share `app`, replaced before each one, and steer replies through
 * `app.world.faults`. Many read the state, act, then read again to see what was booked.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

/**
 * The token is issued from the current `app.world`, so it belongs to the app the request goes to.
 * Leaving out `body` makes it a GET; anything else, even an empty object, makes it a POST. A
 * failed request or an unreadable body rejects, which the dropped-connection test relies on.
 */
async function call(path: string, email: string, body?: unknown) {
  const { idToken } = await issueTokensFor(app.world, email);
  const response = await app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { code: response.status, body: (await response.json()) as any };
}

/**
 * Not set back between tests, so generated ids do not repeat: the first ends in 000000000001, the
 * next in 000000000002. It counts up even when `extra` replaces the id, since the spread comes
 * after the generated fields.
 */
let sells = 0;
/** One sale request, each with a request id of its own unless `extra` names one. */
const sell = (extra: Record<string, unknown> = {}) =>
  call('/api/mobile/dw/liquidate', 'legacysell@velmora.app', {
    account_id: 'dw-sell-1',
    request_id: `a1b2c3d4-0000-0000-0000-${String((sells += 1)).padStart(12, '0')}`,
    positions: [
      { symbol: 'AAPL', qty: 2 },
      { symbol: 'TSLA', qty: 1 },
    ],
    ...extra,
  });

describe('the dashboard personas', () => {
  // Each row gives the email, the account status, the institutions in the order the holdings list
  // them, and eligibility. An `undefined` status means the profile carries none. Holding
  // DriveWealth does not make a user eligible: `legacysell@` has it too and gets false.
  it.each([
    ['legacy@velmora.app', 'SUBMITTED', ['DriveWealth'], true],
    ['legacysell@velmora.app', undefined, ['DriveWealth', 'Apex'], false],
    ['review@velmora.app', 'SUBMITTED', [], false],
    ['empty@velmora.app', 'ACTIVE', ['Alpaca'], false],
    ['acat@velmora.app', 'ACTIVE', ['Alpaca', 'DriveWealth'], false],
    ['legacyfees@velmora.app', 'ACTIVE', ['Alpaca', 'DriveWealth'], false],
    ['moving@velmora.app', 'ACTIVE', ['Alpaca'], false],
    ['start@velmora.app', undefined, ['Chase'], false],
  ])('%s: status %p at %j, eligible %p', async (email, status, institutions, eligible) => {
    const profile = await call('/api/mobile/get-email', email);
    expect(profile.body.alpaca_account_status).toBe(status);
    const holdings = await call('/api/mobile/user/holdings', email);
    expect(holdings.body.items.map((i: any) => i.instName)).toEqual(institutions);
    const eligibility = await call('/api/mobile/migration-eligibility', email);
    expect(eligibility.body).toEqual({ status: eligible });
  });

  it('moving@ has a portfolio transfer under way and an automated strategy not set up', async () => {
    const profile = await call('/api/mobile/get-email', 'moving@velmora.app');
    expect(profile.body.alpaca_acats_output).toMatchObject({ status: 'IN_PROGRESS' });
    const holdings = await call('/api/mobile/user/holdings', 'moving@velmora.app');
    const robo = holdings.body.items[0].accounts.find((a: any) => a.accountId.endsWith('-robo'));
    // `toMatchObject` compares arrays by length, so this wants exactly one balance, at 0, and no
    // holdings. The account information route writes `product` once a pending start is picked up,
    // so here it must be missing.
    expect(robo).toMatchObject({ balances: [{ current: 0 }], holdings: [] });
    expect(robo.product).toBeUndefined();
  });

  it('lists two legacy accounts, a held position, one at zero and an order without account', async () => {
    const { body } = await call('/api/mobile/dw/positions', 'legacysell@velmora.app');
    expect(body.accounts.map((a: any) => a.account_id)).toEqual(['dw-sell-1', 'dw-sell-2']);
    const aapl = body.accounts[0].positions.find((p: any) => p.symbol === 'AAPL');
    expect(aapl.qty - aapl.qty_available).toBe(4);
    expect(body.accounts[0].positions.some((p: any) => p.qty === 0)).toBe(true);
    expect(body.in_flight.orders.some((o: any) => o.account_id === undefined)).toBe(true);
  });

  it('sells by switch: submitted, a declined leg, unknown', async () => {
    // The three sales hit the same account, so the shares add up. Of 3 TSLA on offer the first
    // sale takes 1; the declined leg books nothing, so 2 remain when the last sale asks for 1.
    // Without that room the leg would read `declined` and not `unknown`, because running short
    // outranks the switch.
    const submitted = await sell();
    expect(submitted.code).toBe(200);
    expect(submitted.body.orders.map((o: any) => o.outcome)).toEqual(['submitted', 'submitted']);
    app.world.faults.dwLiquidate = 'declined';
    expect((await sell()).body.orders.map((o: any) => o.outcome)).toEqual([
      'submitted',
      'declined',
    ]);
    app.world.faults.dwLiquidate = 'unknown';
    expect((await sell()).body.unknown).toBe(1);
  });

  // Each row names the switch value, the flag that lifts the refusal, and the member of the 409
  // body that names this flag. That member differs per refusal, so a client cannot rely on a
  // single one.
  it.each([
    ['managed', 'allow_managed', 'required'],
    ['additional', 'confirm_additional_sale', 'confirm_with'],
    ['oversell', 'confirm_oversell', 'needs'],
  ])('refuses %s with a structured 409 until %s is sent', async (mode, flag, member) => {
    app.world.faults.dwLiquidate = mode;
    const refused = await sell();
    expect(refused.code).toBe(409);
    expect(refused.body[member]).toBe(flag);
    expect((await sell({ [flag]: true })).code).toBe(200);
  });

  it('answers a replay with a 409 of unknown outcome and refuses a body without legs', async () => {
    app.world.faults.dwLiquidate = 'replay';
    expect(await sell()).toMatchObject({ code: 409, body: { outcome: 'unknown' } });
    // The `replay` switch is still set, yet the answer is 422 and not 409, since the legs are
    // checked before `dwLiquidate` is looked at.
    expect((await sell({ positions: [] })).code).toBe(422);
  });

  it('answers a refusal with the broker message, and can drop the connection', async () => {
    app.world.faults.dwLiquidate = 'refused';
    expect(await sell()).toMatchObject({ code: 422, body: { message: expect.any(String) } });
    app.world.faults.dwLiquidate = 'dropped';
    await expect(sell()).rejects.toThrow();
  });

  it('owes fees that the legacy cash does not cover, with a collected month', async () => {
    const fees = await call(
      '/api/mobile/fees/maintenance/pending?include_history=1',
      'legacyfees@velmora.app',
    );
    expect(fees.body.payload).toMatchObject({ pending_count: 2, pending_total: 6 });
    expect(fees.body.payload.history).toHaveLength(1);
    const { body } = await call('/api/mobile/dw/positions', 'legacyfees@velmora.app');
    expect(body.totals.cash_balance).toBeLessThan(6);
    expect(body.accounts.map((a: any) => a.account_id)).toEqual(['dw-fees-1', 'dw-fees-2']);
  });
});

describe('legacy-broker sales booked', () => {
  const positionsOf = async (email: string) => (await call('/api/mobile/dw/positions', email)).body;
  const position = (body: any, account: string, symbol: string) =>
    body.accounts
      .find((a: any) => a.account_id === account)
      .positions.find((p: any) => p.symbol === symbol);

  it('holds the shares sold by the working orders and counts their cash as settling', async () => {
    const before = await positionsOf('legacysell@velmora.app');
    const placed = await sell();
    expect(placed.body.orders.map((o: any) => o.outcome)).toEqual(['submitted', 'submitted']);
    const proceeds = placed.body.orders.reduce(
      (sum: number, o: any) => sum + o.estimated_proceeds,
      0,
    );
    const after = await positionsOf('legacysell@velmora.app');
    // A submitted order is working, not filled: 2 fewer shares are available while `qty` stays the
    // same.
    expect(position(after, 'dw-sell-1', 'AAPL').qty_available).toBe(
      position(before, 'dw-sell-1', 'AAPL').qty_available - 2,
    );
    expect(position(after, 'dw-sell-1', 'AAPL').qty).toBe(
      position(before, 'dw-sell-1', 'AAPL').qty,
    );
    expect(after.in_flight.orders).toHaveLength(before.in_flight.orders.length + 2);
    expect(after.in_flight.estimated_proceeds).toBeCloseTo(
      before.in_flight.estimated_proceeds + proceeds,
      2,
    );
    expect(after.totals.cash_settling).toBeCloseTo(before.totals.cash_settling + proceeds, 2);
    // The balance rises by the same proceeds as the settling part, so it includes money that has
    // not settled yet. Two decimals are compared because sums of cents are not exact in floating
    // point.
    expect(after.totals.cash_balance).toBeCloseTo(before.totals.cash_balance + proceeds, 2);
  });

  it('answers a repeated request id with the first answer and sells once', async () => {
    // The fixed id replaces the generated one, so both sends carry the same. Three is every TSLA
    // share on offer, so a second placement would come back declined and the two bodies would
    // differ.
    const body = { request_id: 'repeat-1', positions: [{ symbol: 'TSLA', qty: 3 }] };
    const first = await sell(body);
    const again = await sell(body);
    expect(again.body).toEqual(first.body);
    const tsla = position(await positionsOf('legacysell@velmora.app'), 'dw-sell-1', 'TSLA');
    expect(tsla.qty_available).toBe(0);
    // Under a new id the same shares are no longer there to sell.
    const more = await sell({ positions: [{ symbol: 'TSLA', qty: 3 }] });
    expect(more.body.orders[0]).toMatchObject({ outcome: 'declined', success: false });
    expect(more.body.orders[0].error).toContain('Only 0 shares of TSLA');
  });

  it('collects the fees owed from the cash of a sale that covers them', async () => {
    const sold = await call('/api/mobile/dw/liquidate', 'legacyfees@velmora.app', {
      account_id: 'dw-fees-1',
      request_id: 'fees-sale-1',
      positions: [{ symbol: 'MSFT', qty: 2 }],
    });
    expect(sold.body.orders[0].outcome).toBe('submitted');
    const fees = await call(
      '/api/mobile/fees/maintenance/pending?include_history=1',
      'legacyfees@velmora.app',
    );
    expect(fees.body.payload).toMatchObject({ pending_count: 0, pending_total: 0 });
    // One month was collected before the sale, and the two pending fees join it: 1 + 2 = 3.
    expect(fees.body.payload.history).toHaveLength(3);
    const after = await positionsOf('legacyfees@velmora.app');
    expect(position(after, 'dw-fees-1', 'MSFT').qty_available).toBe(0);
    // 1.25 of cash, 862.20 to come, 6 of fees taken from it.
    expect(after.totals.cash_balance).toBeCloseTo(1.25 + 862.2 - 6, 2);
  });
});

describe('the account transfer request', () => {
  // The account id comes from the profile because the route accepts just the user's own. `body` is
  // spread last, so a case can put another id in its place.
  const initiate = async (body: unknown) => {
    const profile = await call('/api/mobile/get-email', 'acat@velmora.app');
    return call('/api/mobile/alpaca/acats/initiate', 'acat@velmora.app', {
      account_id: profile.body.alpaca_account_id,
      ...(body as object),
    });
  };

  it('accepts a valid entry and keeps the transfer on the profile, without the entry', async () => {
    expect(await initiate({ ssn: '123456789' })).toMatchObject({
      code: 200,
      body: { status: true },
    });
    const profile = await call('/api/mobile/get-email', 'acat@velmora.app');
    expect(profile.body.alpaca_acats_output).toMatchObject({ status: 'PENDING_REVIEW' });
    expect(JSON.stringify(profile.body)).not.toContain('123456789');
  });

  // The entry must be 5 to 20 letters or digits: `1234` is too short, and the dashes fail although
  // a length of 11 would do. The last row has a valid entry, so it gets past that check to the
  // comparison of account ids and its 404.
  it.each([
    ['a short entry', { ssn: '1234' }, 422],
    ['an entry with dashes', { ssn: '123-45-6789' }, 422],
    ['another account', { ssn: '123456789', account_id: 'someone-else' }, 404],
  ])('refuses %s', async (_name, body, code) => {
    expect((await initiate(body)).code).toBe(code);
  });

  it('books a transfer whose reply was lost, and answers its repeat as the first time', async () => {
    const profile = await call('/api/mobile/get-email', 'acat@velmora.app');
    const { idToken } = await issueTokensFor(app.world, 'acat@velmora.app');
    // Repeats the same request, key included, which `call` cannot do as it sets no
    // `Idempotency-Key`. The raw response is returned so the test can watch reading the body fail.
    const send = () =>
      app.request('/api/mobile/alpaca/acats/initiate', {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${idToken}`,
          'Content-Type': 'application/json',
          'Idempotency-Key': 'acat-1',
        },
        body: JSON.stringify({ account_id: profile.body.alpaca_account_id, ssn: '123456789' }),
      });
    // `lostReply: 1` is good for one reply and `faultPath` aims it at the transfer route, so the
    // profile read that follows gets through and can show that the handler had already run.
    Object.assign(app.world.faults, { lostReply: 1, faultPath: '/mobile/alpaca/acats' });
    await expect((await send()).text()).rejects.toThrow();
    const started = await call('/api/mobile/get-email', 'acat@velmora.app');
    expect(started.body.alpaca_acats_output).toMatchObject({ status: 'PENDING_REVIEW' });
    // Refused now, but the repeat is the same request: it gets the first answer.
    app.world.faults.acatsInitiate = 'refused';
    expect(await (await send()).json()).toEqual({ status: true });
  });

  it('answers a refusal with a message by switch', async () => {
    app.world.faults.acatsInitiate = 'refused';
    // A refusal comes with code 200 and `status: false`, so the code alone does not tell whether
    // the transfer was accepted.
    expect(await initiate({ ssn: '123456789' })).toMatchObject({
      code: 200,
      body: { status: false, message: expect.any(String) },
    });
  });
});
