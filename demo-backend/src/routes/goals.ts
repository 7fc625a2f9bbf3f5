import { Hono, type Context } from 'hono';

import type { DemoArea } from '../area';
import {
  freshRoundup,
  knownTextVersions,
  seedSweeps,
  serverAuthorizationText,
  strategyReturns,
  type RoundupRecord,
} from '../seed/goals';
import type { MainUserData } from '../seed/main-user-data';
import type { Json } from '../seed/seed-types';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { jsonBody, requireMainUser, type MainApiEnv } from './main-api';
import { honourRequestIds } from './request-ids';

/**
 * Switches of goals, set like every fault through POST /__demo/faults:
 * - `strategyReturnsFail`: the strategy returns answer 500; `strategyReturnsEmpty`: with no strategy.
 * - `roundupStatusFails`: GET …/roundup answers 500; `roundupNotOk`: it answers {"ok": false}.
 * - `roundupEnabled`, `roundupAuthorized`: force those members of every goal's status.
 * - `roundupStatus` ("active", "paused", "needs_source", "ended" or any text) and
 *   `roundupPauseReason` ("reconnect", "returned" or any text): force those members.
 * - `roundupSweeps`: list twelve weekly debits of every status.
 * - `roundupNoAuthText`: the status carries no authorization text.
 * - `roundupActivateError`, `roundupAuthorizeError`, `roundupDisableError`: that request
 *   is refused with {"ok": false} and this "error" text (the empty text sends none).
 * - `goalActivateError`: a goal's own activation is refused the same way (for example
 *   "Outside trading hours", any other text, or the empty text for no "error").
 * - `roundupActivateFailures`: that many round-up switch-ons fail before one goes
 *   through (1 makes the wizard's first attempt fail and its retry succeed).
 * - `goalDeactivateError`: stopping a goal is refused with {"ok": false} and this
 *   "error" text (the empty text sends none).
 */
export const goalsSwitches = {
  strategyReturnsFail: 'flag',
  strategyReturnsEmpty: 'flag',
  roundupStatusFails: 'flag',
  roundupNotOk: 'flag',
  roundupEnabled: 'flag',
  roundupAuthorized: 'flag',
  roundupStatus: 'text',
  roundupPauseReason: 'text',
  roundupSweeps: 'flag',
  roundupNoAuthText: 'flag',
  roundupActivateError: 'text',
  roundupAuthorizeError: 'text',
  roundupDisableError: 'text',
  goalActivateError: 'text',
  roundupActivateFailures: 'count',
  goalDeactivateError: 'text',
} as const satisfies SwitchSet;

/** The user's goal accounts (Alpaca accounts with the "-goal" suffix). */
function goalAccountIds(data: MainUserData): Set<string> {
  const ids = new Set<string>();
  for (const institution of data.institutions) {
    const accounts = Array.isArray(institution.accounts) ? (institution.accounts as Json[]) : [];
    for (const account of accounts) {
      const id = account.accountId;
      if (account.inst === 'Alpaca' && typeof id === 'string' && id.endsWith('-goal')) ids.add(id);
    }
  }
  return ids;
}

function roundupOf(data: MainUserData, accountId: string): RoundupRecord {
  let record = data.goals.roundups.get(accountId);
  if (!record) {
    record = freshRoundup();
    data.goals.roundups.set(accountId, record);
  }
  return record;
}

/** The goal account's record in the holdings (the first balance holds its cash). */
function goalAccountOf(data: MainUserData, accountId: string): Json | undefined {
  for (const institution of data.institutions) {
    const accounts = Array.isArray(institution.accounts) ? (institution.accounts as Json[]) : [];
    const account = accounts.find((a) => a.accountId === accountId);
    if (account) return account;
  }
  return undefined;
}

/** The goal's own round-up flag, as the account information lists it, follows the switch. */
function setGoalRoundupFlag(data: MainUserData, accountId: string, on: boolean): void {
  const goal = data.goals.created.get(accountId);
  if (goal) goal.roundup = on;
}

function cashOf(account: Json): number {
  const first = Array.isArray(account.balances)
    ? (account.balances[0] as Json | undefined)
    : undefined;
  return typeof first?.buyingPower === 'number' ? first.buyingPower : 0;
}

/** What is wrong with a goal activation's body, or undefined when it can be served. */
function activationProblem(body: Json, cash: number): string | undefined {
  const long = body.goal_type === 'long';
  if (!long && body.goal_type !== 'short') return 'goal_type must be "long" or "short".';
  const amounts = ['initialContribution', 'targetedAmount', 'currentBuyingPower'];
  if (amounts.some((k) => typeof body[k] !== 'number' || !Number.isFinite(body[k]))) {
    return 'The amounts must be numbers.';
  }
  const initial = body.initialContribution as number;
  if (initial < (long ? 250 : 5)) return `The initial contribution is below the minimum.`;
  if ((body.targetedAmount as number) <= initial) {
    return 'The target must be more than the initial contribution.';
  }
  if (initial > cash + 1e-9) return 'Not enough cash in the goal account.';
  if (typeof body.goal_nickname !== 'string' || body.goal_nickname === '') {
    return 'Choose what the goal is for.';
  }
  if (long && (typeof body.strategy !== 'string' || body.strategy === '')) {
    return 'Choose a strategy.';
  }
  const buy = body.recurringBuy as Json | undefined;
  if (buy !== undefined) {
    if (long) return 'A long-term goal has no recurring buy.';
    if (typeof buy.stock !== 'string' || buy.stock === '' || typeof buy.amount !== 'number') {
      return 'A recurring buy needs a stock and an amount.';
    }
  }
  return undefined;
}

/** The next Monday after `now`, as a date-only text. */
function nextMonday(now: number): string {
  const ahead = (8 - new Date(now).getUTCDay()) % 7 || 7;
  return new Date(now + ahead * 86_400_000).toISOString().slice(0, 10);
}

function refusal(world: DemoWorld, name: string): Json | undefined {
  const error = world.faults[name];
  if (typeof error !== 'string') return undefined;
  return error === '' ? { ok: false } : { ok: false, error };
}

/** The strategy returns and the round-up endpoints of goal accounts, on the main API. */
export function createGoalsRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);
  // A start or stop sent again with its request id gets its first answer.
  const once = honourRequestIds();

  const ownGoal = (c: Context<MainApiEnv>): string | undefined => {
    const id = c.req.param('accountId') ?? '';
    return goalAccountIds(c.get('data')).has(id) ? id : undefined;
  };
  const notFound = (c: Context<MainApiEnv>) =>
    c.json({ ok: false, error: 'Goal account not found' }, 404);

  app.get('/mobile/strategy-returns', auth, (c) => {
    if (world.faults.strategyReturnsFail === true) {
      return c.json({ code: 'server_error', message: 'Strategies unavailable' }, 500);
    }
    return c.json({ payload: world.faults.strategyReturnsEmpty === true ? {} : strategyReturns });
  });

  app.get('/mobile/accounts/:accountId/roundup', auth, (c) => {
    const id = ownGoal(c);
    if (!id) return notFound(c);
    if (world.faults.roundupStatusFails === true) {
      return c.json({ code: 'server_error', message: 'Round-ups unavailable' }, 500);
    }
    if (world.faults.roundupNotOk === true) return c.json({ ok: false });
    const record = roundupOf(c.get('data'), id);
    const forced = <T>(name: string, kind: 'boolean' | 'string', own: T): T | unknown =>
      typeof world.faults[name] === kind ? world.faults[name] : own;
    return c.json({
      ok: true,
      roundup: {
        enabled: forced('roundupEnabled', 'boolean', record.enabled),
        status: forced('roundupStatus', 'string', record.status),
        pause_reason: forced('roundupPauseReason', 'string', record.pauseReason),
        authorized: forced('roundupAuthorized', 'boolean', record.authorized),
        pending_amount: record.pendingAmount.toFixed(2),
        next_sweep_date: record.nextSweepDate,
        bank_relationship_id: record.bankRelationshipId,
        sweeps:
          world.faults.roundupSweeps === true || record.sweepsListed === true
            ? seedSweeps(world.main.now())
            : [],
        ...(world.faults.roundupNoAuthText === true
          ? {}
          : { authorization_text: serverAuthorizationText }),
      },
    });
  });

  app.post('/mobile/accounts/:accountId/products/goal:activate', auth, once, async (c) => {
    const id = ownGoal(c);
    if (!id) return notFound(c);
    const body = await jsonBody(c);
    if (!body) return c.json({ ok: false, error: 'A JSON body is required' }, 400);
    const data = c.get('data');
    if (body.activate === undefined) {
      // The goal itself, sent by the goal wizard.
      const account = goalAccountOf(data, id);
      const cash = account ? cashOf(account) : 0;
      const problem = activationProblem(body, cash);
      if (problem) return c.json({ ok: false, error: problem }, 422);
      const goalRefused = refusal(world, 'goalActivateError');
      if (goalRefused) return c.json(goalRefused);
      const initial = body.initialContribution as number;
      if (account) {
        account.product = 'goal';
        const first = (account.balances as Json[])[0]!;
        const left = Math.round((cash - initial) * 100) / 100;
        Object.assign(first, {
          buyingPower: left,
          cashAvailableForWithdrawal: left,
          available: left,
        });
      }
      data.goals.created.set(id, {
        goal_name: body.goalName,
        goal_type: body.goal_type,
        goal_nickname: body.goal_nickname,
        current: initial,
        target_amount: String(body.targetedAmount),
        total_deposit: initial,
        periodicContribution: body.periodicContribution,
        roundup: false,
        recurringBuy_goals: body.recurringBuy === undefined ? [] : [body.recurringBuy],
        startDate: new Date(world.main.now()).toISOString().slice(0, 10),
      });
      return c.json({ ok: true });
    }
    if (body.goal_type !== 'short' || body.activate !== 'roundup') {
      return c.json({ ok: false, error: 'Unsupported goal activation' }, 422);
    }
    const refused = refusal(world, 'roundupActivateError');
    if (refused) return c.json(refused);
    const failures = world.faults.roundupActivateFailures;
    if (typeof failures === 'number' && failures > 0) {
      world.faults.roundupActivateFailures = failures - 1;
      return c.json({ ok: false, error: 'The bank did not answer in time. Try again.' });
    }
    const bank = data.transfers.relationships.find((r) => r.id === body.relationship_id);
    if (!bank || bank.status !== 'APPROVED') {
      return c.json({ ok: false, error: 'Choose an approved bank for round-ups.' });
    }
    Object.assign(roundupOf(data, id), {
      enabled: true,
      status: 'needs_source',
      pauseReason: null,
      authorized: false,
      textVersion: null,
      bankRelationshipId: String(bank.id),
    });
    setGoalRoundupFlag(data, id, true);
    return c.json({ ok: true });
  });

  app.post('/mobile/accounts/:accountId/products/goal:deactivate', auth, once, async (c) => {
    const id = ownGoal(c);
    if (!id) return notFound(c);
    const body = (await jsonBody(c)) ?? {};
    if (body.goal_type !== undefined && body.goal_type !== 'long' && body.goal_type !== 'short') {
      return c.json({ ok: false, error: 'goal_type must be "long" or "short".' }, 422);
    }
    const refused = refusal(world, 'goalDeactivateError');
    if (refused) return c.json(refused);
    const data = c.get('data');
    const account = goalAccountOf(data, id);
    // The account keeps its cash and positions; only the product stops.
    if (account) delete account.product;
    data.goals.roundups.set(id, { ...freshRoundup(), status: 'ended' });
    return c.json({ ok: true });
  });

  app.post('/mobile/accounts/:accountId/roundup/authorization', auth, once, async (c) => {
    const id = ownGoal(c);
    if (!id) return notFound(c);
    const body = await jsonBody(c);
    if (
      !body ||
      typeof body.text_version !== 'string' ||
      !knownTextVersions.has(body.text_version) ||
      typeof body.range_min !== 'number' ||
      typeof body.range_max !== 'number' ||
      typeof body.cadence !== 'string'
    ) {
      return c.json({ ok: false, error: 'Unknown authorization terms' }, 422);
    }
    const refused = refusal(world, 'roundupAuthorizeError');
    if (refused) return c.json(refused);
    const record = roundupOf(c.get('data'), id);
    if (!record.enabled) return c.json({ ok: false, error: 'Round-ups are off for this goal.' });
    Object.assign(record, {
      authorized: true,
      textVersion: body.text_version,
      status: 'active',
      pendingAmount: 3.47,
      nextSweepDate: nextMonday(world.main.now()),
    });
    return c.json({ ok: true });
  });

  app.post('/mobile/accounts/:accountId/roundup:disable', auth, once, (c) => {
    const id = ownGoal(c);
    if (!id) return notFound(c);
    const refused = refusal(world, 'roundupDisableError');
    if (refused) return c.json(refused);
    const data = c.get('data');
    data.goals.roundups.set(id, { ...freshRoundup(), status: 'ended' });
    setGoalRoundupFlag(data, id, false);
    return c.json({ ok: true });
  });

  return app;
}

/** The goals area: its routes and switches, mounted by the demo app. */
export const goalsArea: DemoArea = {
  mounts: [{ at: '/api', routes: createGoalsRoutes }],
  switches: goalsSwitches,
};
