import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { createCognitoRoutes } from './cognito/routes';
import { applyFaults } from './faults';
import { checkQueryValues, limitBodies } from './request-limits';
import { demoAreas } from './routes/areas';
import { documentUploadPath } from './routes/kyc';
import { supportStoragePath } from './routes/support';
import { createDemoControlRoutes, demoSwitches } from './routes/demo-control';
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
 * one route module per area, each exporting its area for `demoAreas`.
 */
export function createDemoApp(world: DemoWorld = createWorld()) {
  const app = new Hono();
  app.use(
    '*',
    cors({ origin: (origin) => origin ?? '*', allowHeaders: ['*'], exposeHeaders: ['*'] }),
  );
  // Document uploads and the support desk's storage carry a file in the body,
  // so they have limits of their own.
  const limitBody = limitBodies(world.config.maxBodyBytes);
  const limitUpload = limitBodies(world.config.maxUploadBodyBytes);
  const limitSupportFile = limitBodies(world.config.maxSupportFileBytes);
  app.use('*', (c, next) => {
    if (c.req.path.startsWith(documentUploadPath)) return limitUpload(c, next);
    if (c.req.path.startsWith(supportStoragePath)) return limitSupportFile(c, next);
    return limitBody(c, next);
  });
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

  // The main API's counted faults come first, then every area's routes.
  app.use(
    '/api/*',
    applyFaults(() => world.faults, '/api'),
  );
  for (const area of demoAreas) {
    for (const mount of area.mounts) app.route(mount.at, mount.routes(world));
  }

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
