import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { baseAccountId } from '../seed/accounts';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { requireMainUser, type MainApiEnv } from './main-api';

/**
 * Switches of the trading status, set like every fault through POST /__demo/faults:
 * - `sellOnly`: true pauses buying on every brokerage account of the user; a
 *   list of account ids pauses it on those only.
 * - `sellOnlyMessage`: the broker's explanation sent with a paused status.
 */
export const tradingStatusSwitches = {
  sellOnly: 'flagOrIds',
  sellOnlyMessage: 'text',
} as const satisfies SwitchSet;

export const tradingStatusSwitchNames = Object.keys(
  tradingStatusSwitches,
) as (keyof typeof tradingStatusSwitches)[];

/** Whether the sell-only switch pauses buying on this account. */
export function pausedFor(world: DemoWorld, accountId: string): boolean {
  const sellOnly = world.faults.sellOnly;
  if (sellOnly === true) return true;
  return Array.isArray(sellOnly) && sellOnly.includes(accountId);
}

/** The brokerage account ids a user may ask about: the base id and every Alpaca account. */
function ownAccountIds(sub: string, institutions: readonly Record<string, unknown>[]): Set<string> {
  const ids = new Set([baseAccountId(sub)]);
  for (const institution of institutions) {
    const accounts = Array.isArray(institution.accounts) ? institution.accounts : [];
    for (const account of accounts as Record<string, unknown>[]) {
      if (account.inst === 'Alpaca' && typeof account.accountId === 'string')
        ids.add(account.accountId);
    }
  }
  return ids;
}

/** GET /mobile/alpaca/account/trading-status on the main API (mounted at /api). */
export function createTradingStatusRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.get('/mobile/alpaca/account/trading-status', requireMainUser(world), (c) => {
    const accountId = c.req.query('account_id')?.trim() ?? '';
    if (!accountId) return c.json({ status: 'error', message: 'account_id is required' }, 422);
    const data = c.get('data');
    if (!ownAccountIds(data.sub, data.institutions).has(accountId)) {
      return c.json({ status: 'error', message: 'Account not found' }, 404);
    }
    if (!pausedFor(world, accountId)) {
      return c.json({
        status: 'success',
        account_id: accountId,
        liquidationOnly: false,
        canBuy: true,
      });
    }
    const message = world.faults.sellOnlyMessage;
    return c.json({
      status: 'success',
      account_id: accountId,
      liquidationOnly: true,
      canBuy: false,
      ...(typeof message === 'string' ? { message } : {}),
    });
  });
  return app;
}

/** The trading status area: its routes and switches, mounted by the demo app. */
export const tradingStatusArea: DemoArea = {
  mounts: [{ at: '/api', routes: createTradingStatusRoutes }],
  switches: tradingStatusSwitches,
};
