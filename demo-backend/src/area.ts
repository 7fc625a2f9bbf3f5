import type { Hono } from 'hono';

import type { SwitchSet } from './switches';
import type { DemoWorld } from './world';

/** One Hono app of an area and the prefix it is mounted under. */
export interface DemoMount {
  readonly at: string;
  // Areas type their apps with their own env (MainApiEnv or none).
  readonly routes: (world: DemoWorld) => Hono<any, any, any>;
}

/**
 * What one route module adds to the demo backend: its apps, mounted in order,
 * and the fault switches that POST /__demo/faults accepts for it.
 */
export interface DemoArea {
  readonly mounts: readonly DemoMount[];
  readonly switches?: SwitchSet;
}
