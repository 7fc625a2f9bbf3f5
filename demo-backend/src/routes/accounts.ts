import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { dwPositionsOf } from '../seed/dashboard-users';
import type { Json } from '../seed/seed-types';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { withDwSales } from './dw-sales';
import { requireMainUser, type MainApiEnv } from './main-api';
import { settleDueDeposits } from './transfers';

/** Holdings and account deletion on the main API (mounted at /api); the side data is in dashboard.ts. */
export function createAccountRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);

  app.get('/mobile/user/holdings', auth, (c) => {
    const data = c.get('data');
    settleDueDeposits(data, world.main.now());
    // Accounts linked through Plaid carry their item, as the real holdings do.
    const items = data.institutions.map((institution) =>
      Array.isArray(institution.accounts)
        ? {
            ...institution,
            accounts: (institution.accounts as Json[]).map((account) => {
              const itemId = data.transfers.plaidItems.get(String(account.accountId));
              return itemId === undefined || account.itemId !== undefined
                ? account
                : { ...account, itemId };
            }),
          }
        : institution,
    );
    return c.json({
      ...(data.deactivated ? { deactivate_status: true } : {}),
      items,
      allocations: data.allocations,
    });
  });

  app.get('/mobile/deactivate-account', auth, (c) => {
    const reply = world.faults.deactivation;
    if (reply === 'refused') {
      return c.json({ status: false, error: 'Your account still holds open positions.' });
    }
    // Bodies that say nothing: the app must not take them for a success.
    if (reply === 'empty') return c.body(null, 200);
    if (reply === 'text') return c.text('OK');
    const data = c.get('data');
    data.deactivated = true;
    return c.json({ status: true, message: 'Your account deletion request was received.' });
  });

  app.get('/mobile/dw/positions', auth, (c) => {
    const data = c.get('data');
    return c.json(withDwSales(data, dwPositionsOf(data.sub)));
  });
  return app;
}

/** The accounts area: its routes, mounted by the demo app. */
/**
 * Switches of the accounts area, set through POST /__demo/faults:
 * - `deactivation`: how the account-closure request answers: "refused" (a
 *   `{"status": false, "error": …}` object), "empty" (an empty body) or "text"
 *   (a bare text); anything else accepts it.
 */
export const accountsSwitches = {
  deactivation: 'text',
} as const satisfies SwitchSet;

export const accountsArea: DemoArea = {
  switches: accountsSwitches,
  mounts: [{ at: '/api', routes: createAccountRoutes }],
};
