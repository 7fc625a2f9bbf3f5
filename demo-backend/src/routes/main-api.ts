import { Hono, type Context } from 'hono';
import { createMiddleware } from 'hono/factory';

import { verifyBearer, type BearerUser } from '../auth-tokens';
import { findPoolUser } from '../cognito/user-pool';
import { applyFaults } from '../faults';
import type { DemoWorld } from '../world';

import { balanceHistoryPoints, mainUserData, type MainUserData } from './main-data';
import { demoPdf } from './demo-pdf';

export type MainApiEnv = { Variables: { user: BearerUser; data: MainUserData } };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return isMap(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Lets only a signed-in user of the demo pool through and hands the route the
 * user and the user's main-API data (seeded on first use).
 */
export function requireMainUser(world: DemoWorld) {
  return createMiddleware<MainApiEnv>(async (c, next) => {
    const user = await verifyBearer(world, c.req.header('Authorization'));
    if (!user) return c.json({ code: 'unauthorized', message: 'Sign in required' }, 401);
    const pool = world.userPool.users.get(user.sub);
    c.set('user', user);
    c.set(
      'data',
      mainUserData(world.main, {
        sub: user.sub,
        email: user.email,
        firstName: pool?.firstName,
        lastName: pool?.lastName,
        stage: pool?.stage,
      }),
    );
    await next();
  });
}

/** The main brokerage and account API, mounted at /api. */
export function createMainApiRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);
  app.use(
    '*',
    applyFaults(() => world.faults, '/api'),
  );

  // Calls that need no signed-in user.

  app.get('/mobile/app/maintenance-status', (c) => {
    const active = world.faults.maintenance === true;
    const message = world.faults.maintenanceMessage;
    return c.json(
      active && typeof message === 'string'
        ? { maintenance: true, message }
        : { maintenance: active },
    );
  });

  app.post('/mobile/delete-unconfirmed-user', async (c) => {
    const body = await jsonBody(c);
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!email) return c.json({ status: false, message: 'email is required' }, 422);
    const user = findPoolUser(world.userPool, email);
    if (!user || user.email !== email) return c.json({ status: false, message: 'Not found' }, 404);
    if (user.status !== 'UNCONFIRMED') {
      return c.json({ status: false, message: 'The account is confirmed' }, 409);
    }
    world.userPool.users.delete(user.sub);
    world.main.users.delete(user.sub);
    return c.json({ status: true });
  });

  // Documents open in a viewer that sends no token; the address itself is the key.
  app.get('/mobile/documents/file/:accountId/:fileKey', (c) =>
    c.body(demoPdf(c.req.param('fileKey')), 200, { 'Content-Type': 'application/pdf' }),
  );

  // Everything below belongs to the signed-in user.

  app.get('/mobile/get-email', auth, (c) => {
    const data = c.get('data');
    const lang = c.req.query('lang');
    // Asking with a language stores it as the user's preferred language.
    if (lang) data.profile.prefLanguage = lang;
    return c.json(data.profile);
  });

  app.get('/mobile/user/holdings', auth, (c) => {
    const data = c.get('data');
    return c.json({
      ...(data.deactivated ? { deactivate_status: true } : {}),
      items: data.institutions,
      allocations: data.allocations,
    });
  });

  app.get('/mobile/watchlist-new', auth, (c) => {
    const { names, lists } = c.get('data').watchlists;
    return c.json({ names, watchlist: lists });
  });

  app.post('/mobile/update-phone', auth, async (c) => {
    const body = await jsonBody(c);
    const phone = typeof body?.phone === 'string' ? body.phone.trim() : '';
    if (!/^\+\d{6,15}$/.test(phone)) {
      return c.json({ status: false, message: 'Enter a valid phone number' }, 422);
    }
    c.get('data').profile.phone = phone;
    return c.json({ status: true });
  });

  app.get('/mobile/alpaca/daily-summary', auth, (c) => {
    const summary = c.get('data').dailySummary;
    return c.json({ payload: summary });
  });

  app.get('/mobile/balance/history', auth, (c) => {
    if (c.req.query('instId') !== 'alp') return c.json({ data: [] });
    const type = c.req.query('type');
    return c.json({ data: balanceHistoryPoints(c.get('data'), world.main.now(), type) });
  });

  app.get('/mobile/deactivate-account', auth, (c) => {
    const data = c.get('data');
    data.deactivated = true;
    return c.json({ status: true, message: 'Your account deletion request was received.' });
  });

  app.get('/mobile/fees/maintenance/pending', auth, (c) => {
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

  const documentRoutes = (legacy: boolean) => {
    const base = legacy ? '/mobile/dw/documents' : '/mobile/alp/documents';
    app.get(`${base}/link/:accountId/:fileKey`, auth, (c) => {
      const accountId = c.req.param('accountId');
      const fileKey = c.req.param('fileKey');
      const docs = c.get('data').documents[accountId];
      const all = docs ? [...docs.statements, ...docs.confirmations, ...docs.tax_forms] : [];
      if (legacy || !all.some((d) => d.fileKey === fileKey)) {
        return c.json({ message: 'Document not found' }, 404);
      }
      const origin = new URL(c.req.url).origin;
      const url = `${origin}/api/mobile/documents/file/${encodeURIComponent(accountId)}/${encodeURIComponent(fileKey)}`;
      return c.json({ payload: { url } });
    });
    app.get(`${base}/:accountId`, auth, (c) => {
      const docs = legacy ? undefined : c.get('data').documents[c.req.param('accountId')];
      return c.json({
        payload: docs ?? { confirmations: [], statements: [], tax_forms: [] },
      });
    });
  };
  documentRoutes(false);
  documentRoutes(true);

  app.get('/mobile/dw/positions', auth, (c) =>
    c.json({
      complete: true,
      accounts: [],
      totals: { cash_balance: 0, cash_available_for_withdrawal: 0, cash_settling: 0 },
      in_flight: { orders: [], estimated_proceeds: 0 },
    }),
  );

  app.get('/mobile/app/update-required', auth, (c) => {
    const faults = world.faults;
    const url = typeof faults.updateUrl === 'string' ? faults.updateUrl : undefined;
    return c.json({
      platform: c.req.query('platform') ?? null,
      current_version: c.req.query('current_version') ?? null,
      force_update: faults.forceUpdate === true,
      update_required: faults.forceUpdate === true || faults.softUpdate === true,
      ...(url ? { url } : {}),
    });
  });

  app.post('/mobile/notification/register-device', auth, async (c) => {
    const body = await jsonBody(c);
    if (typeof body?.token !== 'string' || body.token === '') {
      return c.json({ status: false, message: 'token is required' }, 422);
    }
    const platform = typeof body.platform === 'string' ? body.platform : 'android';
    c.get('data').pushTokens.set(body.token, platform);
    return c.json({ status: true });
  });

  app.post('/mobile/notification/unregister-device', auth, async (c) => {
    const body = await jsonBody(c);
    if (typeof body?.token !== 'string') {
      return c.json({ status: false, message: 'token is required' }, 422);
    }
    c.get('data').pushTokens.delete(body.token);
    return c.json({ status: true });
  });

  app.get('/mobile/notification-center', auth, (c) => {
    const notifications = [...c.get('data').notifications].sort((a, b) => b.time - a.time);
    return c.json({
      payload: { notifications },
      resolved: notifications.every((n) => n.resolved),
    });
  });

  app.get('/mobile/notification/resolve-all', auth, (c) => {
    for (const n of c.get('data').notifications) n.resolved = true;
    return c.json({ status: true });
  });

  app.get('/mobile/notification/delete', auth, (c) => {
    const data = c.get('data');
    const id = Number(c.req.query('id'));
    const index = data.notifications.findIndex((n) => n.id === id);
    if (!Number.isInteger(id) || index < 0) {
      return c.json({ status: false, message: 'Notification not found' }, 404);
    }
    data.notifications.splice(index, 1);
    return c.json({ status: true });
  });

  app.get('/mobile/notification/delete-all', auth, (c) => {
    c.get('data').notifications.length = 0;
    return c.json({ status: true });
  });

  return app;
}
