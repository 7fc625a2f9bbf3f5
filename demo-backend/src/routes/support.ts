import { Hono } from 'hono';

import type { DemoArea } from '../area';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { requireMainUser, type MainApiEnv } from './main-api';

/**
 * Switches of the support area, set like every fault through POST /__demo/faults:
 * - `supportUnread`: the number of tickets with unseen replies, for every user.
 */
export const supportSwitches = {
  supportUnread: 'count',
} as const satisfies SwitchSet;

/** The support desk's count of unseen replies, on the main API (mounted at /api). */
export function createSupportRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.get('/mobile/support/unread-count', requireMainUser(world), (c) => {
    const forced = world.faults.supportUnread;
    const unread = typeof forced === 'number' ? forced : c.get('data').support.unread;
    return c.json({ unread });
  });
  return app;
}

/** The support area: its routes and switches, mounted by the demo app. */
export const supportArea: DemoArea = {
  mounts: [{ at: '/api', routes: createSupportRoutes }],
  switches: supportSwitches,
};
