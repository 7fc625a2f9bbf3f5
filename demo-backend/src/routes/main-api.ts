import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';

import { verifyBearer, type BearerUser } from '../auth-tokens';
import { mainUserData, type MainUserData } from '../seed/main-user-data';
import type { DemoWorld } from '../world';

// What every route module of the main API (mounted at /api) shares: the
// signed-in user, the user's data and the body reader. Each area has its own
// module beside this one (profile, accounts, documents, ...).

export type MainApiEnv = { Variables: { user: BearerUser; data: MainUserData } };

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request's JSON object, or undefined for anything else. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return isMap(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Lets only a signed-in user of the demo pool through and hands the route the
 * user and the user's main-API data (seeded on first use).
 */
export function requireMainUser(world: DemoWorld) {
  return createMiddleware<MainApiEnv>(async (c, next) => {
    const user = await verifyBearer(world, c.req.header('Authorization'));
    if (!user) return c.json({ code: 'unauthorized', message: 'Sign in required' }, 401);
    const pool = world.userPool.users.get(user.sub);
    c.set('user', user);
    c.set(
      'data',
      mainUserData(world.main, {
        sub: user.sub,
        email: user.email,
        firstName: pool?.firstName,
        lastName: pool?.lastName,
        stage: pool?.stage,
      }),
    );
    await next();
  });
}
