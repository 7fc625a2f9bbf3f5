/*
 * Tests the last step of goal creation: the request body, the outcomes of an activation, and how
 * failures are sorted into refused and unknown. `wizard` fills in a GoalCreate as a user would,
 * `overlay` counts how often the progress overlay goes up and down, and a dashboard double counts
 * refreshes. Requests go to the demo backend unless a test replaces the activation handler or sets
 * a fault. The backend, the app store and the dashboard double are shared state, so the setup
 * before each test has to run first.
 */
import { http, HttpResponse } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { overrideController } from '@/core/state/controller';
import { dashboardControllerProvider, DashboardController, Holdings } from '@/features/accounts';
import { tradingStatusProvider } from '@/features/trading-status';
import { AchRelationship } from '@/features/banking';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { _outsideHours, GoalCreate, type GoalActivationContext } from './goal-create';

const sub = 'd1a0c2b3-0009-4c1b-9a57-0d5f3e2b9b19';
const goalId = `${baseAccountId(sub)}-goal`;
/**
 * Built from the first six characters of the user id, which gives `rel-d1a0c2-chase`; the request
 * bodies below must carry this id.
 */
const bankId = `rel-${sub.slice(0, 6)}-chase`;
const activatePath = `${demoOrigin}/api/mobile/accounts/${goalId}/products/goal:activate`;

/**
 * Its empty `build` starts no loading, so the holdings stay as the setup puts them, and the mocked
 * refresh only records that it was called.
 */
class QuietDashboard extends DashboardController {
  protected build(): void {}
  masterRefresh = jest.fn(async () => undefined);
}

let dashboard: QuietDashboard;

// A new double for each test starts the refresh count at zero. It is installed before the holdings
// are set and the user signs in, so the account is already in place when the wizard looks for its
// cash.
beforeEach(async () => {
  dashboard = new QuietDashboard();
  overrideController(dashboardControllerProvider, dashboard, appStore);
  appStore.set(dashboard.stateAtom, (s) =>
    s.copyWith({
      holdings: Holdings.fromResponse({
        items: [
          {
            instName: 'Alpaca',
            accounts: [
              {
                accountId: goalId,
                type: 'investment',
                inst: 'Alpaca',
                balances: [{ current: 1500, buyingPower: 1500 }],
                holdings: [],
              },
            ],
          },
        ],
      }),
    }),
  );
  await signInDemoUser({ email: 'goals@velmora.app' });
});

/** The overlay the activation shows, with how often it was put up and taken down. */
function overlay() {
  // Equal counts mean that each overlay put up was also taken down; `up: 0` means the activation
  // stopped before showing one.
  const shown = { up: 0, down: 0 };
  const ctx: GoalActivationContext = {
    showOverlay: () => {
      shown.up += 1;
      return { remove: () => (shown.down += 1) };
    },
  };
  return { ctx, shown };
}

/**
 * The nickname already ends in the last four digits of the number, 4821.
 */
const bank = new AchRelationship(bankId, 'Total Checking-4821', 'APPROVED', '000123454821');

/**
 * A long-term goal needs a strategy and a short-term goal an automation, so the type rules out a
 * plan that mixes the two.
 */
type Plan =
  | { term: 'long'; strategy: string }
  | { term: 'short'; automation: 'recurringDeposit' | 'recurringBuy' | 'roundUp' };

/**
 * The store is bound before the other steps, and the term is set before the purpose and the fields
 * that depend on it. Amounts default to 500 to start with and a target of 3000.
 */
function wizard(plan: Plan, amounts: { initial?: string; target?: string } = {}): GoalCreate {
  const g = new GoalCreate(goalId, { dismissKeyboard: () => undefined });
  g.bindStore(appStore);
  g.takeCash();
  g.setBanks([bank]);
  g.setTerm(plan.term);
  g.setPurpose(plan.term === 'long' ? 'retirement' : 'travel');
  g.setInitial(amounts.initial ?? '500');
  g.setTarget(amounts.target ?? '3000');
  if (plan.term === 'long') {
    g.setStrategy(plan.strategy);
  } else {
    // Both amounts and the stock are filled in whichever automation is selected. The body tests
    // can thus show that values of the other automations are left out: the round-up body holds no
    // 100, no 25 and no MSFT.
    g.selectAutomation(plan.automation);
    g.setAmount('recurringDeposit', '100');
    g.setAmount('recurringBuy', '25');
    g.setStock('MSFT');
  }
  return g;
}

describe('the activation body', () => {
  // Fields that all four bodies share. `currentBuyingPower` is 500, the same as the initial
  // amount, although the account holds 1500. The wizard helper sets no duration, so the expected
  // 10 for a long and 5 for a short goal are values the wizard supplies itself.
  const amounts = (periodicContribution: number, duration: number) => ({
    initialContribution: 500,
    periodicContribution,
    targetedAmount: 3000,
    duration,
    currentBuyingPower: 500,
  });
  // The bank id moves with the automation: at the top level for a recurring deposit, inside
  // `recurringBuy` for a recurring buy, and absent for round-ups and long-term goals. Only the
  // deposit fills `periodicContribution`. A strategy that is not in the loaded list, such as X,
  // serves as both goal name and strategy.
  it.each<[string, Plan, Record<string, unknown>]>([
    [
      'a long-term goal with a strategy that was not loaded',
      { term: 'long', strategy: 'X' },
      {
        goal_type: 'long',
        goalName: 'X',
        goal_nickname: 'retirement',
        strategy: 'X',
        ...amounts(0, 10),
      },
    ],
    [
      'a recurring deposit',
      { term: 'short', automation: 'recurringDeposit' },
      {
        goal_type: 'short',
        goalName: 'Travel',
        goal_nickname: 'travel',
        strategy: '',
        ...amounts(100, 5),
        relationship_id: bankId,
      },
    ],
    [
      'a recurring buy',
      { term: 'short', automation: 'recurringBuy' },
      {
        goal_type: 'short',
        goalName: 'Travel',
        goal_nickname: 'travel',
        strategy: 'MSFT',
        ...amounts(0, 5),
        recurringBuy: { relationship_id: bankId, amount: 25, stock: 'MSFT' },
      },
    ],
    [
      'round-ups, switched on by their own request',
      { term: 'short', automation: 'roundUp' },
      {
        goal_type: 'short',
        goalName: 'Travel',
        goal_nickname: 'travel',
        strategy: '',
        ...amounts(0, 5),
      },
    ],
  ])('for %s', (_, plan, body) => {
    const sent = wizard(plan)._body();
    // `toEqual` ignores key order and keys whose value is undefined, so the key list is compared
    // separately.
    expect(sent).toEqual(body);
    // The backend reads the keys in this order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('names a loaded strategy by its full name and sends its short name', async () => {
    // The strategy is picked before the list is loaded, so the names must be looked up when the
    // body is built and not when the choice is made.
    const g = wizard({ term: 'long', strategy: 'balanced' });
    await g.loadStrategies();
    expect(g._body()).toMatchObject({ goalName: 'Balanced growth', strategy: 'Balanced' });
  });
});

describe('the activation outcome', () => {
  it('activates a goal without round-ups and refreshes the dashboard', async () => {
    // A recurring deposit needs no second request, so the outcome is final at once: nothing
    // partial, nothing to sign.
    const g = wizard({ term: 'short', automation: 'recurringDeposit' });
    const { ctx, shown } = overlay();
    await g.activate(ctx);
    expect(g.state.outcome).toEqual({
      partial: false,
      awaitingAuthorization: false,
      authorizationSkipped: false,
      detail: null,
    });
    expect(g.state).toMatchObject({ busy: false, error: null });
    expect(shown).toEqual({ up: 1, down: 1 });
    expect(dashboard.masterRefresh).toHaveBeenCalledTimes(1);
  });

  it('waits for the authorization once round-ups are on, then records it signed or skipped', async () => {
    const signed = wizard({ term: 'short', automation: 'roundUp' });
    // Activation stops with the authorization still open. `completeRoundupAuth` then closes it,
    // and its argument decides whether the step counts as signed or as skipped.
    await signed.activate(overlay().ctx);
    expect(signed.state.outcome).toMatchObject({ awaitingAuthorization: true, partial: false });
    signed.completeRoundupAuth(true);
    expect(signed.state.outcome).toMatchObject({
      awaitingAuthorization: false,
      authorizationSkipped: false,
    });

    // A second wizard is needed because the first has already settled its authorization.
    const later = wizard({ term: 'short', automation: 'roundUp' });
    await later.activate(overlay().ctx);
    later.completeRoundupAuth(false);
    expect(later.state.outcome).toMatchObject({
      awaitingAuthorization: false,
      authorizationSkipped: true,
    });
  });

  it('is partial without detail when round-ups fail, shows the retry failure, then waits for the authorization', async () => {
    // The first failure is used up by the activation and the second by the first retry, so the
    // second retry goes through.
    demoBackend().world.faults.roundupActivateFailures = 2;
    const g = wizard({ term: 'short', automation: 'roundUp' });
    await g.activate(overlay().ctx);
    // The goal itself exists, so this is an outcome and not an error. The reason is left out here
    // and shows up only after a failed retry.
    expect(g.state.outcome).toEqual({
      partial: true,
      awaitingAuthorization: false,
      authorizationSkipped: false,
      detail: null,
    });
    await g.retryRoundup();
    expect(g.state.outcome).toMatchObject({
      partial: true,
      detail: { text: 'The bank did not answer in time. Try again.' },
    });
    // Success clears the partial mark and leads to the same waiting state as an activation that
    // worked the first time.
    await g.retryRoundup();
    expect(g.state.outcome).toMatchObject({ partial: false, awaitingAuthorization: true });
    expect(g.state.busy).toBe(false);
  });

  it('sends nothing while the market is closed', async () => {
    demoBackend().world.faults.marketHours = 'closed';
    const sent = jest.fn();
    // Replaces the activation handler with a spy, so a request that should not be made would be
    // noticed.
    mswServer.use(
      http.post(activatePath, () => {
        sent();
        return HttpResponse.json({ ok: true });
      }),
    );
    const g = wizard({ term: 'long', strategy: 'growth' });
    const { ctx, shown } = overlay();
    await g.activate(ctx);
    expect(sent).not.toHaveBeenCalled();
    expect(g.state).toMatchObject({ error: { key: 'gl_activatehoursonly' }, outcome: null });
    // The market check runs under the overlay, so it goes up once even though nothing is sent, and
    // must come down again.
    expect(shown).toEqual({ up: 1, down: 1 });
  });

  it('sends nothing for a sell-only goal account', async () => {
    demoBackend().world.faults.sellOnly = [goalId];
    // The status is read first and then kept subscribed during the activation, so the wizard finds
    // the sell-only state already there.
    await tradingStatusProvider.read(appStore, goalId);
    const unwatch = appStore.sub(tradingStatusProvider(goalId), () => undefined);
    const g = wizard({ term: 'long', strategy: 'growth' });
    const { ctx, shown } = overlay();
    await g.activate(ctx);
    unwatch();
    // Unlike the closed market, a sell-only account stops the activation before any overlay
    // appears.
    expect(shown.up).toBe(0);
    expect(g.state.outcome).toBeNull();
  });

  it('sends one request for two quick presses', async () => {
    let calls = 0;
    mswServer.use(
      http.post(activatePath, () => {
        calls += 1;
        return HttpResponse.json({ ok: true });
      }),
    );
    const g = wizard({ term: 'long', strategy: 'growth' });
    // The second call starts while the first is still waiting, so the wizard has to mark itself
    // busy before its first wait.
    await Promise.all([g.activate(overlay().ctx), g.activate(overlay().ctx)]);
    expect(calls).toBe(1);
  });
});

describe('the activation failures', () => {
  // Only a boolean true counts as success. The server's own words are shown when there are any,
  // except for a trading-hours error, which gets the app's text. A reply without usable text falls
  // back to `failedToActivateGoal`, and a 422 with an empty message to
  // `somethingwentwrongshortly`.
  it.each<[string, () => Response, unknown]>([
    [
      '"ok" as the text true',
      () => HttpResponse.json({ ok: 'true' }),
      { key: 'failedToActivateGoal' },
    ],
    [
      'a trading-hours error in any case',
      () => HttpResponse.json({ ok: false, error: 'OUTSIDE Trading Hours' }),
      { key: 'gl_activatehoursonly' },
    ],
    [
      "the server's own text",
      () => HttpResponse.json({ ok: false, error: 'Goals are paused' }),
      { text: 'Goals are paused' },
    ],
    ['no error text', () => HttpResponse.json({ ok: false }), { key: 'failedToActivateGoal' }],
    ['a reply that is no map', () => HttpResponse.json([true]), { key: 'failedToActivateGoal' }],
    [
      'a refusal with a message',
      () => HttpResponse.json({ message: 'Account locked' }, { status: 422 }),
      { text: 'Account locked' },
    ],
    [
      'a refusal with an empty message',
      () => HttpResponse.json({ message: '' }, { status: 422 }),
      { key: 'somethingwentwrongshortly' },
    ],
  ])('shows %s', async (_, reply, error) => {
    mswServer.use(http.post(activatePath, reply));
    const g = wizard({ term: 'short', automation: 'recurringDeposit' });
    // Moves to a known step, so the test can show that a failure leaves the user there with the
    // entries intact.
    g.goTo(3);
    const { ctx, shown } = overlay();
    await g.activate(ctx);
    expect(g.state).toMatchObject({ error, outcome: null, busy: false, step: 3 });
    expect(shown).toEqual({ up: 1, down: 1 });
    // An error belongs to the attempt that caused it, so going to another step clears it.
    g.goTo(2);
    expect(g.state.error).toBeNull();
  });

  // In both cases the goal may exist already, so calling it failed could lead the user to create
  // it twice. One dashboard refresh fetches the accounts, which can show what really happened. A
  // 422 above is different: there the server has clearly refused.
  it.each([
    ['no reply at all', () => HttpResponse.error()],
    ['a server failure after it may have acted', () => HttpResponse.json({}, { status: 500 })],
  ])('shows %s as unknown, never as failed, and reads the accounts again', async (_, reply) => {
    mswServer.use(http.post(activatePath, reply));
    const g = wizard({ term: 'short', automation: 'recurringDeposit' });
    g.goTo(3);
    await g.activate(overlay().ctx);
    expect(g.state).toMatchObject({ unknown: true, error: null, outcome: null, busy: false });
    expect(dashboard.masterRefresh).toHaveBeenCalledTimes(1);
  });

  it('activates a goal whose reply was lost once, however often it is confirmed', async () => {
    // Collects the key of each activation request; null would mean that the header was not sent.
    const ids: (string | null)[] = [];
    const onRequest = ({ request }: { request: Request }) => {
      if (request.url.includes('goal:activate')) ids.push(request.headers.get('Idempotency-Key'));
    };
    mswServer.events.on('request:start', onRequest);
    await tradingStatusProvider.refresh(appStore, goalId);
    // One reply is lost, and the path limits the fault to the activation, so other requests are
    // not affected by it.
    Object.assign(demoBackend().world.faults, {
      lostReply: 1,
      faultPath: `/mobile/accounts/${goalId}/products/goal:activate`,
    });
    const g = wizard({ term: 'short', automation: 'recurringDeposit' });
    g.goTo(3);
    await g.activate(overlay().ctx);
    expect(g.state.unknown).toBe(true);
    const data = demoBackend().world.main.users.get(sub)!;
    // The backend did create the goal although the wizard only knows that no reply came.
    expect(data.goals.created.has(goalId)).toBe(true);
    // Removing the goal sets a trap: if the second request were carried out as a new one, the goal
    // would be back in the set.
    data.goals.created.delete(goalId);
    await g.activate(overlay().ctx);
    mswServer.events.removeListener('request:start', onRequest);
    expect(g.state).toMatchObject({ unknown: false, error: null });
    expect(g.state.outcome).not.toBeNull();
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The second press must repeat the key of the first. That is how the backend recognises the
    // same activation and returns the stored answer.
    expect(ids[1]).toBe(ids[0]);
    // The repeat got the first answer: the goal was not activated again.
    expect(data.goals.created.has(goalId)).toBe(false);
  });

  // The phrase "trading hours" anywhere in the text is enough, in upper or lower case; "trading"
  // alone is not. Empty and null texts count as no match, so a reply without a reason is not taken
  // for a closed market.
  it.each([
    ['Outside trading hours', true],
    ['outside TRADING HOURS today', true],
    ['trading hours', true],
    ['Trading closed', false],
    ['', false],
    [null, false],
  ])('reads %p as outside the trading hours: %p', (text, outside) => {
    expect(_outsideHours(text)).toBe(outside);
  });
});
