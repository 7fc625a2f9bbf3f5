/*
 * Sends requests to a fresh demo app and checks the market-hours answer, the tax remark on a sale
 * and the holdings of the trading personas. Signed-in requests carry an id token issued from the
 * same app's world, so the token and the data it opens belong together. Switches are set through
 * the fault route before the request they should affect.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { baseAccountId } from '../seed/accounts';
import { taxAlertText } from '../seed/trading';
import { tradingUsers } from '../seed/trading-users';

let app = createDemoApp();
// A switch stays on in the app it was set on, so each test starts with a new one.
beforeEach(() => {
  app = createDemoApp();
});

const trader = tradingUsers[0]!;
const traderTradeId = `${baseAccountId(trader.sub)}-trade`;

async function setSwitches(body: Record<string, unknown>) {
  return app.request('/__demo/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('the market hours route', () => {
  it.each([
    [undefined, 200, true],
    ['open', 200, true],
    ['closed', 200, false],
  ])('with the switch %p answers %p, open %p', async (hours, code, open) => {
    // The undefined row sends no switch at all, which makes it the test of the default: open.
    if (hours) expect((await setSwitches({ marketHours: hours })).status).toBe(200);
    const response = await app.request('/search/istradinghour');
    expect(response.status).toBe(code);
    const body = (await response.json()) as Record<string, unknown>;
    expect(body.status).toBe(open);
    // Characters 11 to 15 of an ISO-style time are its hours and minutes, so the date may vary.
    expect(String(body.market_open).slice(11, 16)).toBe('09:30');
    expect(String(body.market_close).slice(11, 16)).toBe('16:00');
  });

  it('fails while switched to failing', async () => {
    await setSwitches({ marketHours: 'failing' });
    expect((await app.request('/search/istradinghour')).status).toBe(503);
  });
});

describe('the tax-optimization route', () => {
  async function check(body: unknown, email = trader.email) {
    const { idToken } = await issueTokensFor(app.world, email);
    const response = await app.request('/api/mobile/tax-optimization', {
      method: 'POST',
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { code: response.status, body: await response.json() };
  }

  it.each([
    ['TSLA', taxAlertText],
    ['tsla', taxAlertText],
    ['AAPL', null],
  ])('a sale of %s', async (symbol, alert) => {
    // The lower-case row gets the same remark because the route upper-cases the symbol before
    // comparing. A symbol without a remark still answers 200, with null.
    expect(await check({ accountID: traderTradeId, symbol, qty: 1 })).toEqual({
      code: 200,
      body: { taxAlert: alert },
    });
  });

  it("refuses another user's account and a body without its keys", async () => {
    expect((await check({ accountID: 'alp-other-trade', symbol: 'TSLA', qty: 1 })).code).toBe(404);
    // The missing qty is noticed before the account is looked up, hence 422.
    expect((await check({ accountID: traderTradeId, symbol: 'TSLA' })).code).toBe(422);
  });

  it('asks for a session', async () => {
    // Sent without a body too: the 401 shows that the session is checked before the input.
    const response = await app.request('/api/mobile/tax-optimization', { method: 'POST' });
    expect(response.status).toBe(401);
  });
});

describe('the trading personas’ holdings', () => {
  it.each(tradingUsers.map((u) => [u.email] as const))(
    '%s gets the allocations of its own accounts',
    async (email) => {
      const { idToken } = await issueTokensFor(app.world, email);
      const response = await app.request('/api/mobile/user/holdings', {
        headers: { Authorization: `Bearer ${idToken}` },
      });
      const body = (await response.json()) as {
        items: { accounts: { accountId: string; balances: { current: number }[] }[] }[];
        allocations: Record<string, { sum?: number }>;
      };
      const accounts = body.items.flatMap((item) => item.accounts);
      const total = accounts.reduce((sum, a) => sum + (a.balances[0]?.current ?? 0), 0);
      // Keys without a hyphen are counted as asset classes; those with one are checked as account
      // ids below.
      const classes = Object.entries(body.allocations).filter(([key]) => !key.includes('-'));
      const allocated = classes.reduce((sum, [, entry]) => sum + (entry.sum ?? 0), 0);
      // No share of another user's money: the classes never add up past the accounts.
      expect(allocated).toBeLessThanOrEqual(total + 0.01);
      for (const key of Object.keys(body.allocations).filter((k) => k.includes('-'))) {
        expect(accounts.map((a) => a.accountId)).toContain(key);
      }
    },
  );
});
