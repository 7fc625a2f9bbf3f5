/*
 * Checks whether an account may buy, asking the trading-status route as a signed-in demo user
 * while the world's fault switches are changed. The helper issues a token from the current app's
 * world, so the user and the switches belong to the same world as the request.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

import { baseAccountId } from '../seed/accounts';

/**
 * The account ids below derive from this id, so it must equal the seeded demo user's, or the route
 * would answer 404.
 */
const demoSub = '7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01';
const tradeId = `${baseAccountId(demoSub)}-trade`;
const roboId = `${baseAccountId(demoSub)}-robo`;

let app = createDemoApp();
// Tests change the switches on the world, so each one starts with a new app to keep a pause from
// leaking into the next.
beforeEach(() => {
  app = createDemoApp();
});

async function status(accountId: string | null, email = 'demo@velmora.app') {
  const { idToken } = await issueTokensFor(app.world, email);
  // Null leaves the parameter out altogether, which is how the 422 case is reached.
  const query = accountId === null ? '' : `?account_id=${encodeURIComponent(accountId)}`;
  const response = await app.request(`/api/mobile/alpaca/account/trading-status${query}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  return { code: response.status, body: await response.json() };
}

describe('the trading-status route', () => {
  it('allows buying without a switch', async () => {
    expect(await status(tradeId)).toEqual({
      code: 200,
      body: { status: 'success', account_id: tradeId, liquidationOnly: false, canBuy: true },
    });
  });

  it('pauses buying on every account, with the message, when the switch is on', async () => {
    // The route reads the switches on each request, so setting them after the app is built takes
    // effect.
    app.world.faults.sellOnly = true;
    app.world.faults.sellOnlyMessage = 'Liquidation only.';
    for (const id of [tradeId, roboId, baseAccountId(demoSub)]) {
      expect((await status(id)).body).toMatchObject({
        status: 'success',
        liquidationOnly: true,
        canBuy: false,
        message: 'Liquidation only.',
      });
    }
  });

  it('pauses only the listed accounts', async () => {
    app.world.faults.sellOnly = [roboId];
    expect((await status(roboId)).body).toMatchObject({ canBuy: false });
    expect((await status(tradeId)).body).toMatchObject({ canBuy: true });
  });

  it.each([
    ['no account id', null, 422],
    ['another user’s account', 'alp-00000000-trade', 404],
  ])('answers %s with an error', async (_, id, code) => {
    const reply = await status(id);
    expect(reply.code).toBe(code);
    expect(reply.body).toMatchObject({ status: 'error' });
  });

  it('needs a signed-in user', async () => {
    const response = await app.request(
      `/api/mobile/alpaca/account/trading-status?account_id=${tradeId}`,
    );
    // The account id is a valid one, so the refusal comes from the missing token alone.
    expect(response.status).toBe(401);
  });

  it('is hit by the main API’s counted faults', async () => {
    // The fault is a count: the first request uses it up with a 503 and the second succeeds.
    app.world.faults.unavailable = 1;
    expect((await status(tradeId)).code).toBe(503);
    expect((await status(tradeId)).code).toBe(200);
  });

  it('the switches can be set through the development route', async () => {
    const set = await app.request('/__demo/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sellOnly: true }),
    });
    expect(set.status).toBe(200);
    expect((await status(tradeId)).body).toMatchObject({ canBuy: false });
  });
});
