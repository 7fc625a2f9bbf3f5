/*
 * Exercises the start and stop of automated strategies and the start of the AI Trader basket,
 * through the same routes the app calls. Most tests follow one order: a first call makes the
 * user's data exist, the cash is then set directly in the world, and the call under test comes
 * last. Fault switches are also set directly on the world, which is replaced before each test. For
 * robo@ the tests go on to read the account information, because an accepted start takes effect
 * only with that read.
 */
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
  // Before the user's data exists this finds nothing, the loops do not run and the cash stays as
  // seeded without any error.
  const data = app.world.main.users.get(demoSub);
  for (const institution of data?.institutions ?? []) {
    for (const account of (institution.accounts ?? []) as Record<string, unknown>[]) {
      if (account.accountId === accountId) {
        // The first balance's `buyingPower` is the figure the start routes compare the amount
        // with.
        (account.balances as Record<string, unknown>[])[0]!.buyingPower = cash;
      }
    }
  }
}

/**
 * `extra` is spread last, so a test can override a default or add a field, such as `stocks` beside
 * `strategyID`.
 */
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
    // This call is itself refused, as 300 is more than the seeded 48.10, so it leaves no pending
    // strategy behind.
    await robo(); // seeds the user's data
    fund(roboId, 1000);
    // A queued start is still accepted: `ok` stays true and only `execution` turns false.
    if (answer !== undefined) app.world.faults.autoInvestActivation = answer;
    const reply = await robo();
    expect(reply).toEqual({ code: 200, body: expected });
  });

  // The switches are set inside functions because the rows are built before any test runs, when
  // `app` is not yet the one under test.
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
    // No body is sent either: sign-in is checked before the body is read, so the answer is 401 and
    // not 400.
    const response = await app.request('/api/mobile/alpaca/robo/activate-v2', { method: 'POST' });
    expect(response.status).toBe(401);
  });
});

describe('the AI Trader start', () => {
  it('starts a basket the cash covers', async () => {
    await group();
    // The cash equals the amount exactly: 300 against 300 is accepted, while the 301 in the
    // refusals below is not.
    fund(groupId, 300);
    expect(await group()).toEqual({ code: 200, body: { ok: true } });
  });

  // A basket takes 2 to 8 different symbols, so one and nine fall just outside; AAPL twice has the
  // right length but only one distinct symbol.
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

const roboUserSub = 'd1a0c2b3-0015-4c1b-9a57-0d5f3e2b9b1f';
const roboUserId = `${baseAccountId(roboUserSub)}-robo`;

async function get(path: string, email: string) {
  const { idToken } = await issueTokensFor(app.world, email);
  const response = await app.request(`/api${path}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  return (await response.json()) as Record<string, any>;
}

/**
 * More than a getter here: the first read after an accepted start is what turns the pending
 * strategy into a running one.
 */
const accountInfo = (email: string, id: string) =>
  get(`/mobile/user/account-info?account_id=${id}`, email).then((r) => r.payload.accountInfo);

/**
 * Does for a given user what `fund` does for the demo user, and likewise needs the user's data to
 * exist already.
 */
function fundUser(sub: string, accountId: string, cash: number) {
  const data = app.world.main.users.get(sub);
  for (const institution of data?.institutions ?? []) {
    for (const account of (institution.accounts ?? []) as Record<string, unknown>[]) {
      if (account.accountId === accountId) {
        (account.balances as Record<string, unknown>[])[0]!.buyingPower = cash;
      }
    }
  }
}

describe('a strategy of robo@, from start to stop', () => {
  const as = 'robo@velmora.app';
  const start = (extra: Record<string, unknown> = {}) =>
    post(
      '/mobile/alpaca/robo/activate-v2',
      { dw_account_id: roboUserId, strategyID: 3, amount: 150, roundup: false, ...extra },
      as,
    );
  const stop = () => post(`/mobile/accounts/${roboUserId}/products/robo:deactivate`, {}, as);

  it('holds less than a strategy minimum in an account assigned to a strategy not running', async () => {
    const info = await accountInfo(as, roboUserId);
    expect(info).toMatchObject({ product: null, product_assigned: 'robo' });
    const accounts = (await get('/mobile/user/holdings', as)).items as any[];
    // Accounts are nested under their institutions, so they are flattened before the search by id.
    const robo = accounts.flatMap((i) => i.accounts).find((a) => a.accountId === roboUserId);
    expect(robo.balances[0].buyingPower).toBeLessThan(100);
  });

  it('runs the started strategy from the next account-information read, with its statistics', async () => {
    await accountInfo(as, roboUserId);
    // The seeded cash is below 100 and would not cover the start of 150.
    fundUser(roboUserSub, roboUserId, 500);
    expect((await start({ periodic: 25, frequency: 'weekly' })).body.ok).toBe(true);
    // This read must come before the statistics: until then the start is only pending.
    expect(await accountInfo(as, roboUserId)).toMatchObject({ product: 'robo' });
    const { stats } = await get(`/mobile/accounts/${roboUserId}/products/robo`, as);
    expect(stats).toMatchObject({
      cashData: { investment_amount: 150 },
      roundUpData: { recurringDepositData: { amount: 25, frequency: 'weekly' } },
      accountInfo: { account_id: roboUserId },
    });
    expect(stats.allocations).toHaveLength(7);
    expect(stats.strategyInfo.name).toEqual(expect.any(String));
    // Started now, not on the seeded strategy's date months ago.
    expect(Date.parse(stats.tracker.createdAt)).toBeGreaterThan(app.world.main.now() - 86_400_000);
  });

  it.each([
    ['with its text', 'Not now', { ok: false, error: 'Not now' }],
    ['without a text', '', { ok: false }],
  ])('refuses a stop by the switch %s and keeps the strategy running', async (_, error, body) => {
    await accountInfo(as, roboUserId);
    fundUser(roboUserSub, roboUserId, 500);
    await start();
    // Makes the strategy run first, so that the refused stop has something to leave running.
    await accountInfo(as, roboUserId);
    app.world.faults.roboDeactivateError = error;
    expect((await stop()).body).toEqual(body);
    // The route refuses before it removes the product or the strategy's records, so nothing has
    // changed.
    expect(await accountInfo(as, roboUserId)).toMatchObject({ product: 'robo' });
  });

  it('stops a running strategy: ok, and the account no longer runs it', async () => {
    await accountInfo(as, roboUserId);
    fundUser(roboUserSub, roboUserId, 500);
    await start();
    // Without this read the stop would only drop a pending start, not end a running strategy.
    await accountInfo(as, roboUserId);
    expect(await stop()).toEqual({ code: 200, body: { ok: true } });
    // Stopping clears the pending entry as well as the running one, so this read cannot start the
    // strategy again.
    expect(await accountInfo(as, roboUserId)).toMatchObject({ product: null });
  });

  it('refuses a stop while the market is closed', async () => {
    await accountInfo(as, roboUserId);
    app.world.faults.marketHours = 'closed';
    // No strategy was started: being assigned to robo is enough to get past the 404, and the
    // market check then refuses.
    expect((await stop()).body).toEqual({ ok: false, error: expect.any(String) });
  });

  it('answers 404 for an account that is not a robo account of the user', async () => {
    // The id has the form of a robo account but is not among the user's own, and only those are
    // searched.
    const other = await post(`/mobile/accounts/alp-00000000-robo/products/robo:deactivate`, {}, as);
    expect(other.code).toBe(404);
  });
});
