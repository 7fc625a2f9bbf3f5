import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { baseAccountId } from '../seed/accounts';

const demoSub = '7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01';
const roboId = `${baseAccountId(demoSub)}-robo`;
const groupId = `${baseAccountId(demoSub)}-group`;

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

async function post(path: string, body: unknown, email = 'demo@velmora.app') {
  const { idToken } = await issueTokensFor(app.world, email);
  const response = await app.request(`/api${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { code: response.status, body: await response.json() };
}

// The seed's robo account holds 48.10 and the AI Trader account 120 in
// cash: tests set the cash they need once the user's data exists.
function fund(accountId: string, cash: number) {
  const data = app.world.main.users.get(demoSub);
  for (const institution of data?.institutions ?? []) {
    for (const account of (institution.accounts ?? []) as Record<string, unknown>[]) {
      if (account.accountId === accountId) {
        (account.balances as Record<string, unknown>[])[0]!.buyingPower = cash;
      }
    }
  }
}

const robo = (extra: Record<string, unknown> = {}) =>
  post('/mobile/alpaca/robo/activate-v2', {
    dw_account_id: roboId,
    strategyID: 7,
    amount: 300,
    roundup: false,
    ...extra,
  });
const group = (extra: Record<string, unknown> = {}) =>
  post(`/mobile/accounts/${groupId}/products/group:activate`, {
    groupName: 'AI Trader',
    stocks: ['AAPL', 'MSFT'],
    amount: 300,
    ...extra,
  });

describe('the automated strategy start', () => {
  it.each([
    ['activated without a switch', undefined, { ok: true, execution: true }],
    ['queued', 'queued', { ok: true, execution: false }],
    ['refused with an error', 'refused', { ok: false, error: expect.any(String) }],
    ['refused without one', 'refusedSilently', { ok: false }],
  ])('answers %s', async (_, answer, expected) => {
    await robo(); // seeds the user's data
    fund(roboId, 1000);
    if (answer !== undefined) app.world.faults.autoInvestActivation = answer;
    const reply = await robo();
    expect(reply).toEqual({ code: 200, body: expected });
  });

  it.each([
    ['the market is closed', () => (app.world.faults.marketHours = 'closed'), {}],
    ['buying is paused', () => (app.world.faults.sellOnly = [roboId]), {}],
    ['the amount exceeds the cash', () => undefined, { amount: 5000 }],
    ['both a strategy and stocks are named', () => undefined, { stocks: ['VTI'] }],
  ])('refuses with an error when %s', async (_, set, extra) => {
    await robo();
    fund(roboId, 1000);
    set();
    const reply = await robo(extra);
    expect(reply.body).toEqual({ ok: false, error: expect.any(String) });
  });

  it('answers 404 for another user’s account and 401 without sign-in', async () => {
    expect((await robo({ dw_account_id: 'alp-00000000-robo' })).code).toBe(404);
    const response = await app.request('/api/mobile/alpaca/robo/activate-v2', { method: 'POST' });
    expect(response.status).toBe(401);
  });
});

describe('the AI Trader start', () => {
  it('starts a basket the cash covers', async () => {
    await group();
    fund(groupId, 300);
    expect(await group()).toEqual({ code: 200, body: { ok: true } });
  });

  it.each([
    ['one stock', { stocks: ['AAPL'] }],
    ['nine stocks', { stocks: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'] }],
    ['a repeated stock', { stocks: ['AAPL', 'AAPL'] }],
    ['more than the cash', { amount: 301 }],
  ])('refuses %s', async (_, extra) => {
    await group();
    fund(groupId, 300);
    expect((await group(extra)).body).toEqual({ ok: false, error: expect.any(String) });
  });

  it.each([
    ['refused', { ok: false, error: expect.any(String) }],
    ['refusedSilently', { ok: false }],
  ])('follows the switch %s', async (answer, expected) => {
    await group();
    fund(groupId, 300);
    app.world.faults.aiTraderActivation = answer;
    expect((await group()).body).toEqual(expected);
  });
});
