import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { modelDetailReply, modelsReply } from '../seed/model-portfolios';
import type { DemoWorld } from '../world';

import { requireMainUser, type MainApiEnv } from './main-api';

/** GET /mobile/marketplace-models/get on the main API: every model by category. */
export function createModelListRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.get('/mobile/marketplace-models/get', requireMainUser(world), (c) => c.json(modelsReply()));
  return app;
}

/** GET /mobile/marketplace-models/track/fetch?model_id= on the data API: one model's positions. */
export function createModelDetailRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.get('/mobile/marketplace-models/track/fetch', requireMainUser(world), (c) => {
    const modelId = c.req.query('model_id')?.trim() ?? '';
    if (modelId === '') return c.json({ message: 'model_id is required' }, 422);
    return c.json(modelDetailReply(modelId));
  });
  return app;
}

/** The model portfolios: the list on the main API, the details on the data API. */
export const modelPortfoliosArea: DemoArea = {
  mounts: [
    { at: '/api', routes: createModelListRoutes },
    { at: '/larkspan', routes: createModelDetailRoutes },
  ],
};
