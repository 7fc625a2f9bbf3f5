import { Hono } from 'hono';

import type { DemoArea } from '../area';
import type { DemoWorld } from '../world';

import { requireMainUser, type MainApiEnv } from './main-api';

/** Pending maintenance fees on the main API (mounted at /api). */
export function createFeeRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.get('/mobile/fees/maintenance/pending', requireMainUser(world), (c) => {
    const { pending, history } = c.get('data').fees;
    const total = pending.reduce((sum, row) => sum + (row.amount as number), 0);
    const zh = c.req.query('lang') === 'zh';
    return c.json({
      payload: {
        message: pending.length
          ? zh
            ? '您有未支付的账户维护费。'
            : 'You have unpaid account maintenance fees.'
          : '',
        detail_message: pending.length
          ? zh
            ? '请为账户入金以支付这些费用。'
            : 'Add cash to your account so the fees can be collected.'
          : '',
        pending,
        pending_count: pending.length,
        pending_total: total,
        currency: 'USD',
        rate_history_message: '',
        history: c.req.query('include_history') === '1' ? history : [],
      },
    });
  });
  return app;
}

/** The fees area: its routes, mounted by the demo app. */
export const feesArea: DemoArea = {
  mounts: [{ at: '/api', routes: createFeeRoutes }],
};
