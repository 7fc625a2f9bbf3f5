import { Hono } from 'hono';

import type { DemoArea } from '../area';
import type { DemoWorld } from '../world';

import { requireMainUser, type MainApiEnv } from './main-api';

/** Maintenance and update checks of the main API (mounted at /api), driven by the fault switches. */
export function createAppStatusRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();

  // Asked before sign-in.
  app.get('/mobile/app/maintenance-status', (c) => {
    const active = world.faults.maintenance === true;
    const message = world.faults.maintenanceMessage;
    return c.json(
      active && typeof message === 'string'
        ? { maintenance: true, message }
        : { maintenance: active },
    );
  });

  app.get('/mobile/app/update-required', requireMainUser(world), (c) => {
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
  return app;
}

/** The app status area: its routes, mounted by the demo app. */
export const appStatusArea: DemoArea = {
  mounts: [{ at: '/api', routes: createAppStatusRoutes }],
};
