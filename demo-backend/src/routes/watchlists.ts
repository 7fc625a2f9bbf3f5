import { Hono } from 'hono';

import type { DemoWorld } from '../world';

import { requireMainUser, type MainApiEnv } from './main-api';

/** The user's watchlists on the main API (mounted at /api). */
export function createWatchlistRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.get('/mobile/watchlist-new', requireMainUser(world), (c) => {
    const { names, lists } = c.get('data').watchlists;
    return c.json({ names, watchlist: lists });
  });
  return app;
}
