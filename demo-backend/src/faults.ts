import type { Context, MiddlewareHandler } from 'hono';

import type { SwitchKind } from './switches';

/**
 * Fault switches of the main API, set from tests (`world.faults`) or from the
 * development route POST /__demo/faults. Counters go down by one for every
 * request they hit and stop at 0.
 */
export interface MainApiFaults {
  /** The next N authenticated requests answer 401 (a token the backend no longer accepts). */
  unauthorized?: number;
  /** The next N authenticated requests answer 403. */
  forbidden?: number;
  /** The next N requests answer 503. */
  unavailable?: number;
  /** The next N requests get no reply at all (the connection drops). */
  noReply?: number;
  /**
   * The next N requests that change something (not GET) are carried out,
   * then their reply is lost: an order or transfer is booked although the
   * app hears nothing back. With `faultPath` naming a path exactly, a GET of
   * that path is hit too (an order cancel is sent as a GET).
   */
  lostReply?: number;
  /** Only requests whose path (below the backend prefix) starts with this are hit by the counters. */
  faultPath?: string;
  /** The maintenance status says the app is under maintenance. */
  maintenance?: boolean;
  /** The text shown on the maintenance page instead of the standard body. */
  maintenanceMessage?: string;
  /** The update check demands an update. */
  forceUpdate?: boolean;
  /** The update check suggests an update. */
  softUpdate?: boolean;
  /** The direct download address the update check hands over. */
  updateUrl?: string;
}

/** The main API's switches and the values each takes. */
export const mainApiFaultKinds = {
  unauthorized: 'count',
  forbidden: 'count',
  unavailable: 'count',
  noReply: 'count',
  lostReply: 'count',
  faultPath: 'text',
  maintenance: 'flag',
  maintenanceMessage: 'text',
  forceUpdate: 'flag',
  softUpdate: 'flag',
  updateUrl: 'url',
} as const satisfies Record<keyof MainApiFaults, SwitchKind>;

/** The switch names, as the development route accepts them. */
export const mainApiFaultNames = Object.keys(mainApiFaultKinds) as (keyof MainApiFaults)[];

type CounterName = 'unauthorized' | 'forbidden' | 'unavailable' | 'noReply' | 'lostReply';

function take(faults: MainApiFaults, name: CounterName): boolean {
  const left = faults[name];
  if (typeof left !== 'number' || !(left > 0)) return false;
  faults[name] = left - 1;
  return true;
}

interface NodeBindings {
  incoming?: { socket?: { destroy(): void } };
}

/**
 * No reply: on the real server the connection is dropped before anything is
 * written; in process (MSW) the reply's body fails before any of it arrives,
 * which the client sees as a lost connection.
 */
export function dropConnection(c: Context): Response {
  const socket = (c.env as NodeBindings | undefined)?.incoming?.socket;
  if (socket) {
    socket.destroy();
    // Nothing of this reaches the client any more.
    return new Response(null, { status: 204, headers: { [droppedHeader]: '1' } });
  }
  const body = new ReadableStream({
    start(controller) {
      controller.error(new Error('connection dropped'));
    },
  });
  return new Response(body, { status: 200, headers: { [droppedHeader]: '1' } });
}

/** Marks a reply that never reached the client, so nothing keeps it as an answer. */
export const droppedHeader = 'X-Demo-Dropped';

function hasBearer(c: Context): boolean {
  return /^Bearer\s+\S/i.test(c.req.header('Authorization') ?? '');
}

/**
 * Applies the counted faults to the requests of one backend. `prefix` is the
 * backend's mount path ("/api"), so `faultPath` can name the endpoint path.
 */
export function applyFaults(faults: () => MainApiFaults, prefix: string): MiddlewareHandler {
  return async (c, next) => {
    const state = faults();
    const path = c.req.path.startsWith(prefix) ? c.req.path.slice(prefix.length) : c.req.path;
    if (c.req.method === 'OPTIONS') return next();
    if (state.faultPath && !path.startsWith(state.faultPath)) return next();
    if (take(state, 'noReply')) return dropConnection(c);
    const changes =
      c.req.method !== 'GET' || (state.faultPath !== undefined && path === state.faultPath);
    if (changes && take(state, 'lostReply')) {
      await next();
      c.res = dropConnection(c);
      return;
    }
    if (take(state, 'unavailable')) {
      return c.json({ code: 'unavailable', message: 'Service temporarily unavailable' }, 503);
    }
    if (hasBearer(c) && take(state, 'unauthorized')) {
      return c.json({ code: 'token_expired', message: 'The token is no longer valid' }, 401);
    }
    if (hasBearer(c) && take(state, 'forbidden')) {
      return c.json({ code: 'forbidden', message: 'Access denied' }, 403);
    }
    return next();
  };
}
