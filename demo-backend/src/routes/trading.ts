import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { marketHoursReply, taxAlertSymbol, taxAlertText } from '../seed/trading';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { isMap, jsonBody, requireMainUser, type MainApiEnv } from './main-api';

/**
 * Switches of the trading area, set through POST /__demo/faults:
 * - `marketHours`: "open" (the default), "closed" or "failing" (a 503).
 * - `priceFeedDown`: true drops every live-price connection and refuses new ones.
 */
export const tradingSwitches = {
  marketHours: 'text',
  priceFeedDown: 'flag',
} as const satisfies SwitchSet;

const serverError = { code: 'server_error', message: 'The service is unavailable' };

/** GET /istradinghour on the search and market-data API (mounted at /search). */
export function createMarketHoursRoutes(world: DemoWorld) {
  const app = new Hono();
  app.get('/istradinghour', (c) => {
    const hours = world.faults.marketHours;
    if (hours === 'failing') return c.json(serverError, 503);
    return c.json(marketHoursReply(hours !== 'closed', world.main.now()));
  });
  return app;
}

function ownAlpacaIds(institutions: readonly Record<string, unknown>[]): Set<string> {
  const ids = new Set<string>();
  for (const institution of institutions) {
    const accounts = Array.isArray(institution.accounts) ? institution.accounts : [];
    for (const account of accounts as unknown[]) {
      if (isMap(account) && account.inst === 'Alpaca' && typeof account.accountId === 'string') {
        ids.add(account.accountId);
      }
    }
  }
  return ids;
}

/** POST /mobile/tax-optimization on the main API (mounted at /api): a remark on sells of one symbol. */
export function createTradingRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.post('/mobile/tax-optimization', requireMainUser(world), async (c) => {
    const body = await jsonBody(c);
    const accountId = typeof body?.accountID === 'string' ? body.accountID : '';
    const symbol = typeof body?.symbol === 'string' ? body.symbol.trim().toUpperCase() : '';
    if (!accountId || !symbol || typeof body?.qty !== 'number') {
      return c.json(
        { code: 'bad_request', message: 'accountID, symbol and qty are required' },
        422,
      );
    }
    if (!ownAlpacaIds(c.get('data').institutions).has(accountId)) {
      return c.json({ code: 'not_found', message: 'Account not found' }, 404);
    }
    return c.json({ taxAlert: symbol === taxAlertSymbol ? taxAlertText : null });
  });
  return app;
}

/** The trading area: its routes and switches, mounted by the demo app. */
export const tradingArea: DemoArea = {
  mounts: [
    { at: '/api', routes: createTradingRoutes },
    { at: '/search', routes: createMarketHoursRoutes },
  ],
  switches: tradingSwitches,
};
