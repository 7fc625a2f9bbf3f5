/*
 * Reads, edits and deletes a user's named watchlists, working on the record that the context holds
 * under `data` once `requireMainUser` has run. Each user's lists are kept as `names`, which gives
 * the order, and `lists`, which holds the rows by name; a handler that adds or drops a list must
 * change both. Fault switches are tested before any change, so a simulated failure leaves the
 * lists as they were.
 */
import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { rowOfSymbol } from '../seed/watchlists';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { jsonBody, requireMainUser, type MainApiEnv } from './main-api';

/**
 * Switches of the watchlists, set like every fault through POST /__demo/faults:
 * - `watchlistEditFails`: every edit (add, remove, new list) answers 500.
 * - `watchlistDeleteFails`: every list delete answers 500.
 */
export const watchlistSwitches = {
  watchlistEditFails: 'flag',
  watchlistDeleteFails: 'flag',
} as const satisfies SwitchSet;

/**
 * Anything but an array counts as empty, and blank or non-string entries are dropped. The kept
 * strings are not trimmed here; callers do that.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string' && v.trim() !== '')
    : [];
}

function symbolOf(row: unknown): string {
  return row && typeof row === 'object' && 'symbol' in row ? String(row.symbol) : '';
}

/** The user's watchlists on the main API (mounted at /api), kept in memory per user. */
export function createWatchlistRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.get('/mobile/watchlist-new', requireMainUser(world), (c) => {
    const { names, lists } = c.get('data').watchlists;
    return c.json({ names, watchlist: lists });
  });
  app.post('/mobile/watchlist-new/edit', requireMainUser(world), async (c) => {
    if (world.faults.watchlistEditFails === true) {
      return c.json({ status: 'error', message: 'Could not change the watchlist' }, 500);
    }
    const body = await jsonBody(c);
    const names = texts(body?.names).map((n) => n.trim());
    const add = texts(body?.add).map((s) => s.trim().toUpperCase());
    const remove = new Set(texts(body?.remove).map((s) => s.trim().toUpperCase()));
    // Only names are required: with `add` and `remove` empty, an unknown name still creates an
    // empty list.
    if (names.length === 0) return c.json({ status: 'error', message: 'names is required' }, 422);
    const data = c.get('data').watchlists;
    for (const name of names) {
      // An own-property check keeps a name such as "constructor" from matching an inherited
      // member.
      if (!Object.hasOwn(data.lists, name)) {
        data.lists[name] = [];
        data.names.push(name);
      }
      // Removal comes before adding, so a symbol in both ends up as a new row at the end.
      let list = data.lists[name]!.filter((row) => !remove.has(symbolOf(row).toUpperCase()));
      for (const symbol of add) {
        // Checks the growing list, so ['ko', 'KO'] adds one row.
        if (!list.some((row) => symbolOf(row).toUpperCase() === symbol)) {
          list = [...list, rowOfSymbol(symbol)];
        }
      }
      data.lists[name] = list;
    }
    return c.json({ status: 'success' });
  });
  app.get('/mobile/watchlist-new/delete', requireMainUser(world), (c) => {
    if (world.faults.watchlistDeleteFails === true) {
      return c.json({ status: 'error', message: 'Could not delete the watchlist' }, 500);
    }
    const name = c.req.query('name')?.trim() ?? '';
    const data = c.get('data').watchlists;
    if (!Object.hasOwn(data.lists, name)) {
      return c.json({ status: 'error', message: 'Watchlist not found' }, 404);
    }
    delete data.lists[name];
    // Without this the deleted name would still be reported, with no rows behind it.
    data.names = data.names.filter((n) => n !== name);
    return c.json({ status: 'success' });
  });
  return app;
}

/** The watchlists area: its routes and switches, mounted by the demo app. */
export const watchlistsArea: DemoArea = {
  mounts: [{ at: '/api', routes: createWatchlistRoutes }],
  switches: watchlistSwitches,
};
