import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { createCognitoRoutes } from './cognito/routes';
import { createDemoControlRoutes } from './routes/demo-control';
import { createMainApiRoutes } from './routes/main-api';
import { createTradingStatusRoutes } from './routes/trading-status';
import { createWorld, type DemoWorld } from './world';

/**
 * The demo backend: one Hono app that speaks every backend's contract under
 * its own prefix (/api, /search, /budget, /news, /larkspan, /lumo, /asklumo,
 * /honely, /ipify, /ws, /cognito: `demoBackendPaths` of the app's settings),
 * over a seeded in-memory world. A path no route serves answers a JSON 404 in
 * the backend's error shape, so a feature only adds its routes.
 */
export function createDemoApp(world: DemoWorld = createWorld()) {
  const app = new Hono();
  app.use(
    '*',
    cors({ origin: (origin) => origin ?? '*', allowHeaders: ['*'], exposeHeaders: ['*'] }),
  );
  app.get('/health', (c) => c.json({ ok: true }));
  // Each backend's routes are mounted here, one module per backend.
  app.route('/cognito', createCognitoRoutes(world));
  app.route('/api', createMainApiRoutes(world));
  app.route('/api', createTradingStatusRoutes(world));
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
