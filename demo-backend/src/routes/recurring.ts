/*
 * Serves a demo user's recurring buys from the data that `requireMainUser` puts on the context,
 * and changes that data in place, so a later overview shows what a write left behind. The writes
 * run `auth`, then `once`, then the handler, because `once` looks up kept answers by the user data
 * that `auth` sets. Each handler finishes its checks before its first change, so a refused request
 * leaves the plans as they were. A plan is found by its kind and its upper-case stock symbol.
 */
import { Hono, type Context } from 'hono';

import { dayFrom } from '../seed/recurring';
import type { DemoArea } from '../area';
import type { Json } from '../seed/seed-types';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { jsonBody, requireMainUser, type MainApiEnv } from './main-api';
import { honourRequestIds } from './request-ids';

/**
 * Switches of recurring buys, set through POST /__demo/faults:
 * - `recurringSetupError`: a create or update answers "Status" "Error" with this text.
 * - `recurringOverviewFails`: the overview answers "ok" false.
 */
export const recurringSwitches = {
  recurringSetupError: 'text',
  recurringOverviewFails: 'flag',
} as const satisfies SwitchSet;

const frequencies = new Set(['WEEKLY', 'BI-WEEKLY', 'MONTHLY']);
/**
 * Days from one buy to the next. A month counts as a fixed 30 days, and the keys must match
 * `frequencies`, since the create route looks up the step here after checking the name there.
 */
const frequencyDays: Readonly<Record<string, number>> = { WEEKLY: 7, 'BI-WEEKLY': 14, MONTHLY: 30 };

/**
 * Refusals go out with status 200, so `honourRequestIds` keeps them like any other answer: a
 * resend with the same id gets the same refusal, even if its cause is gone by then.
 */
function refusal(c: Context<MainApiEnv>, error: string) {
  return c.json({ Status: 'Error', Error: error });
}

/**
 * Brings the symbol to the form plans are compared in: " aapl " becomes "AAPL". Anything but a
 * string becomes '', which the create route refuses.
 */
function stockOf(body: Record<string, unknown>): string {
  return typeof body.stock === 'string' ? body.stock.trim().toUpperCase() : '';
}

/**
 * Returns the reason for a refusal, or undefined when the amount is fine. Both ends are allowed: 5
 * and 5000 pass, 4.99 and "25" as a string do not.
 */
function amountProblem(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'Send the amount as a number';
  if (value < 5 || value > 5000) return 'The amount must be between $5 and $5,000';
  return undefined;
}

/**
 * The recurring overview, history, create, update and cancel (main API, at
 * /api). Writes answer "Status" "Success" or "Error" with a reason.
 */
export function createRecurringRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);
  // A plan's create, change or cancel sent again with its request id gets its first answer.
  const once = honourRequestIds();

  // Looks only among the caller's own bank links, so an id of another user fails just like a
  // missing or unapproved one.
  const approvedBank = (c: Context<MainApiEnv>, id: unknown): boolean =>
    typeof id === 'string' &&
    c.get('data').transfers.relationships.some((r) => r.id === id && r.status === 'APPROVED');

  app.get('/mobile/recurring/overview', auth, (c) => {
    if (world.faults.recurringOverviewFails === true) {
      return c.json({ ok: false, error: 'Recurring buys are unavailable right now' });
    }
    const { plans, cycles, deposits } = c.get('data').recurring;
    // Cancelled plans are listed too, with `active` false, because a cancel keeps the entry.
    return c.json({ ok: true, history_available: true, plans, cycles, deposits });
  });

  app.get('/mobile/recurring/history', auth, (c) => {
    // Text that is no number gives NaN and falls back to 0, and a negative offset is raised to 0.
    const offset = Math.max(0, Number.parseInt(c.req.query('offset') ?? '0', 10) || 0);
    const { cycles: recent, history } = c.get('data').recurring;
    // The recent cycles come before the older history, so an offset counts through both as one
    // list.
    const cycles = [...recent, ...history].filter(
      (cycle) => cycle.kind === (c.req.query('kind') ?? 'trade_buy'),
    );
    const page = cycles.slice(offset, offset + 20);
    // With 45 cycles, offset 20 gives 20 to 39 and more to come (40 < 45); offset 40 gives the
    // last five and no more (60 < 45 is false).
    return c.json({ cycles: page, has_more: offset + 20 < cycles.length });
  });

  app.post('/mobile/recurring/buy-new', auth, once, async (c) => {
    const body = await jsonBody(c);
    if (!body) return refusal(c, 'Send a JSON object');
    const setupError = world.faults.recurringSetupError;
    // An empty text counts as switched off.
    if (typeof setupError === 'string' && setupError !== '') return refusal(c, setupError);
    const stock = stockOf(body);
    if (stock === '') return refusal(c, 'Choose a stock');
    const problem = amountProblem(body.periodic);
    if (problem) return refusal(c, problem);
    const frequency = typeof body.frequency === 'string' ? body.frequency : '';
    if (!frequencies.has(frequency)) return refusal(c, 'Choose how often to buy');
    if (!approvedBank(c, body.relationship_id)) {
      return refusal(c, 'That bank is not approved for transfers yet. Link another bank.');
    }
    const data = c.get('data');
    const now = world.main.now();
    const next = dayFrom(now, frequencyDays[frequency]);
    const plans = data.recurring.plans;
    // Finds cancelled plans as well: an active one blocks the create, a cancelled one is revived
    // below, which keeps one entry per stock.
    const existing = plans.find((p) => p.kind === 'trade_buy' && p.stock === stock);
    if (existing?.active === true)
      return refusal(c, `You already have a recurring buy of ${stock}`);
    const plan: Json = {
      kind: 'trade_buy',
      product: 'trade',
      label: stock,
      account_id: data.institutions.length > 0 ? `alp-${data.sub.slice(0, 8)}-trade` : '',
      amount: body.periodic,
      frequency,
      next_date: next,
      active: true,
      stock,
      relationship_id: body.relationship_id,
      last_purchase_date: dayFrom(now, 0),
    };
    // Overwriting the old entry keeps its place in the list and sets `active` and `next_date`
    // again after a cancel.
    if (existing) Object.assign(existing, plan);
    else plans.push(plan);
    return c.json({ Status: 'Success', next_purchase_date: next });
  });

  app.post('/mobile/recurring/update', auth, once, async (c) => {
    const body = await jsonBody(c);
    if (!body) return refusal(c, 'Send a JSON object');
    const setupError = world.faults.recurringSetupError;
    if (typeof setupError === 'string' && setupError !== '') return refusal(c, setupError);
    const stock = stockOf(body);
    const plan = c
      .get('data')
      .recurring.plans.find(
        (p) => p.kind === 'trade_buy' && p.stock === stock && p.active === true,
      );
    if (!plan) return refusal(c, `No active recurring buy of ${stock || 'that stock'}`);
    // Fields left out of the body stay as they are. Those sent are all checked before the first
    // assignment, so a good amount with an unapproved bank changes nothing.
    if (body.periodic !== undefined) {
      const problem = amountProblem(body.periodic);
      if (problem) return refusal(c, problem);
    }
    if (body.frequency !== undefined && !frequencies.has(String(body.frequency))) {
      return refusal(c, 'Choose how often to buy');
    }
    if (body.relationship_id !== undefined && !approvedBank(c, body.relationship_id)) {
      return refusal(c, 'That bank is not approved for transfers yet. Link another bank.');
    }
    if (body.periodic !== undefined) plan.amount = body.periodic;
    if (body.frequency !== undefined) plan.frequency = body.frequency;
    // Must be worked out before the new bank is stored; afterwards both ids would be equal and the
    // warning would never be sent.
    const bankChanged =
      body.relationship_id !== undefined && body.relationship_id !== plan.relationship_id;
    if (body.relationship_id !== undefined) plan.relationship_id = body.relationship_id;
    return c.json({
      Status: 'Success',
      next_purchase_date: plan.next_date ?? dayFrom(world.main.now(), 7),
      ...(bankChanged
        ? { bank_warning: 'Your new bank can take up to 3 business days before it funds a buy.' }
        : {}),
    });
  });

  app.post('/mobile/recurring/cancel', auth, once, async (c) => {
    const body = await jsonBody(c);
    if (!body) return refusal(c, 'Send a JSON object');
    const stock = stockOf(body);
    const plan = c
      .get('data')
      .recurring.plans.find(
        (p) => p.kind === 'trade_buy' && p.stock === stock && p.active === true,
      );
    if (!plan) return refusal(c, `No active recurring buy of ${stock || 'that stock'}`);
    plan.active = false;
    // The entry stays in `plans` without a next date, so a later create for this stock can take it
    // over.
    plan.next_date = null;
    return c.json({ Status: 'Success' });
  });

  return app;
}

/** The recurring-buys area: its routes and switches, mounted by the demo app. */
export const recurringArea: DemoArea = {
  mounts: [{ at: '/api', routes: createRecurringRoutes }],
  switches: recurringSwitches,
};
