/*
 * Sends requests to the identity-check routes of an in-memory demo app and compares the replies
 * and the stored record. The main helper signs a user in against the current app's world and adds
 * the bearer token and account id; two short helpers on top of it fetch an SDK token and post an
 * outcome. A new app is built before each test, because tokens, counts and switches live with its
 * world.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { baseAccountId } from '../seed/accounts';

import { kycRecordOf } from './kyc';

/**
 * Has to be the sub that the default email signs in as: the routes derive the account id from the
 * signed-in user and answer 404 on a mismatch.
 */
const kycSub = '9c8b7a65-4d3e-4f21-8a9b-0c1d2e3f4a04';
const kycAccount = baseAccountId(kycSub);

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

async function call(
  method: 'GET' | 'POST',
  path: string,
  {
    email = 'kyc@velmora.app',
    accountId = kycAccount as string | null,
    body = undefined as unknown,
  } = {},
) {
  const { idToken } = await issueTokensFor(app.world, email);
  // Null drops the parameter altogether, while undefined would bring back the default account.
  const query = accountId === null ? '' : `?account_id=${encodeURIComponent(accountId)}`;
  const response = await app.request(`/api/mobile/alpaca/onfido/${path}${query}`, {
    method,
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { code: response.status, body: (await response.json()) as Record<string, unknown> };
}

const token = async () => String((await call('GET', 'token')).body.output);
const post = (body: unknown) => call('POST', 'status/update', { body });

describe('the identity-check routes', () => {
  it('issues a token and accepts the completed check with it, once', async () => {
    const sdkToken = await token();
    expect(sdkToken).toMatch(/^demo-sdk-[0-9a-f]{24}$/);
    expect(await post({ outcome: 'USER_COMPLETED', token: sdkToken })).toEqual({
      code: 200,
      body: { status: true, message: 'Verification submitted' },
    });
    expect(kycRecordOf(app.world, kycSub).submitted).toBe(1);
    // The first post cleared the stored token, so the same one no longer matches.
    expect((await post({ outcome: 'USER_COMPLETED', token: sdkToken })).code).toBe(409);
  });

  it('refuses the check with the switch’s message', async () => {
    app.world.faults.kycRefusal = 'Your photo is blurry.';
    const sdkToken = await token();
    expect((await post({ outcome: 'USER_COMPLETED', token: sdkToken })).body).toEqual({
      status: false,
      message: 'Your photo is blurry.',
    });
    // The refusal uses up the token but returns before the count is raised.
    expect(kycRecordOf(app.world, kycSub).submitted).toBe(0);
  });

  // A malformed body gets 400 before any token is compared; a well-formed body with the wrong
  // token gets as far as the comparison and gets 409.
  it.each([
    ['another token', (t: string) => ({ outcome: 'USER_COMPLETED', token: `${t}x` }), 409],
    ['another outcome', (t: string) => ({ outcome: 'USER_CANCELLED', token: t }), 400],
    ['no token', () => ({ outcome: 'USER_COMPLETED' }), 400],
  ])('refuses a status update with %s', async (_case, body, code) => {
    const sdkToken = await token();
    expect((await post(body(sdkToken))).code).toBe(code);
  });

  // The checks run in this order, so the last row needs an email and account that belong together
  // to get past the 404 and reach the status check.
  it.each([
    ['no account id', { accountId: null }, 422],
    ['another user’s account', { accountId: 'alp-00000000' }, 404],
    ['an active account', { email: 'demo@velmora.app', accountId: 'alp-7d0c6a52' }, 409],
  ])('answers %s with an error', async (_case, options, code) => {
    expect((await call('GET', 'token', options)).code).toBe(code);
  });

  it('needs a signed-in user', async () => {
    const response = await app.request(`/api/mobile/alpaca/onfido/token?account_id=${kycAccount}`);
    expect(response.status).toBe(401);
  });

  it('serves the persona of the identity journeys', async () => {
    const account = baseAccountId('b1c2d3e4-5f60-4a71-8b92-a3b4c5d6e721');
    const reply = await call('GET', 'token', { email: 'verify@velmora.app', accountId: account });
    expect(reply.code).toBe(200);
  });
});
