/*
 * Exercises the recurring-investment routes end to end, through real requests to a demo app held
 * in memory. Every test starts on a new app, and `call` signs in against that app's world before
 * each request. Plans are changed through the API and then read back through the overview, so the
 * tests check what a client would see and not the stored data.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { recurringBankIds } from '../seed/recurring';
import { recurringUsers } from '../seed/recurring-users';

const persona = recurringUsers[0];
const banks = recurringBankIds(persona.sub);

/**
 * Reassigned before each test, so plans created and faults switched on in one test can't reach the
 * next. The helpers read the variable when called and so use the current app.
 */
let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

/**
 * Sends a GET without a body and a POST with one. It returns only the parsed JSON, so tests judge
 * success by fields such as `Status` or `ok`, not by the HTTP status.
 */
async function call(path: string, body?: unknown, email = persona.email) {
  const { idToken } = await issueTokensFor(app.world, email);
  const response = await app.request(`/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

const overview = () => call('/mobile/recurring/overview');
type Plan = { stock?: string; kind: string; active: boolean; amount: number };
/**
 * Filters on `trade_buy` because a goal plan can hold the same stock, as MSFT does in the seed.
 */
const planOf = async (stock: string) =>
  ((await overview()).plans as Plan[]).find((p) => p.kind === 'trade_buy' && p.stock === stock);

describe('the recurring routes', () => {
  it('seeds the persona with plans, cycles in every state and bank pulls', async () => {
    const body = await overview();
    expect(body.ok).toBe(true);
    const plans = body.plans as Plan[];
    // Pins the order as well as the content. The empty middle part, as in "goal_deposit::true",
    // marks a plan without a stock.
    expect(plans.map((p) => `${p.kind}:${p.stock ?? ''}:${p.active}`)).toEqual([
      'trade_buy:MSFT:true',
      'trade_buy:NVDA:false',
      'goal_buy:MSFT:true',
      'goal_deposit::true',
      'robo_deposit::true',
    ]);
    const states = new Set((body.cycles as { state: string }[]).map((c) => c.state));
    // Checks that each of these states occurs at least once; further states would not fail the
    // test.
    for (const state of [
      'bought',
      'partly_bought',
      'waiting_for_funds',
      'order_placed',
      'deposited',
      'skipped',
      'retrying',
    ]) {
      expect(states).toContain(state);
    }
    expect((body.deposits as unknown[]).length).toBeGreaterThan(0);
    // Another user gets an empty plan list, which shows that the plans belong to the persona
    // alone.
    expect((await call('/mobile/recurring/overview', undefined, 'demo@velmora.app')).plans).toEqual(
      [],
    );
  });

  it('pages the trade-buy history 20 at a time, older cycles and stockless ones included', async () => {
    type Cycle = { kind: string; stock: string | null };
    const pages: Cycle[][] = [];
    let offset = 0;
    for (;;) {
      const page = await call(`/mobile/recurring/history?kind=trade_buy&limit=20&offset=${offset}`);
      pages.push(page.cycles as Cycle[]);
      // Moves on by the number of rows received, so a short page would neither skip nor repeat
      // cycles.
      offset += (page.cycles as Cycle[]).length;
      if (page.has_more !== true) break;
    }
    // With a single page the offset would never be tested, so the seed has to hold more than 20
    // trade-buy cycles.
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0]).toHaveLength(20);
    const all = pages.flat();
    expect(all.every((cycle) => cycle.kind === 'trade_buy')).toBe(true);
    expect(all.some((cycle) => cycle.stock === null)).toBe(true);
    expect(new Set(all.map((cycle) => cycle.stock)).size).toBeGreaterThanOrEqual(3);
  });

  it('creates, updates and cancels a plan', async () => {
    // The stock is sent in lower case and looked up as AAPL afterwards, so this also covers the
    // change to upper case.
    const created = await call('/mobile/recurring/buy-new', {
      stock: 'aapl',
      periodic: 30,
      frequency: 'WEEKLY',
      relationship_id: banks.chase,
    });
    expect(created).toMatchObject({ Status: 'Success', next_purchase_date: expect.any(String) });
    expect((await planOf('AAPL'))?.active).toBe(true);

    const updated = await call('/mobile/recurring/update', {
      stock: 'AAPL',
      periodic: 45,
      relationship_id: banks.harbor,
    });
    // Moving the plan to the other bank succeeds but must come with a warning.
    expect(updated).toMatchObject({ Status: 'Success', bank_warning: expect.any(String) });
    expect((await planOf('AAPL'))?.amount).toBe(45);

    expect(await call('/mobile/recurring/cancel', { stock: 'AAPL' })).toEqual({
      Status: 'Success',
    });
    // The cancelled plan stays in the overview as inactive; if it were gone, this would be
    // undefined and fail. A second cancel is then an error.
    expect((await planOf('AAPL'))?.active).toBe(false);
    expect((await call('/mobile/recurring/cancel', { stock: 'AAPL' })).Status).toBe('Error');
  });

  it('restarts a stopped plan through a create', async () => {
    // NVDA is seeded as a stopped plan, so this create meets an existing one and must make it
    // active again.
    const body = {
      stock: 'NVDA',
      periodic: 40,
      frequency: 'BI-WEEKLY',
      relationship_id: banks.chase,
    };
    expect((await call('/mobile/recurring/buy-new', body)).Status).toBe('Success');
    expect((await planOf('NVDA'))?.active).toBe(true);
  });

  // Each row breaks one rule and keeps the other fields valid, so the reason can only come from
  // that rule. The amount of 4 falls below the 5 dollar minimum, and BIWEEKLY lacks the hyphen of
  // the accepted BI-WEEKLY.
  it.each([
    [
      'a queued bank',
      { stock: 'AAPL', periodic: 30, frequency: 'WEEKLY', relationship_id: banks.ally },
      /bank/,
    ],
    [
      'an amount out of range',
      { stock: 'AAPL', periodic: 4, frequency: 'WEEKLY', relationship_id: banks.chase },
      /\$5/,
    ],
    [
      'an unknown frequency',
      { stock: 'AAPL', periodic: 30, frequency: 'BIWEEKLY', relationship_id: banks.chase },
      /often/,
    ],
  ])('refuses %s with a reason', async (_name, body, reason) => {
    const reply = await call('/mobile/recurring/buy-new', body);
    expect(reply.Status).toBe('Error');
    expect(reply.Error).toMatch(reason);
  });

  it('answers the switched failures', async () => {
    // The text of the switch is itself the error the client gets, even though the request is
    // otherwise valid.
    app.world.faults.recurringSetupError = 'Your bank declined the pull';
    const reply = await call('/mobile/recurring/buy-new', {
      stock: 'AAPL',
      periodic: 30,
      frequency: 'WEEKLY',
      relationship_id: banks.chase,
    });
    expect(reply).toEqual({ Status: 'Error', Error: 'Your bank declined the pull' });
    app.world.faults.recurringOverviewFails = true;
    expect((await overview()).ok).toBe(false);
  });
});
