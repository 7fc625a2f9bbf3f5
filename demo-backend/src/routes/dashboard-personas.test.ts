import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

async function call(path: string, email: string, body?: unknown) {
  const { idToken } = await issueTokensFor(app.world, email);
  const response = await app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { code: response.status, body: (await response.json()) as any };
}

const sell = (extra: Record<string, unknown> = {}) =>
  call('/api/mobile/dw/liquidate', 'legacysell@velmora.app', {
    account_id: 'dw-sell-1',
    request_id: 'a1b2c3d4-0000-0000-0000-000000000000',
    positions: [
      { symbol: 'AAPL', qty: 2 },
      { symbol: 'TSLA', qty: 1 },
    ],
    ...extra,
  });

describe('the dashboard personas', () => {
  it.each([
    ['legacy@velmora.app', 'SUBMITTED', ['DriveWealth'], true],
    ['legacysell@velmora.app', undefined, ['DriveWealth', 'Apex'], false],
    ['review@velmora.app', 'SUBMITTED', [], false],
    ['empty@velmora.app', 'ACTIVE', ['Alpaca'], false],
    ['acat@velmora.app', 'ACTIVE', ['Alpaca', 'DriveWealth'], false],
    ['start@velmora.app', undefined, ['Chase'], false],
  ])('%s: status %p at %j, eligible %p', async (email, status, institutions, eligible) => {
    const profile = await call('/api/mobile/get-email', email);
    expect(profile.body.alpaca_account_status).toBe(status);
    const holdings = await call('/api/mobile/user/holdings', email);
    expect(holdings.body.items.map((i: any) => i.instName)).toEqual(institutions);
    const eligibility = await call('/api/mobile/migration-eligibility', email);
    expect(eligibility.body).toEqual({ status: eligible });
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
    expect((await sell({ positions: [] })).code).toBe(422);
  });
});
