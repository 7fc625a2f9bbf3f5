import { Hono, type MiddlewareHandler } from 'hono';

import { mainApiFaultKinds } from '../faults';
import { switchValueProblem, type SwitchKind, type SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { dashboardSwitches } from './dashboard';
import { kycSwitches } from './kyc';
import { lumoSwitches } from './lumo';
import { onboardingSwitches } from './onboarding';
import { orderSwitches } from './orders';
import { recurringSwitches } from './recurring';
import { tradingSwitches } from './trading';
import { tradingStatusSwitches } from './trading-status';
import { transferSwitches } from './transfers';
import { watchlistSwitches } from './watchlists';

/** Every switch of the demo world and the value it takes; a feature's switches join here. */
export const demoSwitches: SwitchSet = Object.freeze(
  Object.assign(Object.create(null) as Record<string, SwitchKind>, {
    ...mainApiFaultKinds,
    ...tradingStatusSwitches,
    ...dashboardSwitches,
    ...lumoSwitches,
    ...tradingSwitches,
    ...orderSwitches,
    ...transferSwitches,
    ...kycSwitches,
    ...onboardingSwitches,
    ...watchlistSwitches,
    ...recurringSwitches,
  }),
);

/** Every switch name, as GET /__demo/faults lists them. */
export const demoFaultNames: readonly string[] = Object.keys(demoSwitches);

/** The problems of a body of switches: unknown names and values of the wrong kind. */
export function switchProblems(body: Record<string, unknown>): string[] {
  return Object.entries(body).flatMap(([name, value]) => {
    if (!Object.hasOwn(demoSwitches, name)) return [`${name}: not a switch`];
    if (value === null) return [];
    const problem = switchValueProblem(demoSwitches[name]!, value);
    return problem ? [`${name}: expected ${problem}`] : [];
  });
}

/**
 * Browsers name the page's origin: only the configured ones may flip
 * switches, so no other site can put a developer's backend into maintenance.
 * Tools and tests send no Origin and pass.
 */
function trustedOriginsOnly(world: DemoWorld): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && !world.config.trustedOrigins.includes(origin)) {
      return c.json({ message: 'The development routes refuse this origin' }, 403);
    }
    return next();
  };
}

function clearFaults(world: DemoWorld): void {
  for (const name of Reflect.ownKeys(world.faults)) {
    delete (world.faults as Record<string | symbol, unknown>)[name];
  }
}

/**
 * Development route for the fault switches: GET /__demo/faults shows them and
 * their kinds, POST /__demo/faults sets the switches of a JSON object (null
 * clears one; any unknown name or wrong value refuses the whole body),
 * POST /__demo/faults/reset clears them all.
 */
export function createDemoControlRoutes(world: DemoWorld) {
  const app = new Hono();
  app.use('*', trustedOriginsOnly(world));
  app.get('/faults', (c) =>
    c.json({ faults: { ...world.faults }, known: demoFaultNames, kinds: { ...demoSwitches } }),
  );
  app.post('/faults', async (c) => {
    const type = (c.req.header('Content-Type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (type !== 'application/json') {
      return c.json({ message: 'Send the switches as application/json' }, 415);
    }
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ message: 'Send a JSON object of switches' }, 400);
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return c.json({ message: 'Send a JSON object of switches' }, 400);
    }
    const entries = body as Record<string, unknown>;
    const problems = switchProblems(entries);
    if (problems.length > 0) return c.json({ message: 'Unknown switch or value', problems }, 400);
    for (const [name, value] of Object.entries(entries)) {
      if (value === null) delete world.faults[name];
      else world.faults[name] = value;
    }
    return c.json({ faults: { ...world.faults } });
  });
  app.post('/faults/reset', (c) => {
    clearFaults(world);
    return c.json({ faults: { ...world.faults } });
  });
  return app;
}
