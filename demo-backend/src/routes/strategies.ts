import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { seedMarketplaceHome, seedMarketplaceModel, seedRecommendation } from '../seed/strategies';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { jsonBody, requireMainUser, type MainApiEnv } from './main-api';

/**
 * Switches of the strategy marketplace, set through POST /__demo/faults:
 * - `marketplaceFails`: the marketplace home fails.
 * - `marketplaceEmpty`: the home answers with sections that hold no strategy.
 * - `recommendationsFail`: the assistant's strategy builder fails with a message.
 */
export const strategiesSwitches = {
  marketplaceFails: 'flag',
  marketplaceEmpty: 'flag',
  recommendationsFail: 'flag',
} as const satisfies SwitchSet;

const serverError = { code: 'server_error', message: 'The service is unavailable' };

/** The marketplace home and each strategy's detail on the main API. */
export function createMarketplaceRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);

  app.get('/mobile/marketplace/v2/home', auth, (c) => {
    if (world.faults.marketplaceFails === true) return c.json(serverError, 503);
    if (world.faults.marketplaceEmpty === true) {
      return c.json({ payload: { sections: [{ key: 'for_you', title: 'For you', models: [] }] } });
    }
    return c.json(seedMarketplaceHome());
  });

  app.get('/mobile/marketplace/v2/models/:id', auth, (c) => {
    const detail = seedMarketplaceModel(Number(c.req.param('id')));
    return detail
      ? c.json(detail)
      : c.json({ code: 'not_found', message: 'No such strategy' }, 404);
  });
  return app;
}

/** The assistant's strategy builder (mounted at its "/api/v1"). */
export function createRecommendationRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.post('/recommendations', requireMainUser(world), async (c) => {
    const body = await jsonBody(c);
    const query = body?.query;
    if (typeof query !== 'string' || query.trim() === '') {
      return c.json({ code: 'bad_request', message: 'Describe the strategy you want.' }, 400);
    }
    if (body?.user_id !== undefined && typeof body.user_id !== 'string') {
      return c.json({ code: 'bad_request', message: 'user_id must be text.' }, 400);
    }
    if (world.faults.recommendationsFail === true) {
      return c.json({ code: 'server_error', message: 'The strategy builder is busy.' }, 503);
    }
    return c.json(seedRecommendation(query));
  });
  return app;
}

/** The strategy marketplace area: its routes and switches, mounted by the demo app. */
export const strategiesArea: DemoArea = {
  mounts: [
    { at: '/api', routes: createMarketplaceRoutes },
    { at: '/lumo/api/v1', routes: createRecommendationRoutes },
  ],
  switches: strategiesSwitches,
};
