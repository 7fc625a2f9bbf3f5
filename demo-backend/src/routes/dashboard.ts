import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { balanceHistoryPoints } from '../seed/accounts';
import {
  dailySummaryShape,
  seedAccountInfo,
  seedProductStats,
  seedRecommendationSamples,
} from '../seed/dashboard';
import { dwPositionsOf, migrationEligibleOf } from '../seed/dashboard-users';
import { seedRoboStats } from '../seed/robo';
import type { Json } from '../seed/seed-types';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { dropConnection } from '../faults';

import {
  answeredDwSale,
  bookDwSales,
  dwAvailable,
  keepDwAnswer,
  withDwSales,
  type DwSale,
} from './dw-sales';
import { jsonBody, requireMainUser, type MainApiEnv } from './main-api';
import { honourRequestIds } from './request-ids';

/**
 * Switches of the dashboard's side data, set through POST /__demo/faults:
 * - `accountInfoFails`: true fails the account information of every
 *   sub-account; a list of ids fails those only.
 * - `productStatsFail`: the product details fail.
 * - `dailySummaryFails`: the daily summary fails.
 * - `dailySummaryShape`: "text", "bullets", "nested" or "empty" sends the
 *   summary in that shape instead of the usual one.
 * - `balanceHistoryAsText`: the history's "data" comes as JSON text.
 * - `dwLiquidate`: how POST /mobile/dw/liquidate answers: "submitted" (the
 *   default), "declined" (the last leg turned down), "unknown" (an unconfirmed
 *   leg), "managed", "additional" or "oversell" (that refusal as a structured
 *   409 until its flag is sent), "replay" (a 409 whose outcome is unknown),
 *   "refused" (a 422 with the broker's message) or "dropped" (the connection
 *   drops before any reply: the app cannot tell whether the sale happened).
 * - `acatsInitiate`: how POST /mobile/alpaca/acats/initiate answers:
 *   "accepted" (the default, "status": true) or "refused" ("status": false
 *   with a message).
 */
export const dashboardSwitches = {
  accountInfoFails: 'flagOrIds',
  productStatsFail: 'flag',
  dailySummaryFails: 'flag',
  dailySummaryShape: 'text',
  balanceHistoryAsText: 'flag',
  dwLiquidate: 'text',
  acatsInitiate: 'text',
} as const satisfies SwitchSet;

const guardRefusals: Record<string, { flag: string; body: Json }> = {
  managed: {
    flag: 'allow_managed',
    body: {
      code: 'managed_account',
      required: 'allow_managed',
      message: 'This account is managed.',
    },
  },
  additional: {
    flag: 'confirm_additional_sale',
    body: {
      code: 'sell_already_working',
      confirm_with: 'confirm_additional_sale',
      message: 'A sell order is already working for this account.',
    },
  },
  oversell: {
    flag: 'confirm_oversell',
    body: {
      code: 'oversell',
      needs: 'confirm_oversell',
      message: 'This sells more than is settled.',
    },
  },
};

function legsOf(body: Json): { symbol: string; qty: number }[] {
  const positions = Array.isArray(body.positions) ? (body.positions as Json[]) : [];
  return positions
    .filter((p) => typeof p.symbol === 'string' && typeof p.qty === 'number' && p.qty > 0)
    .map((p) => ({ symbol: p.symbol as string, qty: p.qty as number }));
}

const historyTypes = new Set(['trade', 'robo', 'group', 'goal', 'all']);

function brokerageAccounts(institutions: readonly Json[]): Json[] {
  return institutions.flatMap((institution) => {
    const accounts = Array.isArray(institution.accounts) ? (institution.accounts as Json[]) : [];
    return accounts.filter((a) => a.inst === 'Alpaca' && typeof a.accountId === 'string');
  });
}

function failsFor(world: DemoWorld, accountId: string): boolean {
  const fails = world.faults.accountInfoFails;
  return fails === true || (Array.isArray(fails) && fails.includes(accountId));
}

const serverError = { code: 'server_error', message: 'The service is unavailable' };

/** Account information, product details, balance history and the daily summary (main API, at /api). */
export function createDashboardRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);

  app.get('/mobile/user/account-info', auth, (c) => {
    const accountId = c.req.query('account_id')?.trim() ?? '';
    if (!accountId) return c.json({ code: 'bad_request', message: 'account_id is required' }, 422);
    const account = brokerageAccounts(c.get('data').institutions).find(
      (a) => a.accountId === accountId,
    );
    if (!account) return c.json({ code: 'not_found', message: 'Account not found' }, 404);
    if (failsFor(world, accountId)) return c.json(serverError, 503);
    const data = c.get('data');
    // An accepted strategy start shows as running from the next read on.
    const started = data.robo.pending.get(accountId);
    if (started) {
      data.robo.pending.delete(accountId);
      data.robo.running.set(accountId, started);
      account.product = 'robo';
    }
    const created = data.goals.created.get(accountId);
    return c.json({ payload: seedAccountInfo(account, world.main.now(), created) });
  });

  app.get('/mobile/migration-eligibility', auth, (c) =>
    c.json({ status: migrationEligibleOf(c.get('data').sub) }),
  );

  app.post('/mobile/dw/liquidate', auth, async (c) => {
    let body: Json;
    try {
      body = (await c.req.json()) as Json;
    } catch {
      return c.json({ code: 'bad_request', message: 'Send a JSON body' }, 400);
    }
    const accountId = typeof body.account_id === 'string' ? body.account_id : '';
    const requestId = typeof body.request_id === 'string' ? body.request_id : '';
    const legs = legsOf(body);
    if (!accountId || !requestId || legs.length === 0) {
      return c.json(
        { code: 'bad_request', message: 'account_id, request_id and positions are required' },
        422,
      );
    }
    const data = c.get('data');
    // A repeated request id gets the first answer: the sale is placed once.
    const earlier = answeredDwSale(data, requestId);
    if (earlier) return c.json(earlier);
    const mode =
      typeof world.faults.dwLiquidate === 'string' ? world.faults.dwLiquidate : 'submitted';
    const guard = guardRefusals[mode];
    if (guard && body[guard.flag] !== true) return c.json(guard.body, 409);
    if (mode === 'refused') {
      return c.json(
        {
          code: 'broker_refused',
          message: 'The broker is not accepting sell orders for this account right now.',
        },
        422,
      );
    }
    if (mode === 'dropped') return dropConnection(c);
    if (mode === 'replay') {
      return c.json(
        { code: 'duplicate_request', outcome: 'unknown', message: 'Request already seen' },
        409,
      );
    }
    // Shares already held by working sell orders can no longer be sold.
    const positions = withDwSales(data, dwPositionsOf(data.sub));
    const accounts = Array.isArray(positions.accounts) ? (positions.accounts as Json[]) : [];
    const account = accounts.find((a) => a.account_id === accountId);
    const priceOf = (symbol: string) => {
      const list = Array.isArray(account?.positions) ? (account.positions as Json[]) : [];
      const price = list.find((p) => p.symbol === symbol)?.price;
      return typeof price === 'number' ? price : 0;
    };
    const now = new Date(world.main.now()).toISOString();
    const sold = new Map<string, number>();
    const sales: DwSale[] = [];
    const orders = legs.map((leg, i) => {
      const last = i === legs.length - 1;
      const available = dwAvailable(positions, accountId, leg.symbol) - (sold.get(leg.symbol) ?? 0);
      const oversold = leg.qty > available + 1e-9;
      const outcome =
        oversold || (mode === 'declined' && last)
          ? 'declined'
          : mode === 'unknown' && last
            ? 'unknown'
            : 'submitted';
      const proceeds = Math.round(leg.qty * priceOf(leg.symbol) * 100) / 100;
      if (outcome === 'submitted') {
        sold.set(leg.symbol, (sold.get(leg.symbol) ?? 0) + leg.qty);
        sales.push({ accountId, symbol: leg.symbol, qty: leg.qty, proceeds, submittedAt: now });
      }
      return {
        symbol: leg.symbol,
        qty: leg.qty,
        estimated_proceeds: proceeds,
        success: outcome === 'submitted',
        outcome,
        order_id: outcome === 'submitted' ? `dw-ord-${requestId.slice(0, 8)}-${i}` : null,
        error: oversold
          ? `Only ${Math.max(0, available)} shares of ${leg.symbol} are available to sell.`
          : outcome === 'declined'
            ? 'The broker declined this order.'
            : null,
      };
    });
    bookDwSales(data, sales, now.slice(0, 10));
    const answer: Json = {
      account_id: accountId,
      orders,
      unknown: orders.filter((o) => o.outcome === 'unknown').length,
      warning: null,
      next_step: 'Proceeds settle in one business day.',
    };
    keepDwAnswer(data, requestId, answer);
    return c.json(answer);
  });

  // The SSN or tax id in the body is checked and then dropped: never stored or
  // logged, so the repeat check leaves it out and compares the rest of the request.
  const onceWithoutEntry = honourRequestIds({ unkept: ['ssn'] });
  app.post('/mobile/alpaca/acats/initiate', auth, onceWithoutEntry, async (c) => {
    const data = c.get('data');
    const body = await jsonBody(c);
    const accountId = typeof body?.account_id === 'string' ? body.account_id : '';
    const ssn = typeof body?.ssn === 'string' ? body.ssn : '';
    if (!accountId || !/^[A-Za-z0-9]{5,20}$/.test(ssn)) {
      return c.json({ status: false, message: 'account_id and a valid ssn are required' }, 422);
    }
    if (data.profile.alpaca_account_id !== accountId) {
      return c.json({ status: false, message: 'Account not found' }, 404);
    }
    if (world.faults.acatsInitiate === 'refused') {
      return c.json({
        status: false,
        message: 'We could not match these details to your DriveWealth account.',
      });
    }
    data.profile.alpaca_acats_output = { account_id: accountId, status: 'PENDING_REVIEW' };
    return c.json({ status: true });
  });

  app.get('/mobile/accounts/:accountId/products/:productId', auth, (c) => {
    const { accountId, productId } = c.req.param();
    const own = brokerageAccounts(c.get('data').institutions).some(
      (a) => a.accountId === accountId,
    );
    if (!own) return c.json({ code: 'not_found', message: 'Account not found' }, 404);
    if (world.faults.productStatsFail === true) return c.json(serverError, 503);
    const stats =
      productId === 'robo'
        ? seedRoboStats(accountId, c.get('data').robo.running.get(accountId), world.main.now())
        : seedProductStats(accountId, productId);
    return c.json({ stats });
  });

  app.get('/mobile/balance/history', auth, (c) => {
    const type = c.req.query('type');
    if (type !== undefined && !historyTypes.has(type)) {
      return c.json({ code: 'bad_request', message: 'unknown type' }, 400);
    }
    if (c.req.query('instId') !== 'alp') return c.json({ data: [] });
    const share = type === 'all' ? undefined : type;
    const points =
      type === 'goal' ? [] : balanceHistoryPoints(c.get('data'), world.main.now(), share);
    const data = world.faults.balanceHistoryAsText === true ? JSON.stringify(points) : points;
    return c.json({ data });
  });

  app.get('/mobile/alpaca/daily-summary', auth, (c) => {
    if (world.faults.dailySummaryFails === true) return c.json(serverError, 503);
    const shape = world.faults.dailySummaryShape;
    return c.json(
      dailySummaryShape(
        c.get('data').dailySummary,
        typeof shape === 'string' ? shape : '',
        world.main.now(),
      ) as Json,
    );
  });

  return app;
}

/** The strategy samples on the assistant API (mounted at its "/api/v1"). */
export function createRecommendationSampleRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.get('/recommendations/samples', requireMainUser(world), (c) =>
    c.json(seedRecommendationSamples(c.req.query('lang'))),
  );
  return app;
}

/** The dashboard area: its routes and switches, mounted by the demo app. */
export const dashboardArea: DemoArea = {
  mounts: [
    { at: '/api', routes: createDashboardRoutes },
    { at: '/lumo/api/v1', routes: createRecommendationSampleRoutes },
  ],
  switches: dashboardSwitches,
};
