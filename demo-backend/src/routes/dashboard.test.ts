/*
 * Reads the dashboard's side data as the demo user and checks both its usual form and what the
 * switches turn it into. `get` signs in against the current `app.world` and parses the reply; a
 * new app before each test drops the switches set by the last one. Sub-account ids are `base` plus
 * a suffix such as `-trade`, and an id the user does not hold gets 404.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { baseAccountId } from '../seed/accounts';

const base = baseAccountId('7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01');

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

async function get(path: string, email = 'demo@velmora.app') {
  const { idToken } = await issueTokensFor(app.world, email);
  const response = await app.request(path, { headers: { Authorization: `Bearer ${idToken}` } });
  return { code: response.status, body: (await response.json()) as any };
}

const info = (id: string) =>
  get(`/api/mobile/user/account-info?account_id=${encodeURIComponent(id)}`);

describe('the dashboard routes', () => {
  it('serve each sub-account its information; the switch fails one or all', async () => {
    const trade = await info(`${base}-trade`);
    expect(trade.code).toBe(200);
    const history = trade.body.payload.accountOrderHistory;
    expect(history.pendingOrders.map((o: any) => o.orderType)).toContain('stop - limit');
    expect(history.transferHistory.map((t: any) => t.direction)).toEqual(
      expect.arrayContaining(['INCOMING', 'OUTGOING']),
    );
    expect(history.orderHistory.some((o: any) => o.submitted_at === undefined)).toBe(true);
    const goal = await info(`${base}-goal`);
    expect(goal.body.payload.goalInfo[0]).toMatchObject({ current: 0 });
    expect(goal.body.payload.accountInfo).toMatchObject({
      product: null,
      product_assigned: 'goal',
    });
    expect((await info('someone-else-trade')).code).toBe(404);

    // A list fails just the ids in it, `true` fails them all. The account is looked up before the
    // switch, so a foreign id would still get 404 and not 503.
    app.world.faults.accountInfoFails = [`${base}-robo`];
    expect((await info(`${base}-robo`)).code).toBe(503);
    expect((await info(`${base}-trade`)).code).toBe(200);
    app.world.faults.accountInfoFails = true;
    expect((await info(`${base}-trade`)).code).toBe(503);
  });

  it('serve product stats unless switched off', async () => {
    const stats = await get(`/api/mobile/accounts/${base}-group/products/group`);
    expect(stats.body.stats).toMatchObject({ invested: 1000 });
    app.world.faults.productStatsFail = true;
    expect((await get(`/api/mobile/accounts/${base}-group/products/group`)).code).toBe(503);
  });

  it('serve the balance history as a list, or as JSON text by switch', async () => {
    // `instId=alp` is needed: another value gets an empty list, which would fail the length
    // checks.
    const list = await get('/api/mobile/balance/history?instId=alp&type=all');
    expect(Array.isArray(list.body.data)).toBe(true);
    expect(list.body.data.length).toBeGreaterThan(300);
    app.world.faults.balanceHistoryAsText = true;
    const text = await get('/api/mobile/balance/history?instId=alp&type=robo');
    expect(typeof text.body.data).toBe('string');
    // `get` has parsed the reply once, which leaves `data` as text; the second parse yields the
    // points.
    expect(JSON.parse(text.body.data).length).toBeGreaterThan(300);
  });

  // Each row pairs a value of `dailySummaryShape` with a check on the body. The empty string
  // leaves the switch unset and so covers the usual form, with two summary entries.
  it.each([
    ['', (b: any) => expect(b.payload.summary).toHaveLength(2)],
    ['text', (b: any) => expect(typeof b).toBe('string')],
    ['bullets', (b: any) => expect(b.payload.bullets).toHaveLength(2)],
    ['nested', (b: any) => expect(typeof b.payload.output.data.message).toBe('string')],
  ])('serve the daily summary in the %j shape', async (shape, check) => {
    if (shape) app.world.faults.dailySummaryShape = shape;
    check((await get('/api/mobile/alpaca/daily-summary')).body);
  });

  it('serve the strategy samples by language', async () => {
    const zh = await get('/lumo/api/v1/recommendations/samples?lang=zh');
    const en = await get('/lumo/api/v1/recommendations/samples?lang=en');
    expect(zh.body.payload.samples[0]).not.toBe(en.body.payload.samples[0]);
  });
});
