/*
 * Serves each user's portfolio checks and lets the user move a check between flagged, snoozed and
 * dismissed. The rows live in the state that `recommendationsState` returns for the user's `sub`;
 * the change routes edit them in place, and the two listing routes derive their replies from the
 * same rows. A second, separate router returns the for-you list, built from the current time and
 * not from those rows.
 */
import { Hono, type Context } from 'hono';

import type { DemoArea } from '../area';
import { forYouReply, recommendationsState, type CheckRow } from '../seed/recommendations';
import type { DemoWorld } from '../world';

import { jsonBody, requireMainUser, type MainApiEnv } from './main-api';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Copies the row without `action`, so the stored row keeps it; `flaggedOf` is the list that does
 * send it.
 */
function resultOf(row: CheckRow) {
  const { action: _action, ...result } = row;
  return result;
}

/**
 * Keeps only flagged rows and leaves out the state fields, which say nothing more once every row
 * is known to be flagged.
 */
function flaggedOf(rows: readonly CheckRow[]) {
  return rows
    .filter((row) => row.status === 'flagged')
    .map((row) => {
      const { status: _status, snoozed_until: _s, ignored_on: _i, ...item } = row;
      return item;
    });
}

/** The portfolio checks on the main API (mounted at /api): status, check-all, snooze, dismiss, resume. */
export function createRecommendationsRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  // Guards every route registered below under this path, which is why they can read `user` without
  // a check of their own.
  app.use('/mobile/recommendations/*', requireMainUser(world));
  const checksOf = (sub: string) => recommendationsState(world, sub).checks;

  app.get('/mobile/recommendations/status-all', (c) => {
    const checks = checksOf(c.get('user').sub);
    return c.json({ payload: { flagged: flaggedOf(checks), results: checks.map(resultOf) } });
  });

  app.post('/mobile/recommendations/check-all', (c) => {
    const checks = checksOf(c.get('user').sub);
    const accounts = new Map<string, CheckRow[]>();
    for (const row of checks) {
      const id = row.account_id ?? '';
      // Groups rows by account in order of first appearance; rows without an account share the
      // empty key.
      accounts.set(id, [...(accounts.get(id) ?? []), row]);
    }
    return c.json({
      accounts: [...accounts].map(([account_id, rows]) => ({
        account_id,
        results: rows.map(resultOf),
      })),
      flagged: flaggedOf(checks),
    });
  });

  // The row a change names: only the user's own, by its integer id.
  const rowFor = async (c: Context<MainApiEnv>) => {
    const body = await jsonBody(c);
    const id = body?.recommendation_id;
    // An id sent as text, such as "7", is refused like an unknown one, and both end in a 404.
    if (typeof id !== 'number' || !Number.isInteger(id)) return null;
    return checksOf(c.get('user').sub).find((row) => row.recommendation_id === id) ?? null;
  };
  const notFound = { code: 'not_found', message: 'No such recommendation' };

  app.post('/mobile/recommendations/snooze', async (c) => {
    const row = await rowFor(c);
    if (!row) return c.json(notFound, 404);
    row.status = 'snoozed';
    row.snoozed_until = new Date(world.main.now() + 30 * dayMs).toISOString();
    // Each change clears the date of the other state, so a row never shows both a snooze end and a
    // dismissal date.
    delete row.ignored_on;
    return c.json({ ok: true, snoozed_until: row.snoozed_until });
  });

  app.post('/mobile/recommendations/dismiss', async (c) => {
    const row = await rowFor(c);
    if (!row) return c.json(notFound, 404);
    row.status = 'dismissed';
    // Keeps the first 10 characters of the ISO time, which is the UTC date alone.
    row.ignored_on = new Date(world.main.now()).toISOString().slice(0, 10);
    delete row.snoozed_until;
    return c.json({ ok: true, auto_snoozed: false, ignored_on: row.ignored_on });
  });

  app.post('/mobile/recommendations/resume', async (c) => {
    const row = await rowFor(c);
    if (!row) return c.json(notFound, 404);
    row.status = 'flagged';
    delete row.snoozed_until;
    delete row.ignored_on;
    return c.json({ ok: true });
  });
  return app;
}

/** The assistant's for-you list (mounted at /lumo): only for the signed-in user's own id. */
export function createForYouRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.get('/api/v1/recommendations/for-you', requireMainUser(world), (c) => {
    // A missing `user_id` is refused too, since undefined never equals the user's id.
    if (c.req.query('user_id') !== c.get('user').sub) {
      return c.json({ code: 'forbidden', message: 'Not your recommendations' }, 403);
    }
    return c.json(forYouReply(world.main.now()));
  });
  return app;
}

/** The recommendations area: the checks on the main API and the for-you list of the assistant. */
export const recommendationsArea: DemoArea = {
  mounts: [
    { at: '/api', routes: createRecommendationsRoutes },
    { at: '/lumo', routes: createForYouRoutes },
  ],
};
