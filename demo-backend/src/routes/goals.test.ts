/*
 * Drives the demo backend in process through its HTTP interface and checks the round-up, goal
 * activation and goal stopping routes, along with two users whose goals are running from the
 * start. Each test gets a new app, so goals, spent cash and switches set in one test do not reach
 * the next. Failures are staged by writing to `app.world.faults`, and results are mostly confirmed
 * by reading the state back through another route.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

import { baseAccountId } from '../seed/accounts';

/**
 * Must be the `sub` of the user that `call` signs in by default, because the account and bank ids
 * below are built from it.
 */
const demoSub = '7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01';
const goalId = `${baseAccountId(demoSub)}-goal`;
/**
 * The bank relationship id uses the first six characters of the `sub`, here `rel-7d0c6a-chase`.
 */
const chase = `rel-${demoSub.slice(0, 6)}-chase`;

/**
 * Reassigned before each test, so helpers must read `app` when they run and not keep a reference
 * to it or to its world.
 */
let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

/**
 * Signs in and sends one request. The token is issued from the current app's world on each call.
 * The reply is always parsed as JSON, so a route that answered with plain text would make the call
 * itself throw.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  email = 'demo@velmora.app',
) {
  const { idToken } = await issueTokensFor(app.world, email);
  const response = await app.request(`/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { code: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * Drops the status code; tests that need it use `call` directly.
 */
const roundup = async () => (await call('GET', `/mobile/accounts/${goalId}/roundup`)).body;
/**
 * Uses the same route as a full goal activation; the `activate: 'roundup'` member is what sets
 * this request apart.
 */
const turnOn = (relationshipId = chase) =>
  call('POST', `/mobile/accounts/${goalId}/products/goal:activate`, {
    goal_type: 'short',
    activate: 'roundup',
    relationship_id: relationshipId,
  });
/**
 * The default is the version of the terms that the backend accepts; another one is passed in to
 * test the refusal.
 */
const authorize = (version = 'roundup-auth-v1') =>
  call('POST', `/mobile/accounts/${goalId}/roundup/authorization`, {
    text_version: version,
    range_min: 5,
    range_max: 100,
    cadence: 'weekly',
  });
const disable = () => call('POST', `/mobile/accounts/${goalId}/roundup:disable`, {});

describe('the goals routes', () => {
  // The steps build on each other in one world: turning on only enables the round-up, the
  // authorization makes it active, and disabling leaves the status `ended`.
  it('goes from off, to on awaiting the authorization, to active, and back off', async () => {
    expect((await roundup()).roundup).toMatchObject({ enabled: false, authorized: false });

    expect((await turnOn()).body).toEqual({ ok: true });
    expect((await roundup()).roundup).toMatchObject({
      enabled: true,
      authorized: false,
      bank_relationship_id: chase,
    });

    expect((await authorize()).body).toEqual({ ok: true });
    const active = (await roundup()).roundup;
    expect(active).toMatchObject({ enabled: true, authorized: true, status: 'active' });
    // Checks only the shape of the date, so the test does not depend on the day it runs.
    expect(active.next_sweep_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    expect((await disable()).body).toEqual({ ok: true });
    expect((await roundup()).roundup).toMatchObject({ enabled: false, status: 'ended' });
  });

  it('refuses a bank that is not approved and terms it does not know', async () => {
    expect((await turnOn('rel-unknown')).body).toMatchObject({ ok: false });
    // The round-up is turned on first, so the 422 that follows can only be due to the unknown
    // version.
    await turnOn();
    expect((await authorize('roundup-auth-v9')).code).toBe(422);
  });

  // The second case expects the reply to have no `error` member at all, which `toEqual` would
  // notice if one were sent.
  it.each([
    [
      'a trading-hours error',
      'Outside trading hours',
      { ok: false, error: 'Outside trading hours' },
    ],
    ['no text', '', { ok: false }],
  ])('refuses each request with %s when switched', async (_, text, reply) => {
    // Each route has its own switch. All three are set before any request, so authorizing and
    // disabling are refused even though no round-up was ever turned on.
    app.world.faults.roundupActivateError = text;
    app.world.faults.roundupAuthorizeError = text;
    app.world.faults.roundupDisableError = text;
    expect((await turnOn()).body).toEqual(reply);
    expect((await authorize()).body).toEqual(reply);
    expect((await disable()).body).toEqual(reply);
  });

  it('forces the status members, the sweeps and the missing text by switch', async () => {
    // Nothing is turned on here, so what the status reports comes from the switches and not from
    // an earlier activation.
    Object.assign(app.world.faults, {
      roundupEnabled: true,
      roundupAuthorized: true,
      roundupStatus: 'paused',
      roundupPauseReason: 'reconnect',
      roundupSweeps: true,
      roundupNoAuthText: true,
    });
    const status = (await roundup()).roundup;
    expect(status).toMatchObject({
      enabled: true,
      authorized: true,
      status: 'paused',
      pause_reason: 'reconnect',
    });
    expect(status.sweeps).toHaveLength(12);
    // Comparing sets checks which statuses occur among the twelve sweeps and ignores order and
    // repeats. `SENT` and `sent` count as two values, so the switched data mixes the letter case
    // on purpose.
    expect(new Set(status.sweeps.map((s: { status: string }) => s.status))).toEqual(
      new Set(['SENT', 'COMPLETE', 'RETURNED', 'CANCELED', 'PENDING', 'sent']),
    );
    expect(status).not.toHaveProperty('authorization_text');
  });

  it('answers the round-up status with a failure or without "ok" when switched', async () => {
    app.world.faults.roundupStatusFails = true;
    expect((await call('GET', `/mobile/accounts/${goalId}/roundup`)).code).toBe(500);
    // Switched back off before the next check; otherwise the 500 would hide the reply without
    // `ok`.
    app.world.faults.roundupStatusFails = false;
    app.world.faults.roundupNotOk = true;
    expect(await roundup()).toEqual({ ok: false });
  });

  it('serves the strategy returns, none, or a failure', async () => {
    const { body } = await call('GET', '/mobile/strategy-returns');
    // The comparison includes the order of the keys, not just their names.
    expect(Object.keys(body.payload)).toEqual(['conservative', 'balanced', 'growth']);
    app.world.faults.strategyReturnsEmpty = true;
    expect((await call('GET', '/mobile/strategy-returns')).body).toEqual({ payload: {} });
    // The empty switch is still on at this point, so the test also shows that a failure takes
    // precedence over an empty reply.
    app.world.faults.strategyReturnsFail = true;
    expect((await call('GET', '/mobile/strategy-returns')).code).toBe(500);
  });

  it('answers for goal accounts of the user only', async () => {
    // This account belongs to the same user but is not the goal account, and it is still answered
    // with 404.
    const other = await call('GET', `/mobile/accounts/${baseAccountId(demoSub)}-trade/roundup`);
    expect(other.code).toBe(404);
  });

  it('switches round-ups on only after the switched number of failures', async () => {
    // This switch is a count and not a flag: with 1, the first attempt is refused and the second
    // goes through.
    app.world.faults.roundupActivateFailures = 1;
    expect((await turnOn()).body).toEqual({
      ok: false,
      error: 'The bank did not answer in time. Try again.',
    });
    expect((await turnOn()).body).toEqual({ ok: true });
  });
});

describe('a goal activation', () => {
  // A second user, whose goal account holds 1,500 in cash. The tests rely on that amount: spending
  // 500 leaves 1,000, and asking for 1,600 is too much.
  const fundedSub = 'd1a0c2b3-0009-4c1b-9a57-0d5f3e2b9b19';
  const fundedGoal = `${baseAccountId(fundedSub)}-goal`;
  const activate = (body: Record<string, unknown>, account = fundedGoal) =>
    call('POST', `/mobile/accounts/${account}/products/goal:activate`, body, 'goals@velmora.app');
  // A valid request that other cases copy and change in one respect, so it has to stay acceptable
  // for the refusals below to mean anything.
  const short = {
    goal_type: 'short',
    goalName: 'Travel',
    goal_nickname: 'travel',
    strategy: '',
    initialContribution: 500,
    periodicContribution: 100,
    targetedAmount: 3000,
    duration: 5,
    currentBuyingPower: 500,
    relationship_id: 'rel-d1a0c2-chase',
  };
  // The undefined bank id overrides the copied one and disappears in `JSON.stringify`, so the
  // long-term goal is sent without a bank. Its periodic contribution is 0.
  const long = {
    ...short,
    goal_type: 'long',
    goalName: 'Balanced Growth',
    goal_nickname: 'retirement',
    strategy: 'Balanced',
    periodicContribution: 0,
    duration: 10,
    relationship_id: undefined,
  };
  // Reads the cash from the holdings route, so it shows what was really spent. If the account is
  // missing the result is undefined, and the comparison fails with a clear message.
  const holdingsCash = async () => {
    const { body } = await call('GET', '/mobile/user/holdings', undefined, 'goals@velmora.app');
    const accounts = (body.payload?.items ?? body.items ?? []).flatMap(
      (i: { accounts: unknown[] }) => i.accounts,
    );
    return accounts.find((a: { accountId: string }) => a.accountId === fundedGoal)?.balances[0]
      ?.buyingPower;
  };

  // The target is sent as the number 3000 and comes back as text. The cash check is 1,500 - 500 =
  // 1,000 for both terms.
  it.each([
    ['short-term', short],
    ['long-term', long],
  ])('activates a %s goal, spends its cash and lists it', async (_, body) => {
    expect((await activate(body)).body).toEqual({ ok: true });
    const info = await call(
      'GET',
      `/mobile/user/account-info?account_id=${fundedGoal}`,
      undefined,
      'goals@velmora.app',
    );
    expect(info.body.payload.goalInfo[0]).toMatchObject({
      goal_type: body.goal_type,
      goal_nickname: body.goal_nickname,
      goal_name: body.goalName,
      target_amount: '3000',
    });
    expect(await holdingsCash()).toBe(1000);
  });

  // In the first case the claimed buying power is raised to 1,600 as well, so the refusal shows
  // that the backend checks its own balance. In the target case both amounts are 500: the target
  // must be strictly higher than the initial contribution.
  it.each([
    ['more than the cash', { ...short, initialContribution: 1600, currentBuyingPower: 1600 }],
    ['a long-term goal under 250', { ...long, initialContribution: 200 }],
    ['a target not above the initial', { ...short, targetedAmount: 500 }],
    ['an unknown term', { ...short, goal_type: 'medium' }],
    ['no purpose', { ...short, goal_nickname: '' }],
    ['a long-term goal without a strategy', { ...long, strategy: '' }],
  ])('refuses %s', async (_, body) => {
    const reply = await activate(body);
    expect(reply.code).toBe(422);
    expect(reply.body.ok).toBe(false);
  });

  it('refuses the demo user whose goal account holds no cash', async () => {
    // Sent without a user argument, so it runs as the demo user on that user's own goal account.
    // The body claims a buying power of 500, which does not help.
    const reply = await call('POST', `/mobile/accounts/${goalId}/products/goal:activate`, short);
    expect(reply.body).toEqual({ ok: false, error: 'Not enough cash in the goal account.' });
  });

  it.each([
    [
      'a trading-hours error',
      'Outside trading hours',
      { ok: false, error: 'Outside trading hours' },
    ],
    ['another text', 'Goals are paused', { ok: false, error: 'Goals are paused' }],
    ['no text', '', { ok: false }],
  ])('is refused with %s when switched', async (_, text, reply) => {
    // Separate from `roundupActivateError`, although both kinds of request go to the same route.
    app.world.faults.goalActivateError = text;
    expect((await activate(short)).body).toEqual(reply);
  });
});

describe('stopping a goal', () => {
  const goalsSub = 'd1a0c2b3-0009-4c1b-9a57-0d5f3e2b9b19';
  const fundedGoal = `${baseAccountId(goalsSub)}-goal`;
  const as = 'goals@velmora.app';
  const stop = (body: unknown) =>
    call('POST', `/mobile/accounts/${fundedGoal}/products/goal:deactivate`, body, as);
  // Reads the product from the account information, so the tests see the stored state and not just
  // the reply to the request.
  const product = async () =>
    (await call('GET', `/mobile/user/account-info?account_id=${fundedGoal}`, undefined, as)).body
      .payload.accountInfo.product;

  // Sets up a running short-term goal for the tests below and checks it at once, so a broken
  // set-up is reported here and not as a failed stop.
  async function activeGoal() {
    const created = await call(
      'POST',
      `/mobile/accounts/${fundedGoal}/products/goal:activate`,
      {
        goal_type: 'short',
        goal_nickname: 'buy_home',
        goalName: 'Home',
        initialContribution: 100,
        targetedAmount: 1000,
        currentBuyingPower: 1500,
        periodicContribution: 0,
      },
      as,
    );
    expect(created.body).toEqual({ ok: true });
    expect(await product()).toBe('goal');
  }

  // The term is optional when stopping. Afterwards the account is left with a null product.
  it.each([
    ['with its term', { goal_type: 'short' }],
    ['without a term', {}],
  ])('%s turns the goal product off', async (_name, body) => {
    await activeGoal();
    expect(await stop(body)).toEqual({ code: 200, body: { ok: true } });
    expect(await product()).toBeNull();
  });

  it.each([
    [
      'its text',
      'Goals cannot be stopped today',
      { ok: false, error: 'Goals cannot be stopped today' },
    ],
    ['no text', '', { ok: false }],
  ])('a refusal by switch answers with %s and leaves the goal on', async (_n, text, reply) => {
    await activeGoal();
    app.world.faults.goalDeactivateError = text;
    expect((await stop({ goal_type: 'long' })).body).toEqual(reply);
    // The important half of this test: a refused stop must not have changed the account.
    expect(await product()).toBe('goal');
  });

  it("refuses an unknown term and another user's account", async () => {
    await activeGoal();
    // `roundup` is not a valid term for this route, even though `goal:activate` accepts it in its
    // `activate` member.
    expect((await stop({ goal_type: 'roundup' })).code).toBe(422);
    const other = await call('POST', `/mobile/accounts/${goalId}/products/goal:deactivate`, {}, as);
    expect(other.code).toBe(404);
  });
});

describe('the goal saver', () => {
  // This user's goal is running as soon as the world is created, so no activation is sent.
  const saverGoal = `${baseAccountId('d1a0c2b3-0010-4c1b-9a57-0d5f3e2b9b1a')}-goal`;
  const as = 'goalsaver@velmora.app';

  it('runs a short-term goal with signed round-ups and a dozen listed debits', async () => {
    const info = (
      await call('GET', `/mobile/user/account-info?account_id=${saverGoal}`, undefined, as)
    ).body.payload;
    expect(info.accountInfo).toMatchObject({ product: 'goal', product_assigned: 'goal' });
    expect(info.goalInfo[0]).toMatchObject({ goal_type: 'short', roundup: true });
    const status = (await call('GET', `/mobile/accounts/${saverGoal}/roundup`, undefined, as)).body
      .roundup;
    // No switches are set here; unlike the forced status above, the signed state and the twelve
    // sweeps belong to the user's own data.
    expect(status).toMatchObject({ enabled: true, authorized: true, status: 'active' });
    expect(status.sweeps).toHaveLength(12);
    const plans = (await call('GET', '/mobile/recurring/overview', undefined, as)).body.plans;
    // There must be exactly one recurring plan, but `objectContaining` lets it carry further
    // fields.
    expect(plans).toEqual([
      expect.objectContaining({
        kind: 'goal_deposit',
        account_id: saverGoal,
        amount: 100,
        frequency: 'MONTHLY',
        active: true,
      }),
    ]);
  });
});

describe('the long-term saver', () => {
  it('runs a long-term goal with its strategy name and start date', async () => {
    const longGoal = `${baseAccountId('d1a0c2b3-0011-4c1b-9a57-0d5f3e2b9b1b')}-goal`;
    const info = (
      await call(
        'GET',
        `/mobile/user/account-info?account_id=${longGoal}`,
        undefined,
        'goallong@velmora.app',
      )
    ).body.payload;
    expect(info.accountInfo.product).toBe('goal');
    // For this user the goal's name is the strategy's name. The start date is compared exactly, so
    // it must not depend on the clock.
    expect(info.goalInfo[0]).toMatchObject({
      goal_type: 'long',
      goal_name: 'Balanced',
      startDate: '2025-03-14',
    });
  });
});
