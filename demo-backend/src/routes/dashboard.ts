import { Hono } from 'hono';

import { balanceHistoryPoints } from '../seed/accounts';
import {
  dailySummaryShape,
  seedAccountInfo,
  seedMarketplaceHome,
  seedMarketplaceModel,
  seedProductStats,
  seedRecommendationSamples,
} from '../seed/dashboard';
import type { Json } from '../seed/seed-types';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { requireMainUser, type MainApiEnv } from './main-api';

/**
 * Switches of the dashboard's side data, set through POST /__demo/faults:
 * - `accountInfoFails`: true fails the account information of every
 *   sub-account; a list of ids fails those only.
 * - `productStatsFail`: the product details fail.
 * - `dailySummaryFails`: the daily summary fails.
 * - `dailySummaryShape`: "text", "bullets", "nested" or "empty" sends the
 *   summary in that shape instead of the usual one.
 * - `balanceHistoryAsText`: the history's "data" comes as JSON text.
 */
export const dashboardSwitches = {
  accountInfoFails: 'flagOrIds',
  productStatsFail: 'flag',
  dailySummaryFails: 'flag',
  dailySummaryShape: 'text',
  balanceHistoryAsText: 'flag',
} as const satisfies SwitchSet;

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
    return c.json({ payload: seedAccountInfo(account, world.main.now()) });
  });

  app.get('/mobile/accounts/:accountId/products/:productId', auth, (c) => {
    const { accountId, productId } = c.req.param();
    const own = brokerageAccounts(c.get('data').institutions).some(
      (a) => a.accountId === accountId,
    );
    if (!own) return c.json({ code: 'not_found', message: 'Account not found' }, 404);
    if (world.faults.productStatsFail === true) return c.json(serverError, 503);
    return c.json({ stats: seedProductStats(accountId, productId) });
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

  app.get('/mobile/marketplace/v2/home', auth, (c) => c.json(seedMarketplaceHome()));

  app.get('/mobile/marketplace/v2/models/:id', auth, (c) => {
    const detail = seedMarketplaceModel(Number(c.req.param('id')));
    return detail
      ? c.json(detail)
      : c.json({ code: 'not_found', message: 'No such strategy' }, 404);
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
