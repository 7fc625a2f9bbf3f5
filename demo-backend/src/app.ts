import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { createCognitoRoutes } from './cognito/routes';
import { applyFaults } from './faults';
import { checkQueryValues, limitBodies } from './request-limits';
import { createAccountRoutes } from './routes/accounts';
import { createDashboardRoutes, createRecommendationSampleRoutes } from './routes/dashboard';
import { createAppStatusRoutes } from './routes/app-status';
import { createDemoControlRoutes, demoSwitches } from './routes/demo-control';
import { createDocumentRoutes } from './routes/documents';
import { createFeeRoutes } from './routes/fees';
import { createKycRoutes } from './routes/kyc';
import { createLumoRoutes } from './routes/lumo';
import { createNotificationRoutes } from './routes/notifications';
import { createOnboardingRoutes } from './routes/onboarding';
import { createProfileRoutes } from './routes/profile';
import { createRecurringRoutes } from './routes/recurring';
import { createOrderRoutes } from './routes/orders';
import { createMarketHoursRoutes, createTradingRoutes } from './routes/trading';
import { createTickerArticleRoutes } from './routes/ticker-articles';
import { createTickerRoutes } from './routes/tickers';
import { createTradingStatusRoutes } from './routes/trading-status';
import { createTransferRoutes } from './routes/transfers';
import { createWatchlistRoutes } from './routes/watchlists';
import { demoUsers } from './seed/demo-users';
import { createWorld, type DemoWorld } from './world';

/** Where each backend is served. */
const backendPrefixes = [
  '/api',
  '/search',
  '/budget',
  '/news',
  '/larkspan',
  '/lumo',
  '/asklumo',
  '/honely',
  '/ipify',
  '/ws',
  '/cognito',
] as const;

/**
 * The demo backend: one Hono app that speaks every backend's contract under
 * its own prefix (`backendPrefixes`, the `demoBackendPaths` of the app's
 * settings), over a seeded in-memory world. A path no route serves answers a
 * JSON 404 in the backend's error shape, so a feature only adds its routes:
 * one route module per area, mounted below.
 */
export function createDemoApp(world: DemoWorld = createWorld()) {
  const app = new Hono();
  app.use(
    '*',
    cors({ origin: (origin) => origin ?? '*', allowHeaders: ['*'], exposeHeaders: ['*'] }),
  );
  app.use('*', limitBodies(world.config.maxBodyBytes));
  app.use('*', checkQueryValues);

  // What this server is, for a developer who opens it in a browser.
  app.get('/', (c) =>
    c.json({
      name: 'Velmora demo backend',
      health: '/health',
      backends: backendPrefixes,
      demoUsers: demoUsers.map((u) => u.email),
      faults: {
        show: 'GET /__demo/faults',
        set: 'POST /__demo/faults with a JSON object of switches (null clears one)',
        reset: 'POST /__demo/faults/reset',
        switches: { ...demoSwitches },
      },
    }),
  );
  app.get('/health', (c) => c.json({ ok: true }));

  app.route('/cognito', createCognitoRoutes(world));

  // The main API: counted faults first, then one module per area.
  app.use(
    '/api/*',
    applyFaults(() => world.faults, '/api'),
  );
  app.route('/api', createAppStatusRoutes(world));
  app.route('/api', createProfileRoutes(world));
  app.route('/api', createAccountRoutes(world));
  app.route('/api', createWatchlistRoutes(world));
  app.route('/api', createFeeRoutes(world));
  app.route('/api', createDocumentRoutes(world));
  app.route('/api', createNotificationRoutes(world));
  app.route('/api', createTradingStatusRoutes(world));
  app.route('/api', createTransferRoutes(world));
  app.route('/api', createOrderRoutes(world));
  app.route('/api', createRecurringRoutes(world));
  app.route('/api', createDashboardRoutes(world));
  app.route('/', createOnboardingRoutes(world));
  app.route('/api', createTradingRoutes(world));
  app.route('/search', createMarketHoursRoutes(world));
  app.route('/api', createKycRoutes(world));
  app.route('/lumo/api/v1', createRecommendationSampleRoutes(world));
  app.route('/lumo', createLumoRoutes(world));
  app.route('/', createTickerRoutes(world));
  app.route('/', createTickerArticleRoutes(world));

  // Development switches (faults) of the demo world.
  app.route('/__demo', createDemoControlRoutes(world));
  app.notFound((c) =>
    c.json(
      { code: 'not_found', message: `The demo backend has no ${c.req.method} ${c.req.path}` },
      404,
    ),
  );
  return Object.assign(app, { world });
}

export type DemoApp = ReturnType<typeof createDemoApp>;
