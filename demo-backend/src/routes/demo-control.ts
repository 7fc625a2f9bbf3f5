import { Hono } from 'hono';

import { mainApiFaultNames } from '../faults';
import type { DemoWorld } from '../world';

import { tradingStatusSwitchNames } from './trading-status';

/** Every switch of the demo world, as GET /__demo/faults lists them; a feature's switches join here. */
export const demoFaultNames: readonly string[] = [
  ...mainApiFaultNames,
  ...tradingStatusSwitchNames,
];

/**
 * Development route for the fault switches: GET /__demo/faults shows them,
 * POST /__demo/faults merges a JSON object into them (null clears a switch),
 * POST /__demo/faults/reset clears them all.
 */
export function createDemoControlRoutes(world: DemoWorld) {
  const app = new Hono();
  app.get('/faults', (c) => c.json({ faults: world.faults, known: demoFaultNames }));
  app.post('/faults', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ message: 'Send a JSON object of switches' }, 400);
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json({ message: 'Send a JSON object of switches' }, 400);
    }
    for (const [name, value] of Object.entries(body)) {
      if (value === null) delete world.faults[name];
      else world.faults[name] = value;
    }
    return c.json({ faults: world.faults });
  });
  app.post('/faults/reset', (c) => {
    for (const name of Object.keys(world.faults)) delete world.faults[name];
    return c.json({ faults: world.faults });
  });
  return app;
}
