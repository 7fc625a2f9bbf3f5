import { Hono, type Context } from 'hono';

import type { DemoArea } from '../area';
import { seedIndices, seedTickerList, seedUnusualActivity } from '../seed/market';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

/**
 * Switches of the market feeds, set like every fault through POST /__demo/faults:
 * - `marketFeedsFail`: the index quotes, the curated lists and the unusual
 *   activity all answer 503 while it is on.
 */
export const marketSwitches = {
  marketFeedsFail: 'flag',
} as const satisfies SwitchSet;

const unavailable = (c: Context) =>
  c.json({ code: 'unavailable', message: 'Market data is unavailable' }, 503);

// Market data is the same for every user, so no route asks who is calling.

/** GET /redisapi/top-index-prices on the main API (mounted at /api). */
export function createMarketMainRoutes(world: DemoWorld) {
  const app = new Hono();
  app.get('/redisapi/top-index-prices', (c) =>
    world.faults.marketFeedsFail === true ? unavailable(c) : c.json({ body: seedIndices }),
  );
  return app;
}

/** GET /ticker-list and /unusual-activity on the market-data API (mounted at /search). */
export function createMarketSearchRoutes(world: DemoWorld) {
  const app = new Hono();
  app.get('/ticker-list', (c) =>
    world.faults.marketFeedsFail === true ? unavailable(c) : c.json(seedTickerList),
  );
  app.get('/unusual-activity', (c) =>
    world.faults.marketFeedsFail === true ? unavailable(c) : c.json(seedUnusualActivity),
  );
  return app;
}

/** The market tab's area: its routes and switches, mounted by the demo app. */
export const marketArea: DemoArea = {
  mounts: [
    { at: '/api', routes: createMarketMainRoutes },
    { at: '/search', routes: createMarketSearchRoutes },
  ],
  switches: marketSwitches,
};
