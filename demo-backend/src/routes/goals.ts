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
        sweeps: world.faults.roundupSweeps === true ? seedSweeps(world.main.now()) : [],
        ...(world.faults.roundupNoAuthText === true
          ? {}
          : { authorization_text: serverAuthorizationText }),
      },
    });
  });

  app.post('/mobile/accounts/:accountId/products/goal:activate', auth, async (c) => {
    const id = ownGoal(c);
    if (!id) return notFound(c);
    const body = await jsonBody(c);
    if (!body || body.goal_type !== 'short' || body.activate !== 'roundup') {
      // Only the round-up switch-on of a short-term goal is served here.
      return c.json({ ok: false, error: 'Unsupported goal activation' }, 422);
    }
    const refused = refusal(world, 'roundupActivateError');
    if (refused) return c.json(refused);
    const data = c.get('data');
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
    return c.json({ ok: true });
  });

  app.post('/mobile/accounts/:accountId/roundup/authorization', auth, async (c) => {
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

  app.post('/mobile/accounts/:accountId/roundup:disable', auth, (c) => {
    const id = ownGoal(c);
    if (!id) return notFound(c);
    const refused = refusal(world, 'roundupDisableError');
    if (refused) return c.json(refused);
    const data = c.get('data');
    data.goals.roundups.set(id, { ...freshRoundup(), status: 'ended' });
    return c.json({ ok: true });
  });

  return app;
}

/** The goals area: its routes and switches, mounted by the demo app. */
export const goalsArea: DemoArea = {
  mounts: [{ at: '/api', routes: createGoalsRoutes }],
  switches: goalsSwitches,
};
