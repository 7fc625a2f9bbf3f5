import { Hono, type Context } from 'hono';

import type { DemoArea } from '../area';
import { startedStrategyName } from '../seed/robo';
import type { Json } from '../seed/seed-types';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { isMap, jsonBody, requireMainUser, type MainApiEnv } from './main-api';
import { honourRequestIds } from './request-ids';
import { pausedFor } from './trading-status';

/**
 * Switches of the product starts, set through POST /__demo/faults:
 * - `autoInvestActivation`: how an automated strategy's start answers:
 *   "activated" (the default), "queued" (accepted, waiting for funds to
 *   settle), "refused" (refused with an "error") or "refusedSilently"
 *   (refused without one).
 * - `aiTraderActivation`: the same for the AI Trader ("activated", "refused"
 *   or "refusedSilently").
 * - `roboDeactivateError`: stopping a strategy is refused with {"ok": false}
 *   and this "error" text (the empty text sends none).
 * The market-hours switch (closed or failing) and the sell-only switch refuse both
 * starts; a closed or failing market also refuses a stop.
 * An accepted strategy start runs from the account's next account-information
 * read on, so the app waits for it once.
 */
export const autoInvestSwitches = {
  autoInvestActivation: 'text',
  aiTraderActivation: 'text',
  roboDeactivateError: 'text',
} as const satisfies SwitchSet;

const refusalText = 'The strategy could not be started. Please contact support.';

type Account = Record<string, unknown>;

/** The user's Alpaca account with this id. */
function ownAccount(institutions: readonly Record<string, unknown>[], id: unknown): Account | null {
  if (typeof id !== 'string' || id === '') return null;
  for (const institution of institutions) {
    const accounts = Array.isArray(institution.accounts) ? institution.accounts : [];
    for (const account of accounts as unknown[]) {
      if (isMap(account) && account.inst === 'Alpaca' && account.accountId === id) return account;
    }
  }
  return null;
}

function cashOf(account: Account): number {
  const balances = Array.isArray(account.balances) ? account.balances : [];
  const first: unknown = balances[0];
  const cash = isMap(first) ? first.buyingPower : undefined;
  return typeof cash === 'number' ? cash : 0;
}

/** A refusal in the products' reply shape: "ok" false, with or without an "error". */
function refuse(c: Context, error?: string) {
  return c.json(error === undefined ? { ok: false } : { ok: false, error });
}

/** The refusal every product start shares: market hours, sell-only, and an amount the cash does not cover. */
function commonRefusal(world: DemoWorld, account: Account, amount: unknown): string | undefined {
  const hours = world.faults.marketHours;
  if (hours === 'closed' || hours === 'failing') return 'The market is closed.';
  if (pausedFor(world, account.accountId as string)) return 'Buying is paused on this account.';
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    return 'Enter an amount above zero.';
  }
  if (amount > cashOf(account) + 1e-9) return 'The amount is more than the cash available.';
  return undefined;
}

/**
 * POST /mobile/alpaca/robo/activate-v2 (an automated strategy),
 * POST /mobile/accounts/:id/products/robo:deactivate (its stop) and
 * POST /mobile/accounts/:id/products/group:activate (the AI Trader) on the main API.
 */
export function createAutoInvestRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);
  // A start or stop sent again with its request id gets its first answer.
  const once = honourRequestIds();

  app.post('/mobile/alpaca/robo/activate-v2', auth, once, async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json({ code: 'bad_request', message: 'A JSON body is required' }, 400);
    const account = ownAccount(c.get('data').institutions, body.dw_account_id);
    if (!account) return c.json({ code: 'not_found', message: 'Account not found' }, 404);
    const byId = Number.isInteger(body.strategyID);
    const byStocks = body.stocks !== undefined;
    if (byId === byStocks) return refuse(c, 'Name one strategy: strategyID or stocks.');
    if (typeof body.periodic === 'number' && body.periodic > 0 && body.frequency === undefined) {
      return refuse(c, 'A recurring amount needs a frequency.');
    }
    const common = commonRefusal(world, account, body.amount);
    if (common !== undefined) return refuse(c, common);
    const answer = world.faults.autoInvestActivation;
    if (answer === 'refused') return refuse(c, refusalText);
    if (answer === 'refusedSilently') return refuse(c);
    const periodic = typeof body.periodic === 'number' && body.periodic > 0 ? body.periodic : 0;
    c.get('data').robo.pending.set(account.accountId as string, {
      strategyName: startedStrategyName(body as Json),
      amount: body.amount as number,
      periodic,
      frequency: periodic > 0 && typeof body.frequency === 'string' ? body.frequency : null,
      startedAt: world.main.now(),
    });
    return c.json({ ok: true, execution: answer !== 'queued' });
  });

  app.post('/mobile/accounts/:accountId/products/group:activate', auth, once, async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json({ code: 'bad_request', message: 'A JSON body is required' }, 400);
    const account = ownAccount(c.get('data').institutions, c.req.param('accountId'));
    if (!account) return c.json({ code: 'not_found', message: 'Account not found' }, 404);
    const stocks = body.stocks;
    const symbols = Array.isArray(stocks) ? stocks : [];
    const valid =
      symbols.length >= 2 &&
      symbols.length <= 8 &&
      symbols.every((s) => typeof s === 'string' && /^[A-Z.]{1,10}$/.test(s)) &&
      new Set(symbols).size === symbols.length;
    if (body.groupName !== 'AI Trader' || !valid) {
      return refuse(c, 'Pick 2 to 8 different stocks.');
    }
    const common = commonRefusal(world, account, body.amount);
    if (common !== undefined) return refuse(c, common);
    const answer = world.faults.aiTraderActivation;
    if (answer === 'refused') return refuse(c, refusalText);
    if (answer === 'refusedSilently') return refuse(c);
    account.product = 'group';
    return c.json({ ok: true });
  });

  app.post('/mobile/accounts/:accountId/products/robo:deactivate', auth, once, (c) => {
    const data = c.get('data');
    const account = ownAccount(data.institutions, c.req.param('accountId'));
    if (!account || account.product_assigned !== 'robo') {
      return c.json({ ok: false, error: 'Strategy account not found' }, 404);
    }
    const hours = world.faults.marketHours;
    if (hours === 'closed' || hours === 'failing') return refuse(c, 'The market is closed.');
    const error = world.faults.roboDeactivateError;
    if (typeof error === 'string') return refuse(c, error === '' ? undefined : error);
    // The account keeps its cash and positions; only the strategy stops.
    delete account.product;
    const id = account.accountId as string;
    data.robo.running.delete(id);
    data.robo.pending.delete(id);
    return c.json({ ok: true });
  });
  return app;
}

/** The product-start area: its routes and switches, mounted by the demo app. */
export const autoInvestArea: DemoArea = {
  mounts: [{ at: '/api', routes: createAutoInvestRoutes }],
  switches: autoInvestSwitches,
};
