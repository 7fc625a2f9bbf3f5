import { Hono } from 'hono';

import type { DemoArea } from '../area';
import {
  demoLanguage,
  sectionTitle,
  seedMarketplaceHome,
  seedMarketplaceModel,
  seedRecommendation,
} from '../seed/strategies';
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
    // Like the real service, the texts come in the asked language.
    const lang = demoLanguage(c.req.query('lang'));
    if (world.faults.marketplaceEmpty === true) {
      const empty = { key: 'for_you', title: sectionTitle('for_you', lang), models: [] };
      return c.json({ payload: { sections: [empty] } });
    }
    return c.json(seedMarketplaceHome(lang));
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
    return c.json(seedRecommendation(query, demoLanguage(c.req.query('lang'))));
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
