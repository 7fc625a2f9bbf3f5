import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { newsDetail, newsFeed } from '../seed/news';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { requireMainUser, type MainApiEnv } from './main-api';

/**
 * Switches of the news feed, set through POST /__demo/faults:
 * - `newsFeedFail`: the feed answers 500;
 * - `newsFeedAsText`: the feed comes as JSON in a text/plain body.
 */
export const newsSwitches = {
  newsFeedFail: 'flag',
  newsFeedAsText: 'flag',
} as const satisfies SwitchSet;

export function createNewsRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.use('/lumolambda/*', requireMainUser(world));
  app.get('/lumolambda/news', (c) => {
    if (world.faults.newsFeedFail) return c.json({ message: 'The news service is down' }, 500);
    const body = { payload: newsFeed(world.main.now()) };
    if (world.faults.newsFeedAsText) return c.text(`  ${JSON.stringify(body)}`);
    return c.json(body);
  });
  app.get('/lumolambda/news-details', (c) => {
    const detail = newsDetail(c.req.query('news_id') ?? '');
    if (!detail) return c.json({ message: 'No such article' }, 404);
    return c.json({ output: detail });
  });
  return app;
}

// The site icons the articles' sources show: one small picture for any site,
// so nothing leaves the machine.
const favicon = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNgYPj/n4GBgYGJAQoYGAAaGQICm4fO+gAAAABJRU5ErkJggg==',
  'base64',
);

export function createFaviconRoutes(_world: DemoWorld) {
  const app = new Hono();
  app.get('/s2/favicons', (c) => {
    const site = c.req.query('domain_url') ?? '';
    if (!/^https?:\/\/[^/]+$/.test(site)) return c.body(null, 404);
    return c.body(favicon, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' });
  });
  return app;
}

/** The news area: the feed under the news service's prefix and the favicon service. */
export const newsArea: DemoArea = {
  mounts: [
    { at: '/news', routes: createNewsRoutes },
    { at: '/', routes: createFaviconRoutes },
  ],
  switches: newsSwitches,
};
